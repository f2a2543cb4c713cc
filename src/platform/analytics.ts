/** The analytics project's settings; all seven must be set for events to be sent. */
export interface AnalyticsProject {
  apiKey: string
  authDomain: string
  projectId: string
  storageBucket: string
  messagingSenderId: string
  appId: string
  measurementId: string
}

export type AnalyticsParams = Record<string, unknown>

export interface Analytics {
  /** Loads the analytics SDK for the project; rejects when it cannot run here. */
  start(project: AnalyticsProject): Promise<void>
  logEvent(name: string, params: AnalyticsParams): Promise<void>
  setUserId(userId: string): Promise<void>
  setUserProperties(properties: Record<string, string>): Promise<void>
}

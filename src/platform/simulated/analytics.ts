/*
 * Keeps what it is sent in public fields in memory, for a test to read back, and `reset` restores
 * the initial values.
 */
import type { Analytics, AnalyticsParams, AnalyticsProject } from '../analytics'

/** Records what the application sent to analytics, in order. */
export class SimulatedAnalytics implements Analytics {
  project: AnalyticsProject | null = null
  events: { name: string; params: AnalyticsParams }[] = []
  userId: string | null = null
  userProperties: Record<string, string> = {}
  failNextStart = false

  async start(project: AnalyticsProject) {
    if (this.failNextStart) {
      // Cleared before the throw, so one start fails, `project` keeps its value and a retry
      // succeeds.
      this.failNextStart = false
      throw new Error('Analytics is not supported in this web view')
    }
    this.project = project
  }
  async logEvent(name: string, params: AnalyticsParams) {
    this.events.push({ name, params })
  }
  async setUserId(userId: string) {
    this.userId = userId
  }
  async setUserProperties(properties: Record<string, string>) {
    // Merges with earlier calls: {a: '1'} and then {b: '2'} leaves both, while a repeated key
    // takes the later value.
    this.userProperties = { ...this.userProperties, ...properties }
  }
  reset() {
    this.project = null
    this.events = []
    this.userId = null
    this.userProperties = {}
    this.failNextStart = false
  }
}

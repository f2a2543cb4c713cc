/**
 * The system's answer on push notifications: "granted", "prompt" (not decided yet), "denied",
 * or another state the plugin reports (Android's "prompt-with-rationale" after a refusal).
 */
export type PushPermissionState = 'granted' | 'prompt' | 'denied' | (string & {})

/** A notification as the push plugin hands it over. */
export interface PushNotification {
  title?: string
  body?: string
}

/** What each of the plugin's events carries. */
export interface PushEvents {
  /** The device's push token. */
  registration: string
  /** Why the registration failed. */
  registrationError: Error
  /** A notification that arrived while the application was open. */
  pushNotificationReceived: PushNotification
  /** The user tapped a notification. */
  pushNotificationActionPerformed: PushNotification
}

/** The shell's push-notification plugin. */
export interface PushPlugin {
  /** Drops every listener the plugin holds. */
  removeAllListeners(): Promise<void>
  addListener<E extends keyof PushEvents>(event: E, listener: (payload: PushEvents[E]) => void): Promise<void>
  /** Asks the push service for a token; it arrives through the "registration" event. */
  register(): Promise<void>
  checkPermissions(): Promise<PushPermissionState>
  /** The system's own permission question. */
  requestPermissions(): Promise<PushPermissionState>
}

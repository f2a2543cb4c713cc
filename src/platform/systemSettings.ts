/** The phone's settings screens. */
export interface SystemSettings {
  /** Opens the settings where the user can allow this application's notifications. */
  openPushNotificationSettings(): Promise<void>
}

// Push notifications: the native listeners, the permission prompt and the registration
// token. This module holds the service's place in the start-up and the sign-in; the
// registration and the permission prompt are not part of this build yet, so
// `startupRegister` and `softRequestPermission` only report that.
class PushServiceImpl {
  /** Registers again for push when the system permission is granted, otherwise tells the server push is off. */
  async startupRegister(): Promise<void> {
    console.info('Push notifications are not available in this build')
  }

  /**
   * Asks once, in the application's own dialog, whether to enable push notifications.
   * Missing: the dialog, the mark that it was asked and the system prompt; nothing is asked or marked yet.
   */
  async softRequestPermission(): Promise<void> {
    console.info('Push notifications are not available in this build')
  }
}

export const PushService = new PushServiceImpl()

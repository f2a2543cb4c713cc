// Push notifications: the native listeners, the permission prompt and the registration
// token. This module holds the service's place in the start-up; the registration itself
// is not part of this build yet, so `startupRegister` only reports that.
class PushServiceImpl {
  /** Registers again for push when the system permission is granted, otherwise tells the server push is off. */
  async startupRegister(): Promise<void> {
    console.info('Push notifications are not available in this build')
  }
}

export const PushService = new PushServiceImpl()

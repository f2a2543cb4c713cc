import type { PushPlugin } from '../pushPlugin'

// Loaded on first use so that a browser never downloads the plugin.
// A plugin answers every member, `then` too: a promise resolved with it would never settle,
// so the loader hands back the module, and the plugin is taken from it after the wait.
const load = () => import('@capacitor/push-notifications')

export const capacitorPushPlugin: PushPlugin = {
  async removeAllListeners() {
    await (await load()).PushNotifications.removeAllListeners()
  },
  async addListener(event, listener) {
    const push = (await load()).PushNotifications
    // Each event's payload is turned into the port's; the type of `hand` is the event's.
    const hand = listener as (payload: unknown) => void
    switch (event) {
      case 'registration':
        await push.addListener('registration', (token) => hand(token.value))
        break
      case 'registrationError':
        await push.addListener('registrationError', (failure) => hand(new Error(failure.error)))
        break
      case 'pushNotificationReceived':
        await push.addListener('pushNotificationReceived', ({ title, body }) => hand({ title, body }))
        break
      case 'pushNotificationActionPerformed':
        await push.addListener('pushNotificationActionPerformed', ({ notification: { title, body } }) =>
          hand({ title, body }),
        )
        break
    }
  },
  async register() {
    await (await load()).PushNotifications.register()
  },
  async checkPermissions() {
    return (await (await load()).PushNotifications.checkPermissions()).receive
  },
  async requestPermissions() {
    return (await (await load()).PushNotifications.requestPermissions()).receive
  },
}

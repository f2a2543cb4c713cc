import type { PushPlugin } from '../pushPlugin'

// Loaded on first use so that a browser never downloads the plugin.
const plugin = () => import('@capacitor/push-notifications').then((module) => module.PushNotifications)

export const capacitorPushPlugin: PushPlugin = {
  async removeAllListeners() {
    await (await plugin()).removeAllListeners()
  },
  async addListener(event, listener) {
    const push = await plugin()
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
    await (await plugin()).register()
  },
  async checkPermissions() {
    return (await (await plugin()).checkPermissions()).receive
  },
  async requestPermissions() {
    return (await (await plugin()).requestPermissions()).receive
  },
}

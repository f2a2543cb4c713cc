import type { PushEvents, PushNotification, PushPermissionState, PushPlugin } from '../pushPlugin'

type Listeners = { [E in keyof PushEvents]: ((payload: PushEvents[E]) => void)[] }

const noListeners = (): Listeners => ({
  registration: [],
  registrationError: [],
  pushNotificationReceived: [],
  pushNotificationActionPerformed: [],
})

/**
 * The push plugin as a test drives it. `permission` is what the user has decided, and
 * `promptAnswer` what they answer the system's question; `grant()` and `refuse()` decide in
 * the settings. A registration hands out `tokenOnRegister` (none while it is null, until
 * `deliverToken`), or fails with `registrationFailure`. `deliverNotification` is a
 * notification arriving while the application is open.
 */
export class SimulatedPushPlugin implements PushPlugin {
  permission: PushPermissionState = 'prompt'
  promptAnswer: 'granted' | 'denied' = 'granted'
  tokenOnRegister: string | null = 'simulated-push-token'
  registrationFailure: string | null = null
  registrations = 0
  permissionRequests = 0
  private listeners = noListeners()

  async removeAllListeners() {
    this.listeners = noListeners()
  }
  async addListener<E extends keyof PushEvents>(event: E, listener: (payload: PushEvents[E]) => void) {
    this.listeners[event].push(listener)
  }
  async register() {
    this.registrations += 1
    const token = this.tokenOnRegister
    const failure = this.registrationFailure
    // The push service answers after the call, as a real one does.
    queueMicrotask(() => {
      if (failure !== null) this.failRegistration(failure)
      else if (token !== null) this.deliverToken(token)
    })
  }
  async checkPermissions() {
    return this.permission
  }
  async requestPermissions() {
    this.permissionRequests += 1
    if (this.permission === 'prompt') this.permission = this.promptAnswer
    return this.permission
  }

  get listenerCount() {
    return Object.values(this.listeners).reduce((count, list) => count + list.length, 0)
  }
  grant() {
    this.permission = 'granted'
  }
  refuse() {
    this.permission = 'denied'
  }
  deliverToken(token: string) {
    this.emit('registration', token)
  }
  failRegistration(message: string) {
    this.emit('registrationError', new Error(message))
  }
  deliverNotification(notification: PushNotification) {
    this.emit('pushNotificationReceived', notification)
  }
  tapNotification(notification: PushNotification) {
    this.emit('pushNotificationActionPerformed', notification)
  }

  private emit<E extends keyof PushEvents>(event: E, payload: PushEvents[E]) {
    for (const listener of this.listeners[event]) listener(payload)
  }
}

// Push notifications: the shell's listeners, the permission questions (ours first, then the
// system's), the registration token and the server's record of this device's push settings.
import {
  isNativeShell,
  pushPlugin,
  systemSettings,
  type PushNotification,
  type PushPermissionState,
  type PushPlugin,
  type SystemSettings,
} from 'src/platform'
import { useAuthStore } from 'src/store/auth'
import { PermissionNames, useSessionStore } from 'src/store/session'
import { AlertDialog } from 'src/services/AlertDialog'
import { withScreenLoading } from 'src/services/busy'
import { logFailure } from 'src/services/failure'
import { confirmAlert } from 'src/services/questions'

const softQuestionText =
  'Would you like to enable push notifications? You can change this later in your settings.'
const refusedText = 'Push notifications have been disabled. You can enable them in your settings.'

/** How long a registration waits for the push service to hand out a token. */
export const registrationTimeLimitMs = 20_000

/** The push service never answered a registration (no token, no error) within the time limit. */
export class PushRegistrationTimeout extends Error {
  override name = 'PushRegistrationTimeout'
  constructor(limitMs: number) {
    super(`No push token within ${limitMs} ms`)
  }
}

/** The answer a registration owes its caller: the token, or the registration's failure. */
interface PendingRegistration {
  answer: Promise<string>
  resolve(token: string): void
  reject(failure: unknown): void
}

function pendingRegistration(): PendingRegistration {
  let resolve!: (token: string) => void
  let reject!: (failure: unknown) => void
  const answer = new Promise<string>((settle, fail) => {
    resolve = settle
    reject = fail
  })
  return { answer, resolve, reject }
}

export class PushServiceImpl {
  private pending: PendingRegistration | null = null
  /** Settles once the listeners are attached (at once outside the shell). */
  readonly ready: Promise<void>

  constructor(
    private readonly plugin: PushPlugin,
    private readonly settings: SystemSettings,
    native: boolean,
    private readonly registrationTimeLimit = registrationTimeLimitMs,
  ) {
    this.ready = native
      ? this.attachListeners().catch(logFailure('Attaching the push listeners'))
      : Promise.resolve()
  }

  private async attachListeners() {
    await this.plugin.removeAllListeners()
    await this.plugin.addListener('registration', (token) => void this.onRegistration(token))
    await this.plugin.addListener('registrationError', (failure) => this.onRegistrationError(failure))
    await this.plugin.addListener('pushNotificationReceived', (notification) =>
      this.onNotification(notification),
    )
    // A tapped notification only opens the application.
    await this.plugin.addListener('pushNotificationActionPerformed', () => undefined)
  }

  private async onRegistration(token: string) {
    // A token that arrives while nobody is signed in belongs to no one's device record.
    if (useAuthStore().decoded !== null) {
      await useAuthStore().updatePushNotificationToken(token).catch(logFailure('Sending the push token'))
    }
    this.settle()?.resolve(token)
  }

  private onRegistrationError(failure: Error) {
    const pending = this.settle()
    if (pending) pending.reject(failure)
    else logFailure('Registering for push notifications', failure)
  }

  private onNotification({ title, body }: PushNotification) {
    if (!title || !body) return
    AlertDialog.fire(title, body).catch(logFailure('Showing a push notification'))
  }

  /** Hands over the pending registration, if any, and forgets it. */
  private settle(): PendingRegistration | null {
    const pending = this.pending
    this.pending = null
    return pending
  }

  /** Reads the system's push permission and records it in the session store. */
  async getPermissionState(): Promise<PushPermissionState> {
    return this.record(await this.plugin.checkPermissions())
  }

  private record(state: PushPermissionState): PushPermissionState {
    useSessionStore().setPermissionState({ name: PermissionNames.PUSH_NOTIFICATIONS, state })
    return state
  }

  /** Registers again when the permission holds (the token then reaches the server), else tells the server push is off. */
  async startupRegister(): Promise<void> {
    if ((await this.getPermissionState()) === 'granted') await this.plugin.register()
    else await this.disablePushNotifications()
  }

  /**
   * Switches push on as far as the permission allows: registers and answers the new token
   * when granted, asks when it can still be asked, offers the settings when it was refused.
   */
  async enablePushNotifications(): Promise<string | undefined> {
    const state = await this.getPermissionState()
    if (state === 'granted') return this.registerForToken()
    // Android answers "prompt-with-rationale" once the system question was refused: it may be asked again.
    if (state === 'prompt' || state === 'prompt-with-rationale') await this.softRequestPermission()
    else if (state === 'denied') await this.showRequestError()
    return undefined
  }

  private registerForToken(): Promise<string> {
    // A second request while one waits shares its answer instead of registering again.
    if (this.pending) return this.pending.answer
    const pending = pendingRegistration()
    this.pending = pending
    const fail = (failure: unknown) => {
      if (this.pending !== pending) return
      this.pending = null
      pending.reject(failure)
    }
    // The push service may never answer, and the caller's overlay waits for it. A token that
    // comes later still reaches the server through the listener.
    const timer = setTimeout(
      () => fail(new PushRegistrationTimeout(this.registrationTimeLimit)),
      this.registrationTimeLimit,
    )
    const stopTimer = () => clearTimeout(timer)
    pending.answer.then(stopTimer, stopTimer)
    this.plugin.register().catch(fail)
    return pending.answer
  }

  /** Our own question first, asked once until the next sign-out; "Enable" asks the system. */
  async softRequestPermission(): Promise<void> {
    // Marked before asking, so that a token refresh meanwhile does not ask a second time.
    useSessionStore().setRequested(PermissionNames.PUSH_NOTIFICATIONS)
    const enable = await confirmAlert({
      title: 'Push Notifications',
      text: softQuestionText,
      confirmButtonText: 'Enable',
      cancelButtonText: 'Not now',
    })
    if (enable) await this.requestPermission()
  }

  /** The system's question; true when granted (and then registered). */
  async requestPermission(): Promise<boolean> {
    if (this.record(await this.plugin.requestPermissions()) === 'granted') {
      await this.plugin.register()
      return true
    }
    await this.showRequestError()
    return false
  }

  async showRequestError(): Promise<void> {
    const openSettings = await confirmAlert({
      title: 'Error',
      text: refusedText,
      confirmButtonText: 'Open Settings',
      cancelButtonText: 'Later',
    })
    if (openSettings) await this.openPushNotificationSettings()
  }

  async openPushNotificationSettings(): Promise<void> {
    try {
      await withScreenLoading(() => this.settings.openPushNotificationSettings())
    } catch (failure) {
      logFailure('Opening the notification settings', failure)
    }
  }

  async disablePushNotifications(): Promise<void> {
    await useAuthStore().updatePushNotificationToken(null)
  }
}

export const PushService = new PushServiceImpl(pushPlugin, systemSettings, isNativeShell())

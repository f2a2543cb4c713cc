import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Loading } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SimulatedPushPlugin } from 'src/platform/simulated/pushPlugin'
import { SimulatedSystemSettings } from 'src/platform/simulated/systemSettings'
import { useAuthStore } from 'src/store/auth'
import { useSessionStore } from 'src/store/session'
import { confirmed, dismissed } from 'src/test/components'
import { loginDevice } from 'src/test/fixtures'
import { signInAs } from 'src/test/session'
import { AlertDialog, type AlertOptions } from 'src/services/AlertDialog'
import { PushRegistrationTimeout, PushServiceImpl, registrationTimeLimitMs } from './PushService'

const softQuestion = 'Push Notifications'
const refusal = 'Error'

let plugin: SimulatedPushPlugin
let settings: SimulatedSystemSettings
let service: PushServiceImpl
/** The titles of the alerts shown, in order; each is answered by `answers` (confirmed when none is left). */
let alerts: string[]
let answers: boolean[]

beforeEach(async () => {
  setActivePinia(createPinia())
  plugin = new SimulatedPushPlugin()
  settings = new SimulatedSystemSettings()
  service = new PushServiceImpl(plugin, settings, true)
  await service.ready
  alerts = []
  answers = []
  vi.spyOn(AlertDialog, 'fire').mockImplementation(async (options) => {
    alerts.push(typeof options === 'string' ? options : ((options as AlertOptions).title ?? ''))
    return (answers.shift() ?? true) ? confirmed : dismissed
  })
  vi.spyOn(useAuthStore(), 'updatePushNotificationToken').mockResolvedValue()
  vi.spyOn(Loading, 'show').mockImplementation(() => () => {})
  vi.spyOn(Loading, 'hide').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

function signedInWithDevice() {
  signInAs('CUSTOMER', 'customer-1')
  useAuthStore().setLoginDevice(loginDevice())
}

describe('the shell listeners', () => {
  it('are attached once, after the ones the plugin held are removed', async () => {
    await plugin.addListener('registration', () => undefined)
    await new PushServiceImpl(plugin, settings, true).ready
    expect(plugin.listenerCount).toBe(4)
  })

  it('are not attached in a browser', async () => {
    const browserPlugin = new SimulatedPushPlugin()
    await new PushServiceImpl(browserPlugin, settings, false).ready
    expect(browserPlugin.listenerCount).toBe(0)
  })

  it.each([
    ['signed in', true, [['push-token']]],
    ['signed out', false, []],
  ])('a token that arrives while %s is sent to the back end only then', async (_, signedIn, sent) => {
    if (signedIn) signedInWithDevice()
    plugin.deliverToken('push-token')
    await flushPromises()
    expect(vi.mocked(useAuthStore().updatePushNotificationToken).mock.calls).toEqual(sent)
  })

  it.each([
    ['a title and a body', { title: 'Gates open', body: 'Come on in' }, ['Gates open']],
    ['a title and no body', { title: 'Gates open' }, []],
    ['a body and no title', { body: 'Come on in' }, []],
  ])('a notification with %s received in the app shows %j', async (_, notification, shown) => {
    plugin.deliverNotification(notification)
    await flushPromises()
    expect(alerts).toEqual(shown)
  })

  it('shows the notification as text, not markup', async () => {
    plugin.deliverNotification({ title: 'News', body: '<img src=x onerror=alert(1)>' })
    await flushPromises()
    expect(AlertDialog.fire).toHaveBeenCalledWith('News', '<img src=x onerror=alert(1)>')
  })

  it('only logs a registration error that nobody waits for', async () => {
    plugin.failRegistration('No network')
    await flushPromises()
    expect(console.warn).toHaveBeenCalledWith('Registering for push notifications failed', expect.anything())
    expect(alerts).toEqual([])
  })
})

describe('enabling push notifications', () => {
  it.each([
    ['granted', 1, [], 'push-token'],
    ['prompt', 0, [softQuestion], undefined],
    ['prompt-with-rationale', 0, [softQuestion], undefined],
    ['denied', 0, [refusal], undefined],
    ['restricted', 0, [], undefined],
  ])(
    'with the permission %s registers %i times and shows %j',
    async (state, registrations, shown, answer) => {
      signedInWithDevice()
      plugin.permission = state
      plugin.tokenOnRegister = 'push-token'
      // Dismissed questions, so that each state shows only its own alert.
      answers = [false]
      await expect(service.enablePushNotifications()).resolves.toBe(answer)
      expect(alerts).toEqual(shown)
      expect(plugin.registrations).toBe(registrations)
      expect(useSessionStore().permissionStates?.PUSH_NOTIFICATIONS).toBe(state)
    },
  )

  it('granted: answers the token once the back end has it', async () => {
    signedInWithDevice()
    plugin.grant()
    await expect(service.enablePushNotifications()).resolves.toBe('simulated-push-token')
    expect(useAuthStore().updatePushNotificationToken).toHaveBeenCalledWith('simulated-push-token')
  })

  it('granted: a failed registration fails the request', async () => {
    plugin.grant()
    plugin.registrationFailure = 'No network'
    await expect(service.enablePushNotifications()).rejects.toThrow('No network')
  })

  describe('that the push service never answers', () => {
    beforeEach(() => {
      vi.useFakeTimers()
      signedInWithDevice()
      plugin.grant()
      plugin.tokenOnRegister = null
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    it('fails after the time limit, and the next request registers afresh', async () => {
      const first = service.enablePushNotifications()
      const failed = expect(first).rejects.toBeInstanceOf(PushRegistrationTimeout)
      await vi.advanceTimersByTimeAsync(registrationTimeLimitMs - 1)
      let settled = false
      void first.catch(() => undefined).finally(() => (settled = true))
      await vi.advanceTimersByTimeAsync(0)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await failed

      plugin.tokenOnRegister = 'second-token'
      await expect(service.enablePushNotifications()).resolves.toBe('second-token')
      expect(plugin.registrations).toBe(2)
    })

    it('still hands a token that comes after the time limit to the back end', async () => {
      const request = service.enablePushNotifications()
      const failed = expect(request).rejects.toBeInstanceOf(PushRegistrationTimeout)
      await vi.advanceTimersByTimeAsync(registrationTimeLimitMs)
      await failed
      plugin.deliverToken('late-token')
      await vi.advanceTimersByTimeAsync(0)
      expect(useAuthStore().updatePushNotificationToken).toHaveBeenCalledWith('late-token')
    })

    it('fails after the time limit also when the plugin’s register call itself never returns', async () => {
      vi.spyOn(plugin, 'register').mockReturnValue(new Promise(() => undefined))
      const request = service.enablePushNotifications()
      const failed = expect(request).rejects.toBeInstanceOf(PushRegistrationTimeout)
      await vi.advanceTimersByTimeAsync(registrationTimeLimitMs)
      await failed
    })
  })

  it('a second request while one waits shares its answer and registers once', async () => {
    plugin.grant()
    plugin.tokenOnRegister = null
    const first = service.enablePushNotifications()
    const second = service.enablePushNotifications()
    await flushPromises()
    plugin.deliverToken('late-token')
    await expect(Promise.all([first, second])).resolves.toEqual(['late-token', 'late-token'])
    expect(plugin.registrations).toBe(1)
  })

  it('denied: "Open Settings" opens the settings under the overlay, "Later" does not', async () => {
    plugin.refuse()
    await service.enablePushNotifications()
    expect(settings.pushSettingsOpened).toBe(1)
    expect(Loading.show).toHaveBeenCalledTimes(1)
    expect(Loading.hide).toHaveBeenCalledTimes(1)

    answers = [false]
    await service.enablePushNotifications()
    expect(settings.pushSettingsOpened).toBe(1)
  })

  it('a failure to open the settings is logged and the overlay goes', async () => {
    settings.failure = new Error('No settings app')
    await service.openPushNotificationSettings()
    expect(console.warn).toHaveBeenCalledWith('Opening the notification settings failed', expect.anything())
    expect(Loading.hide).toHaveBeenCalledTimes(1)
  })
})

describe('the soft question', () => {
  it.each([
    ['"Not now"', false, 0, [softQuestion]],
    ['"Enable" and the system granted', true, 1, [softQuestion]],
  ])('answered %s marks it asked and registers %i times', async (_, enable, registrations, shown) => {
    answers = [enable]
    await service.softRequestPermission()
    expect(useSessionStore().hasBeenRequested('PUSH_NOTIFICATIONS')).toBe(true)
    expect(plugin.registrations).toBe(registrations)
    expect(alerts).toEqual(shown)
  })

  it('"Enable" and the system refused: the refusal alert follows', async () => {
    plugin.promptAnswer = 'denied'
    answers = [true, false]
    await service.softRequestPermission()
    expect(alerts).toEqual([softQuestion, refusal])
    expect(plugin.registrations).toBe(0)
    expect(useSessionStore().permissionStates?.PUSH_NOTIFICATIONS).toBe('denied')
  })
})

describe('registering again at start', () => {
  it.each([
    ['granted', 1, []],
    ['prompt', 0, [[null]]],
    ['denied', 0, [[null]]],
  ])(
    'with the permission %s registers %i times and tells the server %j',
    async (state, registrations, told) => {
      signedInWithDevice()
      plugin.permission = state
      plugin.tokenOnRegister = null
      await service.startupRegister()
      expect(plugin.registrations).toBe(registrations)
      expect(vi.mocked(useAuthStore().updatePushNotificationToken).mock.calls).toEqual(told)
      expect(alerts).toEqual([])
    },
  )
})

import { describe, expect, it, vi } from 'vitest'
import { capacitorClipboard } from './clipboard'
import { capacitorKeepAwake } from './keepAwake'
import { capacitorPushPlugin } from './pushPlugin'

const called: string[] = []

/** A plugin as the native bridge makes it: every member is a method, `then` included (and unknown). */
function bridgePlugin(name: string) {
  return new Proxy(
    {},
    {
      get: (_, member) => () => {
        if (member === 'then') return Promise.reject(new Error(`"${name}.then()" is not implemented`))
        called.push(`${name}.${String(member)}`)
        return Promise.resolve({ receive: 'granted' })
      },
    },
  )
}

vi.mock('@capacitor/clipboard', () => ({ Clipboard: bridgePlugin('Clipboard') }))
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: bridgePlugin('KeepAwake') }))
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: bridgePlugin('PushNotifications') }))

describe('the plugins loaded on first use', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['the clipboard', () => capacitorClipboard.writeText('link'), 'Clipboard.write'],
    ['keeping awake', () => capacitorKeepAwake.keepAwake(), 'KeepAwake.keepAwake'],
    ['push registration', () => capacitorPushPlugin.register(), 'PushNotifications.register'],
    [
      'the push permission',
      () => capacitorPushPlugin.checkPermissions(),
      'PushNotifications.checkPermissions',
    ],
  ])('reach %s, and the call settles', async (_, call, method) => {
    called.length = 0
    // Before the plugin was taken from its module after the wait, the call never settled.
    await call()
    expect(called).toEqual([method])
  })
})

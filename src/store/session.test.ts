import { createPinia, setActivePinia } from 'pinia'
import type { GeneralConfig } from 'src/models/GeneralConfig'
import type { Item } from 'src/models/records'
import type { ReportSettings } from 'src/models/stats'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { useCustomerCartStore } from './customerCart'
import { createRootStore } from './index'
import { storageKey } from './persistence'
import { builtInConfig } from 'src/config/builtInConfig'
import { mergeConfig, PermissionNames, useSessionStore } from './session'
import { freshClientEachTest } from 'src/test/clientSession'
import { item as anItem } from 'src/test/fixtures'
import type { StubReply, StubTransport } from 'src/test/stubTransport'

vi.mock('src/config/settings', async (importOriginal) =>
  (await import('src/test/environments')).withOneBackEnd(await importOriginal()),
)

const item = (id: string, fields: Partial<Item> = {}) =>
  anItem(id, { name: `Item ${id}`, type: 'RELOAD', price: 100, ...fields })

/** A server record holding only some members, as an older or partial back end may send. */
function serverConfig(fields: Record<string, unknown>): GeneralConfig {
  return fields as unknown as GeneralConfig
}

const settings: ReportSettings = {
  selectedEventId: 'event-1',
  selectedEventDayId: 'all',
  selectedCompareEventId: null,
  selectedCompareEventDayId: null,
  compare: false,
}

describe('mergeConfig', () => {
  it.each([
    ['a member the server lacks keeps the default', { a: 1, b: 2 }, { b: 3 }, { a: 1, b: 3 }],
    ['a member only the server has is added', { a: 1 }, { c: 3 }, { a: 1, c: 3 }],
    ['objects merge member by member', { s: { x: 1, y: 2 } }, { s: { y: 5 } }, { s: { x: 1, y: 5 } }],
    ['null replaces the default', { s: { logo: 'logo.png' } }, { s: { logo: null } }, { s: { logo: null } }],
    ['"" replaces the default', { text: 'Welcome' }, { text: '' }, { text: '' }],
    ['false and 0 replace the default', { on: true, fee: 150 }, { on: false, fee: 0 }, { on: false, fee: 0 }],
    [
      'a shorter server list keeps the later defaults',
      { l: ['a', 'b', 'c'] },
      { l: ['x'] },
      { l: ['x', 'b', 'c'] },
    ],
    ['an empty server list keeps every default', { l: ['a', 'b'] }, { l: [] }, { l: ['a', 'b'] }],
    ['a longer server list wins past the defaults', { l: ['a'] }, { l: ['x', 'y'] }, { l: ['x', 'y'] }],
    ['null in a server list replaces that position', { l: ['a', 'b'] }, { l: [null] }, { l: [null, 'b'] }],
    [
      'objects in lists merge position by position',
      {
        l: [
          { title: 'T', url: 'u' },
          { title: 'T2', url: 'u2' },
        ],
      },
      { l: [{ url: 'v' }] },
      {
        l: [
          { title: 'T', url: 'v' },
          { title: 'T2', url: 'u2' },
        ],
      },
    ],
    ['a list replaces an object', { s: { x: 1 } }, { s: [1] }, { s: [1] }],
    ['an object replaces a text', { s: 'text' }, { s: { x: 1 } }, { s: { x: 1 } }],
    ['null over a whole section replaces it', { s: { x: 1 } }, { s: null }, { s: null }],
  ])('%s', (_name, base, over, expected) => {
    expect(mergeConfig(base, over)).toEqual(expected)
  })

  it('changes neither side', () => {
    const base = { s: { x: 1 }, l: ['a', 'b'] }
    const over = { s: { y: 2 }, l: ['z'] }
    const merged = mergeConfig(base, over) as typeof base & typeof over
    merged.s.x = 9
    merged.l.push('q')
    expect(base).toEqual({ s: { x: 1 }, l: ['a', 'b'] })
    expect(over).toEqual({ s: { y: 2 }, l: ['z'] })
  })
})

describe('session store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  describe('safeConfig', () => {
    it('is the built-in defaults with isSafe true while no server record is held', () => {
      expect(useSessionStore().safeConfig).toEqual({ ...builtInConfig, isSafe: true })
    })

    it('fills what the server record lacks and marks it not safe', () => {
      const session = useSessionStore()
      session.setConfig(serverConfig({ processingFee: 150 }))
      expect(session.safeConfig.processingFee).toBe(150)
      expect(session.safeConfig.processingFeeName).toBe('Processing Fee')
      expect(session.safeConfig.isSafe).toBe(false)
    })

    it('takes an empty message and a null image from the server', () => {
      const session = useSessionStore()
      session.setConfig(serverConfig({ text: { checkoutMessage: '' }, images: { sponsorLogo: null } }))
      expect(session.safeConfig.text.checkoutMessage).toBe('')
      expect(session.safeConfig.images.sponsorLogo).toBeNull()
      expect(session.safeConfig.text.purchaseDisabledMessage).toBe('Please come back later!')
    })

    it('merges the entry-pass lists position by position', () => {
      const session = useSessionStore()
      session.setConfig(serverConfig({ admittanceItemIds: ['pass-1'], additionalAdmittanceItemIds: [] }))
      expect(session.safeConfig.admittanceItemIds).toEqual(['pass-1'])
      expect(session.safeConfig.additionalAdmittanceItemIds).toEqual(
        builtInConfig.additionalAdmittanceItemIds,
      )
      expect(builtInConfig.additionalAdmittanceItemIds).toHaveLength(2)
    })

    it('follows a new server record and leaves the record itself alone', () => {
      const session = useSessionStore()
      const record = serverConfig({ festivalName: 'First' })
      session.setConfig(record)
      expect(session.safeConfig.festivalName).toBe('First')
      session.setConfig(serverConfig({ festivalName: 'Second' }))
      expect(session.safeConfig.festivalName).toBe('Second')
      expect(record).toEqual({ festivalName: 'First' })
      expect(builtInConfig.festivalName).not.toBe('Second')
    })
  })

  it.each([
    [true, false, 'Tokens'],
    [false, true, 'Passes'],
    [true, true, 'Tokens & Passes'],
    [false, false, ''],
  ])('relevantItemsText with currency %s and passes %s is "%s"', (usesCurrency, usesEntryPasses, text) => {
    const session = useSessionStore()
    session.setConfig(serverConfig({ usesCurrency, usesEntryPasses, currencyName: 'Tokens' }))
    expect(session.relevantItemsText).toBe(text)
  })

  describe('catalogue look-ups', () => {
    it('currencyItemArray is empty until the catalogue holds the currency item', () => {
      const session = useSessionStore()
      session.setConfig(serverConfig({ usesCurrency: true, currencyItemId: 'token' }))
      expect(session.currencyItemArray).toEqual([])
      useCustomerCartStore().SET_ITEMS([item('token')])
      expect(session.currencyItemArray.map((i) => i.id)).toEqual(['token'])
    })

    it('currencyItemArray is empty when the festival uses no currency', () => {
      const session = useSessionStore()
      session.setConfig(serverConfig({ usesCurrency: false, currencyItemId: 'token' }))
      useCustomerCartStore().SET_ITEMS([item('token')])
      expect(session.currencyItemArray).toEqual([])
    })

    it('admittance items follow the configured order and skip ids the catalogue lacks', () => {
      const session = useSessionStore()
      session.setConfig(
        serverConfig({ admittanceItemIds: ['b', 'missing', 'a'], additionalAdmittanceItemIds: ['c'] }),
      )
      useCustomerCartStore().SET_ITEMS([item('a'), item('b'), item('c')])
      expect(session.admittanceItems.map((i) => i.id)).toEqual(['b', 'a'])
      expect(session.additionalAdmittanceItems.map((i) => i.id)).toEqual(['c'])
    })
  })

  it('reportSettingsForKey is null for a key never stored, and the stored settings afterwards', () => {
    const session = useSessionStore()
    expect(session.reportSettingsForKey('overview')).toBeNull()
    session.setReportSettings({ key: 'overview', settings })
    expect(session.reportSettingsForKey('overview')).toEqual(settings)
    expect(session.reportSettingsForKey('items-sold')).toBeNull()
  })

  it('records asked permissions until they are all cleared', () => {
    const session = useSessionStore()
    expect(session.hasBeenRequested(PermissionNames.PUSH_NOTIFICATIONS)).toBe(false)
    session.setRequested(PermissionNames.PUSH_NOTIFICATIONS)
    expect(session.hasBeenRequested(PermissionNames.PUSH_NOTIFICATIONS)).toBe(true)
    session.clearAllRequested()
    expect(session.hasBeenRequested(PermissionNames.PUSH_NOTIFICATIONS)).toBe(false)
  })

  it('environment is prod until one is selected', () => {
    const session = useSessionStore()
    expect(session.environment).toBe('prod')
    session.setSelectedEnvironment('dev')
    expect(session.environment).toBe('dev')
  })
})

describe('configuration fetches', () => {
  const answer = freshClientEachTest()
  let transport: StubTransport
  let reply: StubReply
  const held = serverConfig({ festivalName: 'Held' })
  const paymentHeld = { publicKey: 'pk_held', stripeAccount: 'acct', locationId: 'loc', environment: 'test' }

  beforeEach(() => {
    transport = answer(() => reply)
    useSessionStore().setConfig(held)
    useSessionStore().setPaymentConfig(paymentHeld)
  })

  it.each<[string, StubReply, string | undefined]>([
    ['a record replaces the one held', { status: 200, body: { festivalName: 'Fresh' } }, 'Fresh'],
    ['a reply without a body keeps the one held', { status: 200, text: '' }, 'Held'],
  ])('the configuration: %s', async (_, answer, name) => {
    reply = answer
    await useSessionStore().fetchConfig()
    expect(useSessionStore().config?.festivalName).toBe(name)
    reply = answer
    await useSessionStore().updateConfig(held)
    expect(transport.to('admin/config/general')).toHaveLength(1)
    expect(useSessionStore().config?.festivalName).toBe(name)
  })

  it.each<[string, StubReply, string | null]>([
    [
      'a record is kept and answered',
      { status: 200, body: { ...paymentHeld, publicKey: 'pk_new' } },
      'pk_new',
    ],
    ['a reply without a body answers null and keeps the one held', { status: 200, text: '' }, null],
  ])('the payment configuration: %s', async (_, answer, key) => {
    reply = answer
    const answered = await useSessionStore().fetchPaymentConfig()
    expect(answered?.publicKey ?? null).toBe(key)
    expect(useSessionStore().paymentConfig?.publicKey).toBe(key ?? 'pk_held')
  })
})

describe('a session restored without its maps', () => {
  function restore(session: Record<string, unknown>) {
    window.localStorage.setItem(storageKey, JSON.stringify({ session }))
    createRootStore(createApp({}), window.localStorage)
  }

  function saved(): Record<string, unknown> {
    return JSON.parse(window.localStorage.getItem(storageKey) ?? '{}').session
  }

  it('reads the missing maps as empty', () => {
    restore({ config: null, paymentConfig: null, selectedEnvironment: 'local' })
    const session = useSessionStore()
    expect(session.environment).toBe('local')
    expect(session.reportSettingsForKey('vendor-stats')).toBeNull()
    expect(session.hasBeenRequested(PermissionNames.PUSH_NOTIFICATIONS)).toBe(false)
  })

  it.each([
    [
      'reportSettings',
      () => useSessionStore().setReportSettings({ key: 'vendor-stats', settings }),
      { 'vendor-stats': settings },
    ],
    [
      'requestedPermissions',
      () => useSessionStore().setRequested(PermissionNames.PUSH_NOTIFICATIONS),
      { PUSH_NOTIFICATIONS: true },
    ],
    [
      'permissionStates',
      () =>
        useSessionStore().setPermissionState({ name: PermissionNames.PUSH_NOTIFICATIONS, state: 'denied' }),
      { PUSH_NOTIFICATIONS: 'denied' },
    ],
  ])('creates %s at its first write and saves it', async (field, write, expected) => {
    restore({ config: null, paymentConfig: null, selectedEnvironment: null })
    expect(Object.hasOwn(useSessionStore().$state, field)).toBe(false)
    write()
    expect(useSessionStore().$state[field as 'reportSettings']).toEqual(expected)
    // Saved at the end of the task that made the change.
    await new Promise((resolve) => setTimeout(resolve))
    expect(saved()[field]).toEqual(expected)
    expect(saved().selectedEnvironment).toBeNull()
  })

  it('keeps the restored configuration over the declared state', () => {
    restore({ config: { festivalName: 'Restored Fest' }, paymentConfig: null, selectedEnvironment: null })
    expect(useSessionStore().safeConfig.festivalName).toBe('Restored Fest')
    expect(useSessionStore().safeConfig.isSafe).toBe(false)
  })
})

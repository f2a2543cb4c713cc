/*
 * Checks how a saved module state is repaired before use: broken fields fall back, broken list
 * entries are dropped, and sound neighbours survive. The first table feeds damaged states through
 * the repair by module name. The last block ties the fallbacks to the stores themselves, so a
 * field added to a persisted module's state without a matching shape makes it fail.
 */
import { createPinia, setActivePinia, type StateTree } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { bundle, item } from 'src/test/fixtures'
import { useAuthStore } from './auth'
import { useBundleStore } from './bundle'
import { useCustomerStore } from './customer'
import { useCustomerCartStore } from './customerCart'
import { persistedShapes, repairMember } from './persistedShapes'
import { useSessionStore } from './session'
import { useStripeStore } from './stripe'

/**
 * The two sound kinds of cart entry: this one names an item and the next a package, each with the
 * other id null. An entry with both ids null is dropped.
 */
const tokens = { itemId: 'token', bundleId: null, quantity: 10 }
const pack = { itemId: null, bundleId: 'pack', quantity: 1 }
const device = { id: 'd1', categoryFlags: 3 }
const batch = { id: 'p1', number: 10, created: 1 }
const settings = { eventId: 'e1', day: null }

describe('repairing a saved module state', () => {
  // Each row gives a description, the module name, the saved state and the expected result. Repair
  // works per field, and inside lists and maps per entry, so one bad value does not cost the rest.
  // The quantity 900_000_000_000_000 is a whole number that JavaScript holds exactly, yet it is
  // dropped: being an integer is not enough, it must also be within the cart's range. A module
  // name without declared shapes passes through untouched.
  it.each<[string, string, StateTree, StateTree]>([
    [
      'a cart that is not a list, keeping the catalogue',
      'customerCart',
      { cart: 'tokens', items: [item('token')] },
      { cart: [], items: [item('token')] },
    ],
    [
      'null, unreadable and out-of-range cart entries, keeping the sound ones',
      'customerCart',
      {
        cart: [
          null,
          tokens,
          7,
          [],
          { itemId: null, bundleId: null, quantity: 1 },
          { itemId: 'token', bundleId: null, quantity: 'lots' },
          { itemId: 'token', bundleId: null, quantity: 1.5 },
          { itemId: 'token', bundleId: null, quantity: 900_000_000_000_000 },
          { itemId: 42, bundleId: null, quantity: 1 },
          pack,
        ],
        items: [],
      },
      { cart: [tokens, pack], items: [] },
    ],
    [
      'a catalogue that is a number, keeping the cart and a field of an older build',
      'customerCart',
      { cart: [tokens], items: 5, legacy: true },
      { cart: [tokens], items: [], legacy: true },
    ],
    [
      'null items in the catalogue',
      'customerCart',
      { cart: [], items: [null, item('token'), 'beer'] },
      { cart: [], items: [item('token')] },
    ],
    ['a cart member with no cart at all', 'customerCart', { items: [] }, { cart: [], items: [] }],
    ['a package list that is a number', 'bundle', { bundles: 7 }, { bundles: [] }],
    [
      'packages that are null or list no contents',
      'bundle',
      { bundles: [null, bundle('pack'), { ...bundle('vip'), bundleItems: null }, bundle('day')] },
      { bundles: [bundle('pack'), bundle('day')] },
    ],
    [
      'a token that is no text, keeping the login device',
      'auth',
      { jwt: 42, loginDevice: device },
      { jwt: null, loginDevice: device },
    ],
    [
      'back-office lists that are no list or hold null',
      'auth',
      { jwt: 't', loginDevice: null, caches: 'x', printBatches: [null, batch] },
      { jwt: 't', loginDevice: null, printBatches: [batch] },
    ],
    [
      'a customer summary that is a list and saved cards that are null',
      'customer',
      { summary: [], paymentMethods: null },
      { summary: null, paymentMethods: [] },
    ],
    [
      'a configuration, a map and an environment of the wrong kinds',
      'session',
      {
        config: 'x',
        reportSettings: { overview: null, 'vendor-stats': settings },
        requestedPermissions: [],
        permissionStates: { PUSH_NOTIFICATIONS: 'granted' },
        paymentConfig: 12,
        selectedEnvironment: 3,
      },
      {
        config: null,
        reportSettings: { 'vendor-stats': settings },
        requestedPermissions: {},
        permissionStates: { PUSH_NOTIFICATIONS: 'granted' },
        paymentConfig: null,
        selectedEnvironment: null,
      },
    ],
    // Writers create the maps: a session without them stays without them.
    ['a session that lacks its maps', 'session', { config: null }, { config: null }],
    [
      'a saved reader that is text',
      'stripe',
      { lastDisplayMessage: null, connectionStatus: 5, connectedReader: 'reader' },
      { lastDisplayMessage: null, connectionStatus: 'NotConnected', connectedReader: null },
    ],
    ['a module the application does not persist', 'faq', { faqs: 'x' }, { faqs: 'x' }],
  ])('puts right %s', (_case, name, stored, restored) => {
    // toEqual treats a key set to undefined like a missing one, so the row with unusable
    // back-office caches passes whether the field is deleted or left undefined.
    expect(repairMember(name, stored)).toEqual(restored)
  })

  // The clone keeps the expected value separate from the repaired one; if both were the same
  // object, a change made in place would alter both sides and go unnoticed.
  it('leaves a sound member as it was saved', () => {
    const sound = { cart: [tokens, pack], items: [item('token')] }
    expect(repairMember('customerCart', structuredClone(sound))).toEqual(sound)
  })

  describe('falls back to what each module declares', () => {
    // A new Pinia gives every store its initial state, which is what the fallbacks are compared
    // with.
    beforeEach(() => setActivePinia(createPinia()))

    it.each([
      ['auth', useAuthStore],
      ['customer', useCustomerStore],
      ['session', useSessionStore],
      ['customerCart', useCustomerCartStore],
      ['bundle', useBundleStore],
      ['stripe', useStripeStore],
    ] as const)('%s', (name, useStore) => {
      // Fields whose fallback is undefined are left out, since they have no starting value to
      // compare. The rest must match the store's initial state in both directions: a missing shape
      // fails as much as a differing fallback.
      const fallbacks = Object.entries(persistedShapes[name])
        .map(([field, shape]) => [field, shape.fallback()] as const)
        .filter(([, fallback]) => fallback !== undefined)
      expect(Object.fromEntries(fallbacks)).toEqual({ ...useStore().$state })
    })
  })
})

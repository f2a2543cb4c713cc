/*
 * Drives the root store through real module stores and checks what reaches the single storage
 * entry and what a later start makes of it. The first group covers restoring, repairing broken
 * entries and storage that refuses reads or writes. The second covers when a write happens and how
 * much of the state it serialises. A test that needs restored state must fill storage before
 * `createRootStore`, because the entry is read there, before the modules register. Changes are
 * written in a microtask, so a test awaits `nextTask` between a change and a look at storage,
 * unless it checks the immediate flush.
 */
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { createApp, toRaw } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createRootStore } from './index'
import { useAuthStore } from './auth'
import { useBundleStore } from './bundle'
import { useCacheListStore } from './cacheList'
import { useCustomerStore } from './customer'
import { useCustomerCartStore } from './customerCart'
import { persistedModules, storageKey } from './persistence'
import type { Item } from 'src/models/records'
import { item } from 'src/test/fixtures'
import { usePrintBatchListStore } from './printBatchList'
import { useSessionStore } from './session'
import { useStripeStore } from './stripe'

/**
 * With no entry the text 'null' parses to null, so a test that then reads a member fails with a
 * TypeError instead of passing on an empty object.
 */
function saved(): Record<string, unknown> {
  return JSON.parse(window.localStorage.getItem(storageKey) ?? 'null')
}

/** The changes of a task are saved at its end: by the next task they are in storage. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve))

/**
 * Takes the id `customer` so that the state counts as a persisted module, while `notes` and
 * `flags` are not among that module's declared shapes and so pass the repair untouched. It must
 * not share a pinia with `useCustomerStore`: the first of the two to register would own the id.
 */
const useNotes = defineStore('customer', {
  state: () => ({ notes: [] as string[], flags: {} as Record<string, boolean> }),
  actions: {
    addNote(note: string) {
      this.notes.push(note)
    },
    setFlag(name: string) {
      this.flags = { ...(this.flags ?? {}), [name]: true }
    },
  },
})

describe('persisted state', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it('writes nothing at start and all six members after the first change', async () => {
    createRootStore(createApp({}))
    useBundleStore()
    const auth = useAuthStore()
    useCustomerCartStore()
    useSessionStore()
    useCustomerStore()
    useStripeStore()
    // Registering makes the writer build the field texts but schedules nothing, so opening the app
    // leaves storage as it was.
    expect(window.localStorage.getItem(storageKey)).toBeNull()

    auth.SET_JWT('token')
    await nextTask()
    // The order matters here too: the writer walks `persistedModules`, so `auth` comes first
    // although the bundle store registered before it.
    expect(Object.keys(saved())).toEqual([...persistedModules])
    expect(saved().auth).toEqual({ jwt: 'token', loginDevice: null })
  })

  it('keeps exactly the six persisted members and leaves the others out', async () => {
    window.localStorage.setItem(
      storageKey,
      JSON.stringify({
        auth: { jwt: null, loginDevice: null },
        session: { selectedEnvironment: 'dev' },
        faq: { x: 1 },
      }),
    )
    // `faq` is restored into the pinia state with the rest, but the writer goes through the
    // persisted names alone, so the next write drops it.
    createRootStore(createApp({}))
    useAuthStore().SET_JWT('t')
    await nextTask()
    const members = Object.keys(saved())
    expect(members.every((name) => (persistedModules as readonly string[]).includes(name))).toBe(true)
    // The session store is not registered in this test. Its restored object is still written back,
    // and without the other session fields, since none of them is marked as required.
    expect(saved().session).toEqual({ selectedEnvironment: 'dev' })
    expect(saved()).not.toHaveProperty('faq')
  })

  // The cases fail at different steps: no text, a parse error, a parsed value that is no object,
  // and then members that are no objects and are filtered out one by one.
  it.each([
    ['no entry', null],
    ['text that is not JSON', '{"auth": '],
    ['JSON that is not an object', '"cashloop"'],
    ['an auth member that is null', '{"auth": null}'],
    ['an auth member that is text', '{"auth": "x"}'],
    ['an auth member that is a list', '{"auth": []}'],
  ])('starts from the declared state with %s, and saves the next change', async (_case, stored) => {
    if (stored !== null) window.localStorage.setItem(storageKey, stored)
    createRootStore(createApp({}))
    const auth = useAuthStore()
    expect(auth.$state).toEqual({ jwt: null, loginDevice: null })
    auth.SET_JWT('t')
    await nextTask()
    expect(saved().auth).toEqual({ jwt: 't', loginDevice: null })
  })

  it('lets restored state win over the declared state', () => {
    // Pinia keeps a state object it finds under the store's id and does not apply the declared one
    // over it. `legacy` is declared nowhere and has to survive, as repair leaves unknown fields
    // alone.
    window.localStorage.setItem(storageKey, JSON.stringify({ customer: { notes: ['kept'], legacy: true } }))
    createRootStore(createApp({}))
    const notes = useNotes()
    expect(notes.notes).toEqual(['kept'])
    expect(notes.$state).toHaveProperty('legacy', true)
  })

  it('repairs fields of the wrong type on start, keeps the rest, and saves the repair with the next change', async () => {
    // A valid cart line: one id is enough, so the null `bundleId` does not disqualify it. Beside
    // it in the list stands a null, which is dropped as an entry, while the numbers 5 and 7 are no
    // lists and are replaced whole by empty ones.
    const tokens = { itemId: 'token', bundleId: null, quantity: 10 }
    window.localStorage.setItem(
      storageKey,
      JSON.stringify({
        auth: { jwt: 'a.b.c', loginDevice: null },
        customerCart: { cart: [null, tokens], items: 5 },
        bundle: { bundles: 7 },
      }),
    )
    createRootStore(createApp({}))
    const bundles = useBundleStore()
    const auth = useAuthStore()
    const cart = useCustomerCartStore()
    expect(cart.customerCart.map((line) => [line.itemId, line.quantity])).toEqual([['token', 10]])
    expect(cart.cartTotal).toBe(0)
    expect(bundles.availableBundles).toEqual([])
    expect(auth.jwt).toBe('a.b.c')

    // The repair on start schedules no write. Changing the token does, and since a write holds the
    // kept text of each tracked module, the repaired cart and bundles go out with it.
    auth.SET_JWT('t')
    await nextTask()
    expect(saved().customerCart).toEqual({ cart: [tokens], items: [] })
    expect(saved().bundle).toEqual({ bundles: [] })
  })

  it('leaves a field missing from the restored object absent until it is written', async () => {
    window.localStorage.setItem(storageKey, JSON.stringify({ customer: { notes: [] } }))
    createRootStore(createApp({}))
    const notes = useNotes()
    // Checks for the key itself, because reading `notes.flags` gives undefined whether the field
    // is absent or set to undefined.
    expect(notes.$state).not.toHaveProperty('flags')

    // The plugin has bound the store's `flags` to the restored object with `toRef`, so this
    // assignment creates the key there. The writer follows the object's keys and picks up the new
    // field; without the binding the value would stay outside the saved state.
    notes.setFlag('asked')
    expect(notes.flags).toEqual({ asked: true })
    await nextTask()
    expect(saved().customer).toEqual({ notes: [], flags: { asked: true } })
  })

  it('restores the shared auth slot with the token, the login device and both back-office lists', () => {
    // Both back-office lists live in the `auth` member, next to the token, although two other
    // stores read them.
    const slot = {
      jwt: 'a.b.c',
      loginDevice: { id: 'd1', categoryFlags: 3 },
      caches: [{ name: 'items', label: 'Items' }],
      printBatches: [{ id: 'p1', number: 10, created: 1 }],
    }
    window.localStorage.setItem(storageKey, JSON.stringify({ auth: slot }))
    createRootStore(createApp({}))
    expect(useAuthStore().jwt).toBe('a.b.c')
    expect(useCacheListStore().caches).toEqual(slot.caches)
    expect(usePrintBatchListStore().printBatch('p1')).toEqual(slot.printBatches[0])
  })

  it('creates both back-office lists on init, from either module, and keeps existing ones', async () => {
    createRootStore(createApp({}))
    useAuthStore()
    expect(useCacheListStore().caches).toBeUndefined()
    // One `init` has to add both lists. They are new keys on the auth state, so the writer gives
    // them field texts before it writes.
    usePrintBatchListStore().init()
    await nextTask()
    expect(saved().auth).toEqual({ jwt: null, loginDevice: null, caches: [], printBatches: [] })

    // A filled list followed by a second `init` shows that `init` leaves an existing list alone.
    useCacheListStore().setCaches([{ name: 'x', label: 'X' }])
    useCacheListStore().init()
    expect(useCacheListStore().caches).toEqual([{ name: 'x', label: 'X' }])
  })

  it('starts signed out and logs every save where local storage is refused', async () => {
    const refusal = new DOMException('The operation is insecure.', 'SecurityError')
    // Here reading `window.localStorage` itself throws, before `getItem` or `setItem` can be
    // reached. That is why the getter is mocked and not the storage methods.
    const blocked = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw refusal
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    createRootStore(createApp({}))
    const auth = useAuthStore()
    expect(auth.$state).toEqual({ jwt: null, loginDevice: null })
    auth.SET_JWT('t')
    expect(auth.jwt).toBe('t')
    await nextTask()
    expect(error).toHaveBeenCalledWith('The session could not be saved', refusal)
    // The getter belongs to the window shared by the tests in this file, so later ones need the
    // real one back.
    blocked.mockRestore()
  })

  it('logs a failed write and tries again at the next change', async () => {
    const entries = new Map<string, string>()
    let full = true
    const storage = {
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (full) throw new DOMException('full', 'QuotaExceededError')
        entries.set(key, value)
      },
    } as Storage
    createRootStore(createApp({}), storage)
    const notes = useNotes()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})

    notes.addNote('first')
    await nextTask()
    expect(error).toHaveBeenCalledOnce()
    expect(entries.has(storageKey)).toBe(false)

    // The failed flush had already cleared its pending mark, so the next change can schedule a new
    // one. 'first' is not lost: it stayed in memory, and the text of `notes` is made from the
    // whole array.
    full = false
    notes.addNote('second')
    await nextTask()
    expect(JSON.parse(entries.get(storageKey) ?? '{}').customer).toEqual({
      notes: ['first', 'second'],
      flags: {},
    })
  })
})

describe('saving after changes', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  /** A store of every persisted module, restored from the storage given. */
  function start(storage: Storage = window.localStorage) {
    createRootStore(createApp({}), storage)
    return {
      auth: useAuthStore(),
      bundle: useBundleStore(),
      cart: useCustomerCartStore(),
      session: useSessionStore(),
      customer: useCustomerStore(),
      stripe: useStripeStore(),
    }
  }

  /** The six members as a whole serialisation of the state would write them. */
  function wholeState(stores: ReturnType<typeof start>) {
    // The round trip through JSON drops undefined fields and reactive proxies, which leaves plain
    // data that can be compared with the parsed entry.
    return JSON.parse(
      JSON.stringify({
        auth: stores.auth.$state,
        customer: stores.customer.$state,
        session: stores.session.$state,
        customerCart: stores.cart.$state,
        bundle: stores.bundle.$state,
        stripe: stores.stripe.$state,
      }),
    )
  }

  it.each([
    [
      'one change',
      (stores: ReturnType<typeof start>) =>
        stores.cart.addToCart({ itemId: 'a', bundleId: null, quantity: 1 }),
    ],
    [
      'a batch of changes in one task',
      (stores: ReturnType<typeof start>) => {
        stores.cart.setItems([item('a'), item('b')])
        stores.cart.addToCart({ itemId: 'a', bundleId: null, quantity: 1 })
        stores.cart.addToCart({ itemId: 'a', bundleId: null, quantity: 2 })
        stores.cart.editQuantity({ itemId: 'a', bundleId: null, quantity: 5 })
        stores.auth.SET_JWT('a.b.c')
        stores.session.setReportSettings({
          key: 'overview',
          settings: {
            selectedEventId: 'e1',
            selectedEventDayId: 'all',
            selectedCompareEventId: null,
            selectedCompareEventDayId: null,
            compare: false,
          },
        })
        // Adds a key to the auth state in the same task in which `SET_JWT` changed an existing
        // one, so the write must handle a new field and a changed field of one module together.
        useCacheListStore().setCaches([{ name: 'items', label: 'Items' }])
        stores.stripe.setConnectedReader(null)
      },
    ],
  ])('writes exactly the state and restores it, after %s', async (_case, change) => {
    const stores = start()
    stores.cart.setItems([item('a'), item('b'), item('c')])
    // Lets the first write finish, so that the change under test has to combine fresh texts with
    // kept ones.
    await nextTask()

    change(stores)
    await nextTask()
    const written = wholeState(stores)
    expect(saved()).toEqual(written)

    // A new pinia holds no stores, so `start` has to rebuild the state from storage alone.
    setActivePinia(createPinia())
    expect(wholeState(start())).toEqual(written)
  })

  it('writes the changes of one task once, at its end', async () => {
    const writes: string[] = []
    const storage = {
      getItem: () => null,
      setItem: (_key: string, value: string) => void writes.push(value),
    } as unknown as Storage
    const { cart, auth } = start(storage)
    cart.addToCart({ itemId: 'a', bundleId: null, quantity: 1 })
    cart.addToCart({ itemId: 'a', bundleId: null, quantity: 1 })
    auth.SET_JWT('t')
    // The flush is a queued microtask and cannot run before the test awaits. The three changes
    // share it: the first sets the pending mark and the others find it set.
    expect(writes).toEqual([])

    await nextTask()
    expect(writes).toHaveLength(1)
    expect(JSON.parse(writes[0])).toMatchObject({
      auth: { jwt: 't' },
      customerCart: { cart: [{ itemId: 'a', bundleId: null, quantity: 2 }] },
    })
  })

  it('serialises only what a change touched, never the unchanged catalogue', async () => {
    const { cart } = start()
    cart.setItems(Array.from({ length: 50 }, (_, index) => item(`i${index}`)))
    // The catalogue must be serialised before the spy is set, or its first write would be counted
    // against the cart change.
    await nextTask()
    const stringify = vi.spyOn(JSON, 'stringify')

    cart.addToCart({ itemId: 'i7', bundleId: null, quantity: 1 })
    await nextTask()
    // The writer passes reactive proxies to `JSON.stringify`, and `toContain` compares by
    // identity, so both sides are reduced to their raw objects.
    const serialised = stringify.mock.calls.map(([value]) => toRaw(value))
    stringify.mockRestore()
    expect(serialised).toContain(toRaw(cart.cart))
    expect(serialised).not.toContain(toRaw(cart.items))
    expect(saved().customerCart).toMatchObject({ cart: [{ itemId: 'i7', quantity: 1 }] })
    // The 50 items are still in the entry, taken from the text kept since the earlier write.
    expect((saved().customerCart as { items: Item[] }).items).toHaveLength(50)
  })

  it.each([
    ['leaves the page', () => window.dispatchEvent(new Event('pagehide'))],
    ['reloads it', () => window.dispatchEvent(new Event('beforeunload'))],
  ])('has a change made just before the person %s in storage at once', (_case, leave) => {
    const { cart } = start()
    cart.addToCart({ itemId: 'a', bundleId: null, quantity: 3 })
    // There is no await before the check: the event listeners call `flush` synchronously. Once
    // that has run, the queued microtask finds nothing pending and does not write again.
    leave()
    expect(saved().customerCart).toMatchObject({ cart: [{ itemId: 'a', quantity: 3 }] })
  })

  it('saves a module registered after the others once it changes, and not before', async () => {
    createRootStore(createApp({}))
    useAuthStore().SET_JWT('t')
    await nextTask()
    expect(saved()).not.toHaveProperty('stripe')

    // Registering starts the tracking of this module without a write. From here on its state is
    // part of the next write, whichever module causes it.
    const stripe = useStripeStore()
    await nextTask()
    expect(saved()).not.toHaveProperty('stripe')
    stripe.setConnectedReader({ serialNumber: 'R1' } as never)
    await nextTask()
    expect(saved().stripe).toMatchObject({ connectedReader: { serialNumber: 'R1' } })
  })

  it('keeps a restored module that has not registered yet in every write', async () => {
    // The writer tracks restored members as soon as it is created, so a module the person has not
    // opened in this run is not lost when another one changes.
    window.localStorage.setItem(storageKey, JSON.stringify({ stripe: { connectionStatus: 'Connected' } }))
    createRootStore(createApp({}))
    useAuthStore().SET_JWT('t')
    await nextTask()
    expect(saved().stripe).toEqual({ connectionStatus: 'Connected' })
  })
})

import { createPinia, defineStore, setActivePinia } from 'pinia'
import { createApp } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createRootStore } from './index'
import { useAuthStore } from './auth'
import { useBundleStore } from './bundle'
import { useCacheListStore } from './cacheList'
import { useCustomerStore } from './customer'
import { useCustomerCartStore } from './customerCart'
import { persistedModules, storageKey } from './persistence'
import { usePrintBatchListStore } from './printBatchList'
import { useSessionStore } from './session'
import { useStripeStore } from './stripe'

function saved(): Record<string, unknown> {
  return JSON.parse(window.localStorage.getItem(storageKey) ?? 'null')
}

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

  it('writes nothing at start and all six members after the first change', () => {
    createRootStore(createApp({}))
    useBundleStore()
    const auth = useAuthStore()
    useCustomerCartStore()
    useSessionStore()
    useCustomerStore()
    useStripeStore()
    expect(window.localStorage.getItem(storageKey)).toBeNull()

    auth.SET_JWT('token')
    expect(Object.keys(saved())).toEqual([...persistedModules])
    expect(saved().auth).toEqual({ jwt: 'token', loginDevice: null })
  })

  it('keeps exactly the six persisted members and leaves the others out', () => {
    window.localStorage.setItem(
      storageKey,
      JSON.stringify({
        auth: { jwt: null, loginDevice: null },
        session: { selectedEnvironment: 'dev' },
        faq: { x: 1 },
      }),
    )
    createRootStore(createApp({}))
    useAuthStore().SET_JWT('t')
    const members = Object.keys(saved())
    expect(members.every((name) => (persistedModules as readonly string[]).includes(name))).toBe(true)
    expect(saved().session).toEqual({ selectedEnvironment: 'dev' })
    expect(saved()).not.toHaveProperty('faq')
  })

  it.each([
    ['no entry', null],
    ['text that is not JSON', '{"auth": '],
    ['JSON that is not an object', '"cashloop"'],
    ['an auth member that is null', '{"auth": null}'],
    ['an auth member that is text', '{"auth": "x"}'],
    ['an auth member that is a list', '{"auth": []}'],
  ])('starts from the declared state with %s, and saves the next change', (_case, stored) => {
    if (stored !== null) window.localStorage.setItem(storageKey, stored)
    createRootStore(createApp({}))
    const auth = useAuthStore()
    expect(auth.$state).toEqual({ jwt: null, loginDevice: null })
    auth.SET_JWT('t')
    expect(saved().auth).toEqual({ jwt: 't', loginDevice: null })
  })

  it('lets restored state win over the declared state', () => {
    window.localStorage.setItem(storageKey, JSON.stringify({ customer: { notes: ['kept'], legacy: true } }))
    createRootStore(createApp({}))
    const notes = useNotes()
    expect(notes.notes).toEqual(['kept'])
    expect(notes.$state).toHaveProperty('legacy', true)
  })

  it('repairs fields of the wrong type on start, keeps the rest, and saves the repair with the next change', () => {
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

    auth.SET_JWT('t')
    expect(saved().customerCart).toEqual({ cart: [tokens], items: [] })
    expect(saved().bundle).toEqual({ bundles: [] })
  })

  it('leaves a field missing from the restored object absent until it is written', () => {
    window.localStorage.setItem(storageKey, JSON.stringify({ customer: { notes: [] } }))
    createRootStore(createApp({}))
    const notes = useNotes()
    expect(notes.$state).not.toHaveProperty('flags')

    notes.setFlag('asked')
    expect(notes.flags).toEqual({ asked: true })
    expect(saved().customer).toEqual({ notes: [], flags: { asked: true } })
  })

  it('restores the shared auth slot with the token, the login device and both back-office lists', () => {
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

  it('creates both back-office lists on init, from either module, and keeps existing ones', () => {
    createRootStore(createApp({}))
    useAuthStore()
    expect(useCacheListStore().caches).toBeUndefined()
    usePrintBatchListStore().init()
    expect(saved().auth).toEqual({ jwt: null, loginDevice: null, caches: [], printBatches: [] })

    useCacheListStore().setCaches([{ name: 'x', label: 'X' }])
    useCacheListStore().init()
    expect(useCacheListStore().caches).toEqual([{ name: 'x', label: 'X' }])
  })

  it('starts signed out and logs every save where local storage is refused', () => {
    const refusal = new DOMException('The operation is insecure.', 'SecurityError')
    const blocked = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw refusal
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    createRootStore(createApp({}))
    const auth = useAuthStore()
    expect(auth.$state).toEqual({ jwt: null, loginDevice: null })
    auth.SET_JWT('t')
    expect(auth.jwt).toBe('t')
    expect(error).toHaveBeenCalledWith('The session could not be saved', refusal)
    blocked.mockRestore()
  })

  it('logs a failed write and tries again at the next change', () => {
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
    expect(error).toHaveBeenCalledOnce()
    expect(entries.has(storageKey)).toBe(false)

    full = false
    notes.addNote('second')
    expect(JSON.parse(entries.get(storageKey) ?? '{}').customer).toEqual({
      notes: ['first', 'second'],
      flags: {},
    })
  })
})

/*
 * Checks which packages count as on sale at a given second, how they are looked up by id, and that
 * a new list prunes the cart. The tests share one frozen moment, `now`: the fake clock stands on
 * it, and the packages' start and end times are offsets from it. The clock must be faked before a
 * store is read, because the availability getter takes the time and arms a timer on its first
 * read.
 */
import { createPinia, setActivePinia } from 'pinia'
import type { BundleRecord } from 'src/models/records'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBundleStore } from './bundle'
import { useCustomerCartStore } from './customerCart'
import { bundle as aBundle } from 'src/test/fixtures'

/**
 * Reads `now`, which is declared further down; that works because the function is first called
 * inside a test, after the module has loaded.
 */
const bundle = (id: string, fields: Partial<BundleRecord> = {}) =>
  aBundle(id, { starts: now - 100, expires: now + 100, ...fields })

const now = 1_800_000_000

describe('bundle store', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The extra 400 ms are floored away, so the store sees `now` and its next tick is due 600 ms
    // later.
    vi.setSystemTime(now * 1000 + 400)
    // The clock keeps its due time per Pinia, so a new one also forgets a tick that an earlier
    // test left pending.
    setActivePinia(createPinia())
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['on sale', {}, true],
    ['starting this very second', { starts: now }, false],
    ['starting a second ago', { starts: now - 1 }, true],
    ['ending this very second', { expires: now }, false],
    ['ending in a second', { expires: now + 1 }, true],
    ['not started yet', { starts: now + 60 }, false],
    ['over', { expires: now - 60 }, false],
    ['sold out', { soldOut: true }, false],
  ])('a package %s is available: %s', (_name, fields, available) => {
    const store = useBundleStore()
    store.setBundles([bundle('b', fields)])
    expect(store.availableBundles.map((b) => b.id)).toEqual(available ? ['b'] : [])
  })

  it('keeps the list order', () => {
    const store = useBundleStore()
    store.setBundles([bundle('z'), bundle('gone', { expires: now - 1 }), bundle('a')])
    expect(store.availableBundles.map((b) => b.id)).toEqual(['z', 'a'])
  })

  it('lets a package leave the available list when it ends while the list is shown', () => {
    const store = useBundleStore()
    store.setBundles([bundle('b', { expires: now + 2 })])
    expect(store.availableBundles).toHaveLength(1)
    // The tick at `now + 1` marks the cached getter stale; the next read happens at `now + 3`,
    // past the end at `now + 2`.
    vi.advanceTimersByTime(3000)
    expect(store.availableBundles).toHaveLength(0)
  })

  it('names a package by id, or "Unknown Bundle"', () => {
    const store = useBundleStore()
    store.setBundles([bundle('b', { name: 'Weekend Pack' })])
    expect(store.bundle('b')?.name).toBe('Weekend Pack')
    expect(store.bundle('missing')).toBeNull()
    expect(store.bundleName('b')).toBe('Weekend Pack')
    expect(store.bundleName('missing')).toBe('Unknown Bundle')
  })

  it('setBundles prunes the cart', () => {
    const cart = useCustomerCartStore()
    cart.addToCart({ itemId: null, bundleId: 'b', quantity: 1 })
    cart.addToCart({ itemId: null, bundleId: 'sold', quantity: 1 })
    useBundleStore().setBundles([bundle('b'), bundle('sold', { soldOut: true })])
    expect(cart.cart).toEqual([{ itemId: null, bundleId: 'b', quantity: 1 }])
  })
})

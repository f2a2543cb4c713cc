import { createPinia, setActivePinia } from 'pinia'
import type { Event } from 'src/models/records'
import type { VendorStatsRecord } from 'src/models/stats'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAdminStore } from './admin'
import { setEvents } from './events'
import { useVendorStore } from './vendor'

const now = 1_800_000_000

function stats(fields: Partial<VendorStatsRecord> = {}): VendorStatsRecord {
  return {
    role: 'FOOD_VENDOR',
    sales: 3,
    customers: 2,
    currencyCount: 30,
    averageSale: 10,
    tips: 0,
    timestamp: now,
    items: [],
    salesByHour: {},
    ...fields,
  }
}

const event: Event = { id: 'e1', name: 'Festival', eventDays: [], preorderEventDay: null }

describe('vendor store', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now * 1000)
    setActivePinia(createPinia())
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['global', 'e1', undefined, 'global_e1'],
    ['global', 'e1', null, 'global_e1'],
    ['global', 'e1', 'all', 'global_e1_all'],
    ['vendor-7', 'e1', 'day-2', 'vendor-7_e1_day-2'],
  ])('vendorStatsKey of %s, %s and day %s is %s', (userId, eventId, dayId, key) => {
    expect(useVendorStore().vendorStatsKey(userId, eventId, dayId)).toBe(key)
  })

  it.each([
    ['computed 4 minutes ago', now - 4 * 60, true],
    ['computed exactly 5 minutes ago', now - 5 * 60, true],
    ['computed 5 minutes and a second ago', now - 5 * 60 - 1, false],
    ['computed 6 minutes ago', now - 6 * 60, false],
  ])('a record %s is returned: %s', (_name, timestamp, fresh) => {
    const vendor = useVendorStore()
    const record = stats({ timestamp })
    vendor.setAdminVendorStats({ [vendor.vendorStatsKey('global', 'e1', 'all')]: record })
    expect(vendor.vendorStats('global', 'e1', 'all')).toEqual(fresh ? record : null)
    expect(vendor.stats.global_e1_all).toEqual(record)
  })

  it('a record turns stale as time passes, without a new fetch', () => {
    const vendor = useVendorStore()
    vendor.setAdminVendorStats({ global_e1: stats() })
    expect(vendor.vendorStats('global', 'e1')).not.toBeNull()
    vi.setSystemTime((now + 5 * 60 + 1) * 1000)
    expect(vendor.vendorStats('global', 'e1')).toBeNull()
  })

  it('nothing cached under a key gives null', () => {
    expect(useVendorStore().vendorStats('global', 'e1', 'day-1')).toBeNull()
  })

  it('setAdminVendorStats replaces the record under its key and keeps the others', () => {
    const vendor = useVendorStore()
    vendor.setAdminVendorStats({ a_e1: stats({ sales: 1 }), b_e1: stats({ sales: 2 }) })
    vendor.setAdminVendorStats({ a_e1: stats({ sales: 9 }) })
    expect(vendor.stats.a_e1.sales).toBe(9)
    expect(vendor.stats.b_e1.sales).toBe(2)
  })

  it('setEvents fills both event lists', () => {
    setEvents([event])
    expect(useVendorStore().events).toEqual([event])
    expect(useAdminStore().adminEvents).toEqual([event])
  })

  it('an event added in the back office stays out of the vendor list until the next fetch', () => {
    setEvents([event])
    useAdminStore().addEvent({ id: 'e2', name: 'Next', eventDays: [] })
    expect(useAdminStore().adminEvents.map((e) => e.id)).toEqual(['e1', 'e2'])
    expect(useVendorStore().events.map((e) => e.id)).toEqual(['e1'])
  })

  it('keeps and clears the vendor summary and the sign-in list', () => {
    const vendor = useVendorStore()
    vendor.setVendorSummary({ id: 'v1', name: 'Taco Stand', role: 'FOOD_VENDOR' })
    vendor.setVendorsForLogin([{ id: 'v1', role: 'FOOD_VENDOR', name: 'Taco Stand' }])
    expect(vendor.vendorSummary?.name).toBe('Taco Stand')
    vendor.clearVendorSummary()
    expect(vendor.vendorSummary).toBeNull()
    expect(vendor.vendorsForLogin).toHaveLength(1)
  })
})

/*
 * Checks the admin store's lookups, report rule, day descriptions, expiry split and its merge and
 * remove actions. Each case gets a new Pinia and a clock fixed at `now`, so no records carry over
 * and expiry is compared with a known second. Events are put in through `setEvents`, which reaches
 * the store by the callback `admin.ts` registers when imported; the other lists go in through the
 * store's own setters.
 */
import { createPinia, setActivePinia } from 'pinia'
import type { Event, EventDay, Item } from 'src/models/records'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAdminStore } from './admin'
import { setEvents } from './events'
import { bundle as aBundle, item as anItem } from 'src/test/fixtures'

const item = (id: string, type: Item['type']) => anItem(id, { type, currencyCount: 1 })
const bundle = (id: string, expires: number) => aBundle(id, { name: id, price: 100, expires })

/**
 * In Unix seconds, the unit of `expires`.
 */
const now = 1_800_000_000

/** Local noon of a day in 2024, so the date reads the same in any time zone. */
function noon(month: number, date: number): number {
  // `Date` counts months from 0, so `noon(8, 3)` passes 7 and gives 3 August; the division turns
  // milliseconds into seconds.
  return new Date(2024, month - 1, date, 12).getTime() / 1000
}

function day(id: string, label: string, start: number, end: number): EventDay {
  return { id, label, startTime: start, endTime: end }
}

/**
 * The preorder day stands outside `eventDays`, so the report rule has to look in both places.
 * Saturday starts and ends on the same moment.
 */
const festival: Event = {
  id: 'fest',
  name: 'Festival',
  preorderEventDay: day('pre', 'Pre-sale', noon(6, 1), noon(7, 1)),
  eventDays: [day('sat', 'Saturday', noon(8, 3), noon(8, 3))],
}

describe('admin store', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // `setSystemTime` takes milliseconds, hence the factor of 1000.
    vi.setSystemTime(now * 1000)
    // Has to run before a case calls `useAdminStore()`, which takes its store from the active
    // Pinia.
    setActivePinia(createPinia())
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['the preorder day of a known event', 'fest', 'pre', true],
    ['an event day of a known event', 'fest', 'sat', true],
    ['a day of another event', 'fest', 'other-day', false],
    ['"all" of an event not in the list', 'unknown', 'all', true],
    ['a day of an event not in the list', 'unknown', 'sat', false],
    ['no day chosen', 'fest', null, false],
  ])('canLoadReport for %s: %s', (_name, eventId, dayId, expected) => {
    const admin = useAdminStore()
    // `other-day` is in the store, but under another event. The false expected for it with `fest`
    // shows that a day counts only within the chosen event.
    setEvents([festival, { id: 'other', name: 'Other', eventDays: [day('other-day', 'Friday', 0, 0)] }])
    expect(admin.canLoadReport(eventId, dayId)).toBe(expected)
  })

  it.each([
    ['a one-day day labelled with its date', day('d', 'Aug 3rd', noon(8, 3), noon(8, 3)), 'Aug 3rd'],
    ['a one-day day with a name', day('d', 'Saturday', noon(8, 3), noon(8, 3)), 'Saturday (Aug 3rd)'],
    [
      'a day that spans two dates',
      day('d', 'Weekend', noon(8, 3), noon(8, 4)),
      'Weekend (Aug 3rd - Aug 4th)',
    ],
    ['dates with other suffixes', day('d', 'Run', noon(8, 1), noon(8, 22)), 'Run (Aug 1st - Aug 22nd)'],
  ])('getEventDayDescription of %s', (_name, eventDay, text) => {
    expect(useAdminStore().getEventDayDescription(eventDay)).toBe(text)
  })

  it('splits packages into live and expired, a package ending this second in neither', () => {
    const admin = useAdminStore()
    // One second either side of `now`, plus `now` itself: both comparisons are strict, so `ending`
    // must be missing from both lists.
    admin.setBundles([bundle('live', now + 1), bundle('ending', now), bundle('expired', now - 1)])
    expect(admin.adminLiveBundles.map((b) => b.id)).toEqual(['live'])
    expect(admin.adminExpiredBundles.map((b) => b.id)).toEqual(['expired'])
  })

  it('finds records by id and items by type', () => {
    const admin = useAdminStore()
    admin.setItems([item('beer', 'DRINK'), item('taco', 'FOOD')])
    admin.setNotificationCategories([{ id: 'c1', name: 'News', sortOrder: 0, code: 1 }])
    setEvents([festival])
    admin.setBundles([bundle('b1', now + 10)])
    expect(admin.adminItem('beer')?.type).toBe('DRINK')
    expect(admin.adminItem('nothing')).toBeNull()
    expect(admin.adminItemsByType('FOOD').map((i) => i.id)).toEqual(['taco'])
    expect(admin.adminEvent('fest')?.name).toBe('Festival')
    expect(admin.adminBundle('b1')?.id).toBe('b1')
    expect(admin.notificationCategory('c1')?.code).toBe(1)
    expect(admin.notificationCategory('c2')).toBeNull()
  })

  it('lists the items of a type in catalogue order, the same list until the items change', () => {
    const admin = useAdminStore()
    admin.setItems([item('a', 'FOOD'), item('b', 'DRINK'), item('c', 'FOOD')])
    const food = admin.adminItemsByType('FOOD')
    expect(food.map((i) => i.id)).toEqual(['a', 'c'])
    expect(admin.adminItemsByType('RELOAD')).toEqual([])
    // A table of the list keeps its sorted rows while nothing changed.
    expect(admin.adminItemsByType('FOOD')).toBe(food)
    // Adding an item has to renew the cached grouping; a stale one would still answer `a` and `c`.
    admin.addItem(item('d', 'FOOD'))
    expect(admin.adminItemsByType('FOOD').map((i) => i.id)).toEqual(['a', 'c', 'd'])
  })

  it('merges a saved record by id in place and appends a new one', () => {
    const admin = useAdminStore()
    admin.setItems([item('a', 'FOOD'), item('b', 'FOOD')])
    // The known id `a` keeps its first place and takes the new name, while the unknown `c` goes to
    // the end.
    admin.addItem({ ...item('a', 'FOOD'), name: 'Renamed' })
    admin.addItem(item('c', 'DRINK'))
    expect(admin.adminItems.map((i) => [i.id, i.name])).toEqual([
      ['a', 'Renamed'],
      ['b', 'b'],
      ['c', 'c'],
    ])
  })

  it('removes a record by id and ignores an unknown id', () => {
    const admin = useAdminStore()
    admin.setNotificationCategories([
      { id: 'c1', name: 'News', sortOrder: 0, code: 1 },
      { id: 'c2', name: 'Offers', sortOrder: 10, code: 2 },
    ])
    admin.removeNotificationCategory('c1')
    admin.removeNotificationCategory('missing')
    expect(admin.adminNotificationCategories.map((c) => c.id)).toEqual(['c2'])
  })
})

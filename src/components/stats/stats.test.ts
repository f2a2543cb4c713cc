/*
 * Checks the plain functions behind the statistics pages by calling them directly, without
 * mounting a component or filling a store. Events go through newestFirst, report choices through
 * loadKey and dayOptions, and records through statTiles and salesChartData. The small builders
 * `day` and `event` supply only the fields a case needs, so each expectation turns on the values
 * written in the test.
 */
import { describe, expect, it } from 'vitest'
import type { Event, EventDay } from 'src/models/records'
import { newestFirst } from './eventOrder'
import { dayOptions, emptyReportSettings, loadKey } from './reportChoice'
import { chartHours, salesChartData, salesTooltip } from './salesChart'
import { emptyVendorStats, statTiles } from './statTiles'

/**
 * Start times are small plain numbers because the ordering only subtracts them.
 */
const day = (id: string, startTime: number): EventDay => ({
  id,
  label: id,
  startTime,
  endTime: startTime + 100,
})
/**
 * By default an event has no days and is named after its id, so two bare events are ordered by
 * name.
 */
const event = (id: string, fields: Partial<Event> = {}): Event => ({ id, name: id, eventDays: [], ...fields })

describe('the order of events', () => {
  it('puts the event whose first day starts latest first', () => {
    const events = [
      event('2025', { eventDays: [day('a', 2025)] }),
      event('2027', { eventDays: [day('b', 2027), day('c', 1)] }),
      event('2026', { eventDays: [day('d', 2026)] }),
    ]
    expect(events.sort(newestFirst).map((e) => e.id)).toEqual(['2027', '2026', '2025'])
  })

  it('goes by the pre-sale days when both have one, whatever their other days', () => {
    // The other days point the opposite way, 9000 against 300. The pre-sale days decide: 200 - 100
    // is positive, so `late` moves ahead.
    const early = event('early', { preorderEventDay: day('p1', 100), eventDays: [day('x', 9000)] })
    const late = event('late', { preorderEventDay: day('p2', 200), eventDays: [day('y', 300)] })
    expect([early, late].sort(newestFirst).map((e) => e.id)).toEqual(['late', 'early'])
  })

  it('falls back on the names when the two cannot be compared by days', () => {
    // Only one of the two has days, so neither day comparison applies and "Alpha" sorts before
    // "Beta".
    const withDays = event('Beta', { eventDays: [day('a', 5)] })
    const withoutDays = event('Alpha')
    expect([withDays, withoutDays].sort(newestFirst).map((e) => e.name)).toEqual(['Alpha', 'Beta'])
  })
})

describe('when a choice asks for a load', () => {
  // Complete for a single report; the two compare ids stay null, which matters only once `compare`
  // is on.
  const choice = { ...emptyReportSettings, selectedEventId: 'e', selectedEventDayId: 'all' }
  // The third column is the extra key component: a string such as 'none' lets the load go ahead,
  // and null holds it back even when event and day are chosen.
  it.each([
    ['no choice', emptyReportSettings, 'none', false],
    ['an event and a day', choice, 'none', true],
    ['an event and a day, the page holding back', choice, null, false],
    ['compare on without a second event', { ...choice, compare: true }, 'none', false],
    [
      'compare on with a second event and day',
      { ...choice, compare: true, selectedCompareEventId: 'f', selectedCompareEventDayId: 'all' },
      'none',
      true,
    ],
  ])('%s: %s', (_, settings, extra, loads) => {
    expect(loadKey(settings, extra) !== null).toBe(loads)
  })

  it('changes with the vendor, so a new vendor loads again for the same event and day', () => {
    // The keys are [false,"e","all","vendor-1"] and the same with "vendor-2", written as JSON, so
    // they differ in the last part alone.
    expect(loadKey(choice, 'vendor-1')).not.toBe(loadKey(choice, 'vendor-2'))
  })
})

describe('the day options', () => {
  it('offers "All", the pre-sale day and the days, or only a prompt without an event', () => {
    const festival = event('e', {
      preorderEventDay: day('pre', 1),
      eventDays: [day('fri', 2), day('sat', 3)],
    })
    // Labels come from the callback and values from the day ids; "All" has the fixed value 'all'.
    expect(dayOptions(festival, (d) => `Day ${d.id}`)).toEqual([
      { label: 'All', value: 'all' },
      { label: 'Day pre', value: 'pre' },
      { label: 'Day fri', value: 'fri' },
      { label: 'Day sat', value: 'sat' },
    ])
    expect(dayOptions(null, () => '')).toEqual([{ label: '- Select an Event -', value: null }])
  })
})

describe('the statistics tiles', () => {
  // Tips are held in cents, so 240 is $2.40, whereas the collected amount and the average are in
  // whole currency units.
  const record = {
    ...emptyVendorStats,
    role: 'DRINK_VENDOR',
    sales: 3,
    customers: 2,
    currencyCount: 20,
    averageSale: 6.67,
    tips: 240,
  }
  const labels = (tiles: { label: string }[]) => tiles.map((tile) => tile.label)
  const all = ['Total Collected', 'Sales', 'Customers', 'Average Sale', 'Tips']

  // The columns are the record's role, the viewer's role, whether the box office collects money,
  // and the expected labels. Money tiles depend on the record's role and the switch, tips on the
  // viewer's role alone. The administrator's row shows both rules at once: a box office record
  // drops the money, and the viewer still gets Tips.
  it.each([
    ['a drinks vendor its own', 'DRINK_VENDOR', 'DRINK_VENDOR', false, all],
    [
      'a food vendor its own',
      'FOOD_VENDOR',
      'FOOD_VENDOR',
      false,
      ['Total Collected', 'Sales', 'Customers', 'Average Sale'],
    ],
    ['a box office that takes no money', 'BOX_OFFICE', 'BOX_OFFICE', false, ['Sales', 'Customers']],
    [
      'a box office that takes money',
      'BOX_OFFICE',
      'BOX_OFFICE',
      true,
      ['Total Collected', 'Sales', 'Customers', 'Average Sale'],
    ],
    [
      'an administrator a box office that takes no money',
      'BOX_OFFICE',
      'ADMIN',
      false,
      ['Sales', 'Customers', 'Tips'],
    ],
    ['an organizer a drinks vendor whatever the switch', 'DRINK_VENDOR', 'ORGANIZER', false, all],
  ])('show %s', (_, role, viewer, collects, expected) => {
    expect(labels(statTiles({ ...record, role }, viewer, collects))).toEqual(expected)
  })

  it('write money in currency units, tips in cents', () => {
    expect(statTiles(record, 'ADMIN', true).map((tile) => tile.main)).toEqual([
      '$20',
      '3',
      '2',
      '$6.67',
      '$2.40',
    ])
    // Zeros show the same difference in format: plain amounts stay "$0", while tips pass through
    // `currency` and become "$0.00".
    expect(statTiles(emptyVendorStats, 'ADMIN', true).map((tile) => tile.main)).toEqual([
      '$0',
      '0',
      '0',
      '$0',
      '$0.00',
    ])
  })
})

describe('the sales chart', () => {
  it('has one bar, over "9 PM", for sales only at nine, and none for hours it does not show', () => {
    // "9 PM" is the twelfth of the 14 hours, so 12 lands at index 11 and the other entries are
    // null. "3 AM" has no place on the axis and is dropped.
    const { labels, datasets } = salesChartData({ '9 PM': 12, '3 AM': 5 })
    expect(labels).toEqual(chartHours)
    expect(chartHours).toHaveLength(14)
    expect([chartHours[0], chartHours.at(-1)]).toEqual(['10 AM', '11 PM'])
    expect(datasets).toHaveLength(1)
    expect(datasets[0].label).toBe('Sales by Hour')
    // Pairs each value with the label at its index and leaves out the nulls, so an hour with a
    // sale of 0 would still count as a bar.
    const bars = datasets[0].data.flatMap((value, index) => (value === null ? [] : [[labels[index], value]]))
    expect(bars).toEqual([['9 PM', 12]])
  })

  it('reads a bar’s tooltip as the label, a colon, the value and the currency', () => {
    expect(salesTooltip('Sales by Hour', 12, 'Tokens')).toBe('Sales by Hour: 12 Tokens')
  })
})

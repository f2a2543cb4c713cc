/*
 * Exercises the pure functions behind the overview report, from day series lined up and summed for
 * the charts, through averages and merged payment types, to the finished tiles. Summaries are made
 * by laying a few fields over the empty summary, so a figure left out counts as zero. Money goes
 * in as whole cents and becomes dollar text only in the tooltip and tile cases. The fixtures are
 * never changed, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentTypeTotal, ReportSummary } from 'src/models/api'
import {
  alignOnLastDay,
  averageCents,
  combinePaymentTypes,
  emptyReportSummary,
  overviewTiles,
  reloadsChartData,
  reloadTooltip,
  salesChartByDay,
  wholeDollarStep,
} from './overviewReport'

const paid = (
  paymentType: string,
  totalPaymentAmount: number,
  transactionCount: number,
): PaymentTypeTotal => ({
  paymentType,
  totalPaymentAmount,
  transactionCount,
})
/**
 * The spread is shallow: a `totalCollected` given here replaces the whole nested object, so it has
 * to carry all four of its figures.
 */
const summary = (fields: Partial<ReportSummary>): ReportSummary => ({ ...emptyReportSummary, ...fields })

describe('lining two events up on their last day', () => {
  it('counts T-5 down to T-1 for 5 days against 3, the shorter one starting with two zeros', () => {
    // The longer series sets the length, 5, so the base gets 5 - 3 = 2 zeros in front. The label
    // at index 0 is T-(5 - 0), and the last day is T-1, not T-0.
    expect(alignOnLastDay([1, 2, 3], [10, 20, 30, 40, 50])).toEqual({
      labels: ['T-5', 'T-4', 'T-3', 'T-2', 'T-1'],
      base: [0, 0, 1, 2, 3],
      compare: [10, 20, 30, 40, 50],
    })
  })

  // Two empty series have length 0 and so no labels; one day against none still gets its label,
  // the empty side being padded to a single zero.
  it.each([
    [[], [], []],
    [[7], [], ['T-1']],
  ])('labels %j against %j as %j', (base, compare, labels) => {
    expect(alignOnLastDay(base, compare).labels).toEqual(labels)
  })

  it('runs the cumulative sums over the padded series, each from 0', () => {
    const chart = reloadsChartData(
      summary({ reloadsByDay: { Sat: 100, Sun: 250 } }),
      summary({ reloadsByDay: { Fri: 100, Sat: 0, Sun: 250 } }),
      { comparing: true, cumulative: true, eventName: '2027', compareEventName: '2026' },
    )
    // Only the position of a day counts, not its name. The base becomes [0, 100, 250] and sums to
    // 0, 100, 350; the comparison [100, 0, 250] sums to 100, 100, 350, its total starting afresh.
    expect(chart.labels).toEqual(['T-3', 'T-2', 'T-1'])
    expect(chart.datasets.map((series) => [series.label, series.data])).toEqual([
      ['2027', [0, 100, 350]],
      ['2026', [100, 100, 350]],
    ])
  })
})

describe('the charts of one selection', () => {
  // Sat is a day with zero reloads: it keeps its label and its bar, and repeats the 100 in the
  // running sums.
  const stats = summary({ reloadsByDay: { Fri: 100, Sat: 0, Sun: 250 }, currencySalesByDay: { Fri: 12 } })
  const alone = { comparing: false, cumulative: false, eventName: 'A', compareEventName: 'B' }

  it.each([
    [false, 'Reloads by Date', [100, 0, 250]],
    [true, 'Total Reloads by Date', [100, 100, 350]],
  ])('with Cumulative %s the reloads read %s %j', (cumulative, label, data) => {
    // Without a comparison the names "A" and "B" are not used: the label comes from the cumulative
    // choice and the labels are the record's own keys.
    const chart = reloadsChartData(stats, emptyReportSummary, { ...alone, cumulative })
    expect(chart.labels).toEqual(['Fri', 'Sat', 'Sun'])
    expect(chart.datasets).toEqual([{ label, data, color: 'rgb(171, 227, 125)' }])
  })

  it('draws the sales without a cumulative form', () => {
    // `salesChartByDay` overrides `cumulative` with false after spreading the choice, so the true
    // passed here never reaches `dayChartData`.
    const chart = salesChartByDay(stats, emptyReportSummary, { ...alone, cumulative: true })
    expect(chart.datasets.map((series) => [series.label, series.data])).toEqual([['Sales by Date', [12]]])
  })

  it('is empty before anything is loaded', () => {
    expect(reloadsChartData(emptyReportSummary, emptyReportSummary, alone).labels).toEqual([])
  })

  it.each([
    ['Reloads by Date', 1250, 'Reloads by Date: $12.50'],
    ['', 1250, '$12.50'],
  ])('reads a reload bar of %j at %i cents as %s', (label, value, text) => {
    expect(reloadTooltip(label, value)).toBe(text)
  })

  // The largest bar is divided by 100 and by 6, rounded up to a whole dollar, then raised to the
  // next 1, 2, 5 or 10 times its power of ten. 18,950 cents give 32 dollars and so a step of 50;
  // 120,000 give exactly 200, which is kept. Bars of zero fall back to one dollar, which also
  // keeps the logarithm away from 0.
  it.each([
    [[0], 100],
    [[18_950], 5000],
    [[40, 120_000], 20_000],
  ])('puts the money axis’s ticks on whole dollars for bars up to %j cents', (data, step) => {
    expect(wholeDollarStep([{ label: '', data, color: '' }])).toBe(step)
  })
})

describe('averages', () => {
  // The result is floor((2 * amount + count) / (2 * count)): for 1001 over 2 that is floor(2004 /
  // 4) = 501, and for 1000 over 3 it is floor(2003 / 6) = 333.
  it.each([
    [1000, 3, 333],
    [1001, 2, 501],
    [999, 2, 500],
    [5, 2, 3],
  ])('%i cents over %i transactions average %i cents, halves up', (amount, count, average) => {
    expect(averageCents({ amount, count })).toBe(average)
  })

  it('of nothing is not a number', () => {
    expect(averageCents({ amount: 0, count: 0 })).toBeNaN()
  })
})

describe('the payment types side by side', () => {
  it('lists the page’s own types in their order, then those only the comparison has', () => {
    // Cash is in both lists yet yields one entry. The base list is walked first and a Map keeps
    // insertion order, so the comparison's card comes last although it leads its own list. A side
    // without a row keeps the zeros its entry began with.
    expect(
      combinePaymentTypes(
        [paid('IN_PERSON_CASH', 500, 2), paid('ONLINE_CARD', 900, 1)],
        [paid('IN_PERSON_CARD', 300, 1), paid('IN_PERSON_CASH', 100, 1)],
      ),
    ).toEqual([
      { paymentType: 'IN_PERSON_CASH', base: { amount: 500, count: 2 }, compare: { amount: 100, count: 1 } },
      { paymentType: 'ONLINE_CARD', base: { amount: 900, count: 1 }, compare: { amount: 0, count: 0 } },
      { paymentType: 'IN_PERSON_CARD', base: { amount: 0, count: 0 }, compare: { amount: 300, count: 1 } },
    ])
  })

  it('takes a later row of the same type over an earlier one', () => {
    // Rows are assigned, not added up: the outcome is 2 and 2, not 3 and 3.
    expect(combinePaymentTypes([paid('NONE', 1, 1), paid('NONE', 2, 2)], [])[0].base).toEqual({
      amount: 2,
      count: 2,
    })
  })
})

describe('the tiles', () => {
  const stats = summary({
    totalCollected: {
      totalPaymentAmount: 1_234_500,
      totalServiceFee: 150,
      transactionCount: 12_345,
      totalTip: 200,
    },
    activeCustomers: 2,
    totalCurrencyReloads: 12_345,
    reloadPaymentTypes: [paid('IN_PERSON_CASH', 1000, 3)],
  })
  const text = (tiles: { label: string; main: string; subStats: string[] }[]) =>
    tiles.map((tile) => [tile.label, tile.main, ...tile.subStats].join(' | '))

  it('write money as dollars, the currency with separators and counts as bare digits', () => {
    // The same 12,345 is a transaction count and a currency amount, which shows the two formats
    // apart. The separators come from `toLocaleString` without a locale, so this text expects a
    // runtime locale that groups with commas.
    expect(text(overviewTiles(stats, emptyReportSummary, false, 'Tokens').totals)).toEqual([
      'Total Collected | $12,345.00',
      'Service Fees | $1.50',
      'Total Transactions | 12345',
      'Active Customers | 2',
      'Tips Collected | $2.00',
      'Tokens Reloaded | 12,345',
      'Tokens Gifted | 0',
      'Tokens Spent | 0',
    ])
  })

  it('show the comparison in parentheses while comparing, its empty average as "$-.--"', () => {
    // 1000 cents over 3 reloads average 333. The comparison's 0 over 0 is NaN, which `currency`
    // writes as dashes.
    const { reloads, purchases } = overviewTiles(stats, emptyReportSummary, true, 'Tokens')
    expect(text(reloads)).toEqual([
      'Total Reloads | $10.00 (3) | ($0.00 (0))',
      'Average Reload | $3.33 | ($-.--)',
      'Cash (in person) | $10.00 (3) | ($0.00 (0))',
    ])
    // No money of its own: no average.
    expect(text(purchases)).toEqual(['Total Purchases | $0.00 (0) | ($0.00 (0))'])
  })

  it('keep a type only the held comparison had, at $0.00 (0), without a sub-stat once Compare is off', () => {
    const compared = summary({ reloadPaymentTypes: [paid('ONLINE_CARD', 700, 1)] })
    // Both summaries' types are merged whatever `comparing` says; that flag only decides the
    // sub-stats. The type missing from the page's own list comes last, hence `at(-1)`.
    expect(text(overviewTiles(stats, compared, false, 'Tokens').reloads).at(-1)).toBe(
      'Card (online) | $0.00 (0)',
    )
  })
})

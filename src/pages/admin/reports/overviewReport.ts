// The overview report's figures: its tiles, the payment types of the two summaries side by
// side, and the two charts' series (lined up on their last day when two events are compared).
import type { StatTile } from 'src/components/stats/statTiles'
import type { PaymentTypeTotal, ReportSummary } from 'src/models/api'
import { paymentTypeLabel } from 'src/models/TransactionPaymentTypeLabels'
import { currency } from 'src/services/format'

/** Stands in for a summary not (yet) loaded. */
export const emptyReportSummary: ReportSummary = Object.freeze({
  totalCollected: Object.freeze({
    totalPaymentAmount: 0,
    totalServiceFee: 0,
    transactionCount: 0,
    totalTip: 0,
  }),
  activeCustomers: 0,
  totalCurrencyReloads: 0,
  totalCurrencyGifts: 0,
  totalCurrencySpent: 0,
  reloadsByDay: Object.freeze({}),
  currencySalesByDay: Object.freeze({}),
  reloadPaymentTypes: Object.freeze([]) as unknown as PaymentTypeTotal[],
  purchasePaymentTypes: Object.freeze([]) as unknown as PaymentTypeTotal[],
}) as ReportSummary

export const baseColor = 'rgb(171, 227, 125)'
export const compareColor = 'rgb(125, 147, 227)'

/** Cents and a count, of one payment type or of a whole list. */
export interface AmountAndCount {
  amount: number
  count: number
}

export function sumPaymentTypes(list: readonly PaymentTypeTotal[]): AmountAndCount {
  return list.reduce(
    (total, row) => ({
      amount: total.amount + row.totalPaymentAmount,
      count: total.count + row.transactionCount,
    }),
    { amount: 0, count: 0 },
  )
}

/**
 * Cents per transaction to the nearest cent, halves up (500.5 is 501), in whole numbers so
 * that no rounding of the division can tip a half; 0 over 0 is not a number.
 */
export function averageCents({ amount, count }: AmountAndCount): number {
  if (count === 0) return amount === 0 ? NaN : Infinity
  return Math.floor((2 * amount + count) / (2 * count))
}

export interface CombinedPaymentType {
  paymentType: string
  base: AmountAndCount
  compare: AmountAndCount
}

/** Each payment type once, with both summaries' figures: the page's own types first, then those only the comparison has. */
export function combinePaymentTypes(
  base: readonly PaymentTypeTotal[],
  compare: readonly PaymentTypeTotal[],
): CombinedPaymentType[] {
  const combined = new Map<string, CombinedPaymentType>()
  const entry = (paymentType: string) => {
    let found = combined.get(paymentType)
    if (!found) {
      found = { paymentType, base: { amount: 0, count: 0 }, compare: { amount: 0, count: 0 } }
      combined.set(paymentType, found)
    }
    return found
  }
  for (const row of base)
    entry(row.paymentType).base = { amount: row.totalPaymentAmount, count: row.transactionCount }
  for (const row of compare)
    entry(row.paymentType).compare = { amount: row.totalPaymentAmount, count: row.transactionCount }
  return [...combined.values()]
}

export interface OverviewTile extends StatTile {
  subStats: string[]
}

const grouped = (value: number) => value.toLocaleString()
const amountAndCount = ({ amount, count }: AmountAndCount) => `${currency(amount)} (${count})`

/** A tile whose comparison figure, while comparing, shows in parentheses beneath it. */
function tile<T>(
  label: string,
  base: T,
  compare: T,
  show: (value: T) => string,
  comparing: boolean,
): OverviewTile {
  return { label, main: show(base), subStats: comparing ? [`(${show(compare)})`] : [] }
}

export interface OverviewTiles {
  totals: OverviewTile[]
  reloads: OverviewTile[]
  purchases: OverviewTile[]
}

export function overviewTiles(
  stats: ReportSummary,
  compareStats: ReportSummary,
  comparing: boolean,
  currencyName: string,
): OverviewTiles {
  const both = <T>(label: string, pick: (summary: ReportSummary) => T, show: (value: T) => string) =>
    tile(label, pick(stats), pick(compareStats), show, comparing)
  const count = (value: number) => String(value)

  function paymentTiles(
    pick: (summary: ReportSummary) => PaymentTypeTotal[],
    totalLabel: string,
    averageLabel: string,
  ): OverviewTile[] {
    const base = sumPaymentTypes(pick(stats))
    const compare = sumPaymentTypes(pick(compareStats))
    return [
      tile(totalLabel, base, compare, amountAndCount, comparing),
      // Shown only while the page's own figures hold money.
      ...(base.amount > 0
        ? [tile(averageLabel, averageCents(base), averageCents(compare), currency, comparing)]
        : []),
      ...combinePaymentTypes(pick(stats), pick(compareStats)).map((row) =>
        tile(paymentTypeLabel(row.paymentType), row.base, row.compare, amountAndCount, comparing),
      ),
    ]
  }

  return {
    totals: [
      both('Total Collected', (s) => s.totalCollected.totalPaymentAmount, currency),
      both('Service Fees', (s) => s.totalCollected.totalServiceFee, currency),
      both('Total Transactions', (s) => s.totalCollected.transactionCount, count),
      both('Active Customers', (s) => s.activeCustomers, count),
      both('Tips Collected', (s) => s.totalCollected.totalTip, currency),
      both(`${currencyName} Reloaded`, (s) => s.totalCurrencyReloads, grouped),
      both(`${currencyName} Gifted`, (s) => s.totalCurrencyGifts, grouped),
      both(`${currencyName} Spent`, (s) => s.totalCurrencySpent, grouped),
    ],
    reloads: paymentTiles((s) => s.reloadPaymentTypes, 'Total Reloads', 'Average Reload'),
    purchases: paymentTiles((s) => s.purchasePaymentTypes, 'Total Purchases', 'Average Purchase'),
  }
}

/** Running totals: 100, 0 and 250 become 100, 100 and 350. */
export function runningSums(values: readonly number[]): number[] {
  let total = 0
  return values.map((value) => (total += value))
}

/**
 * Two day series lined up on their last day: labels T-n down to T-1 for the longer one, and
 * the shorter one filled with zeros at the start.
 */
export function alignOnLastDay(base: readonly number[], compare: readonly number[]) {
  const length = Math.max(base.length, compare.length)
  const padded = (values: readonly number[]) => [...Array<number>(length - values.length).fill(0), ...values]
  return {
    labels: Array.from({ length }, (_, index) => `T-${length - index}`),
    base: padded(base),
    compare: padded(compare),
  }
}

export interface ChartSeries {
  label: string
  data: number[]
  color: string
}

export interface ChartData {
  labels: string[]
  datasets: ChartSeries[]
}

export interface DayChartChoice {
  comparing: boolean
  cumulative: boolean
  eventName: string
  compareEventName: string
}

/** A chart of one figure by day: the selection alone, or both events lined up on their last day. */
export function dayChartData(
  base: Record<string, number>,
  compare: Record<string, number>,
  soloLabel: string,
  { comparing, cumulative, eventName, compareEventName }: DayChartChoice,
): ChartData {
  const shape = (values: number[]) => (cumulative ? runningSums(values) : values)
  if (!comparing) {
    return {
      labels: Object.keys(base),
      datasets: [{ label: soloLabel, data: shape(Object.values(base)), color: baseColor }],
    }
  }
  const aligned = alignOnLastDay(Object.values(base), Object.values(compare))
  return {
    labels: aligned.labels,
    datasets: [
      { label: eventName, data: shape(aligned.base), color: baseColor },
      { label: compareEventName, data: shape(aligned.compare), color: compareColor },
    ],
  }
}

export function reloadsChartData(stats: ReportSummary, compareStats: ReportSummary, choice: DayChartChoice) {
  const label = choice.cumulative ? 'Total Reloads by Date' : 'Reloads by Date'
  return dayChartData(stats.reloadsByDay, compareStats.reloadsByDay, label, choice)
}

export function salesChartByDay(stats: ReportSummary, compareStats: ReportSummary, choice: DayChartChoice) {
  return dayChartData(stats.currencySalesByDay, compareStats.currencySalesByDay, 'Sales by Date', {
    ...choice,
    cumulative: false,
  })
}

/** A reload bar's tooltip: "Reloads by Date: $12.50", only the money when the series has no label. */
export function reloadTooltip(seriesLabel: string, value: unknown): string {
  return seriesLabel === '' ? currency(value) : `${seriesLabel}: ${currency(value)}`
}

/** The y axis of the reloads: cents read as whole dollars, "$1,200". */
export const wholeDollars = (cents: number) => currency(cents, { precision: 0 })

/**
 * A step for a money axis that falls on whole dollars: 1, 2 or 5 times a power of ten, in
 * dollars, giving about six steps up to the largest bar.
 */
export function wholeDollarStep(datasets: readonly ChartSeries[]): number {
  const largest = Math.max(0, ...datasets.flatMap((series) => series.data))
  const dollars = Math.max(1, Math.ceil(largest / 100 / 6))
  const magnitude = 10 ** Math.floor(Math.log10(dollars))
  const step = [1, 2, 5, 10].map((factor) => factor * magnitude).find((candidate) => candidate >= dollars)!
  return step * 100
}

import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import type { Routes, StandIn } from '../standIn'
import { TransactionPaymentTypeLabels } from '../../src/models/TransactionPaymentTypeLabels'
import { backOfficeCaller, vendorRoles } from '../auth'
import { currencyUnits, processingFeeId, tipId } from '../cart'
import { csvText } from '../csv'
import { spansOf } from '../eventSpans'
import { fail, Status } from '../http'
import type { StoredTransaction } from '../state'
import { userById } from '../userIndex'

// The back office's reports, counted from the transactions the registers, reloaders, checkouts
// and gifts recorded. Money is integer cents throughout.

/** Payment types that took money; a wallet scan spends what a reload collected earlier. */
const moneyTypes = ['ONLINE_CARD', 'IN_PERSON_CARD', 'IN_PERSON_CASH']
/** The payment-type totals are listed in the order the app labels them. */
const paymentTypeOrder: readonly string[] = Object.keys(TransactionPaymentTypeLabels)
/** How long the address of a prepared file works. */
const reportFileSeconds = 10 * 60

const now = () => Math.floor(Date.now() / 1000)
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0)

type Span = { label: string; startTime: number; endTime: number }

const within = (transaction: StoredTransaction, span: Span) =>
  span.startTime <= transaction.created && transaction.created <= span.endTime

/** The transactions of the chosen event or day that still stand (a voided one was refunded). */
function recorded(standIn: StandIn, spans: Span[]): StoredTransaction[] {
  return standIn.state.transactions.filter(
    (transaction) => !transaction.voided && spans.some((span) => within(transaction, span)),
  )
}

function choice(c: { req: { query(name: string): string | undefined } }) {
  const eventId = c.req.query('eventId')
  if (!eventId) fail(Status.BAD_REQUEST, 'eventId is required')
  return { eventId, eventDayId: c.req.query('eventDayId') }
}

/** Units of an item (not the tip or fee lines) in a transaction. */
function itemLines(transaction: StoredTransaction) {
  return (transaction.items ?? []).filter(
    (entry): entry is { itemId: string; bundleId: null; quantity: number } =>
      entry.itemId !== null && entry.itemId !== tipId && entry.itemId !== processingFeeId,
  )
}

const linesOf = (transaction: StoredTransaction, itemId: string) =>
  sum((transaction.items ?? []).filter((entry) => entry.itemId === itemId).map((entry) => entry.quantity))

/** The currency units the transaction moved on a wallet: positive loaded, negative spent. */
const currencyMoved = (standIn: StandIn, transaction: StoredTransaction) =>
  transaction.walletChange?.balance[standIn.state.config.currencyItemId] ?? 0

/** What the purchases were worth in currency units, whichever way they were paid. */
function currencyValue(standIn: StandIn, transaction: StoredTransaction): number {
  return currencyUnits(standIn, itemLines(transaction))
}

function paymentTypeTotals(transactions: StoredTransaction[]) {
  const totals = new Map<
    string,
    { paymentType: string; totalPaymentAmount: number; transactionCount: number }
  >()
  for (const transaction of transactions) {
    const total = totals.get(transaction.paymentType) ?? {
      paymentType: transaction.paymentType,
      totalPaymentAmount: 0,
      transactionCount: 0,
    }
    total.totalPaymentAmount += transaction.paymentAmount
    total.transactionCount += 1
    totals.set(transaction.paymentType, total)
  }
  const rank = (type: string) => {
    const index = paymentTypeOrder.indexOf(type)
    return index === -1 ? paymentTypeOrder.length : index
  }
  return [...totals.values()].sort((a, b) => rank(a.paymentType) - rank(b.paymentType))
}

/** One figure per day of the choice, in the order of the days (days sharing a label add up). */
function byDay(spans: Span[], transactions: StoredTransaction[], value: (t: StoredTransaction) => number) {
  const days: Record<string, number> = {}
  for (const span of spans) {
    days[span.label] = (days[span.label] ?? 0) + sum(transactions.filter((t) => within(t, span)).map(value))
  }
  return days
}

/** The festival's figures for an event or one day of it. */
export function reportSummary(standIn: StandIn, eventId: string, eventDayId: string | undefined) {
  const spans = spansOf(standIn, eventId, eventDayId)
  const transactions = recorded(standIn, spans)
  const { config, users } = standIn.state
  const reloads = transactions.filter((t) => t.type === 'RELOAD')
  const purchases = transactions.filter((t) => t.type === 'PURCHASE')
  const paid = transactions.filter((t) => moneyTypes.includes(t.paymentType))
  const customerIds = new Set(users.filter((user) => user.role === 'CUSTOMER').map((user) => user.id))
  const active = new Set(
    transactions
      .flatMap((t) => [t.fromUserId, t.toUserId])
      .filter((id) => id !== null && customerIds.has(id)),
  )
  return {
    totalCollected: {
      totalPaymentAmount: sum(paid.map((t) => t.paymentAmount)),
      totalServiceFee: sum(paid.map((t) => linesOf(t, processingFeeId) * config.processingFee)),
      transactionCount: paid.length,
      totalTip: sum(paid.map((t) => linesOf(t, tipId))),
    },
    activeCustomers: active.size,
    totalCurrencyReloads: sum(reloads.map((t) => Math.max(0, currencyMoved(standIn, t)))),
    totalCurrencyGifts: sum(
      transactions.filter((t) => t.type === 'GIFT').map((t) => Math.max(0, currencyMoved(standIn, t))),
    ),
    totalCurrencySpent: sum(purchases.map((t) => Math.max(0, -currencyMoved(standIn, t)))),
    reloadsByDay: byDay(spans, reloads, (t) => t.paymentAmount),
    currencySalesByDay: byDay(spans, purchases, (t) => currencyValue(standIn, t)),
    reloadPaymentTypes: paymentTypeTotals(reloads),
    purchasePaymentTypes: paymentTypeTotals(purchases.filter((t) => moneyTypes.includes(t.paymentType))),
  }
}

/** Adds up a count per key over the transactions, most first. */
function counted(entries: [string, number][]): [string, number][] {
  const counts = new Map<string, number>()
  for (const [key, count] of entries) counts.set(key, (counts.get(key) ?? 0) + count)
  return [...counts].sort((a, b) => b[1] - a[1])
}

/** The vendors' customers over a whole event: one line per vendor and customer who bought there. */
function vendorCustomersCsv(standIn: StandIn, eventId: string): string {
  const purchases = recorded(standIn, spansOf(standIn, eventId, 'all')).filter(
    (t) => t.type === 'PURCHASE' && t.fromUserId !== null,
  )
  const { users } = standIn.state
  const rows = users
    .filter((vendor) => vendorRoles.includes(vendor.role))
    .flatMap((vendor) => {
      const sales = purchases.filter((t) => t.toUserId === vendor.id)
      return counted(sales.map((t) => [t.fromUserId!, 1])).flatMap(([customerId, count]) => {
        const customer = userById(standIn.state, customerId)
        if (customer?.role !== 'CUSTOMER') return []
        const spent = sum(
          sales.filter((t) => t.fromUserId === customerId).map((t) => currencyValue(standIn, t)),
        )
        return [
          {
            vendor: vendor.name,
            id: customer.id,
            firstName: customer.firstName,
            lastName: customer.lastName,
            email: customer.email,
            purchases: count,
            currencySpent: spent,
          },
        ]
      })
    })
  const heading = {
    vendor: 'Vendor',
    id: 'Customer ID',
    firstName: 'First Name',
    lastName: 'Last Name',
    email: 'Email',
    purchases: 'Purchases',
    currencySpent: `${standIn.state.config.currencyName} Spent`,
  }
  return csvText([heading, ...rows], Object.keys(heading))
}

export const registerReportRoutes: Routes = (api, standIn) => {
  api.get('/admin/report/summary', (c) => {
    backOfficeCaller(c, standIn)
    const { eventId, eventDayId } = choice(c)
    return c.json(reportSummary(standIn, eventId, eventDayId))
  })

  // Reload items sold on their own (packages are the next report), gifts left out.
  api.get('/admin/report/itemsSold', (c) => {
    backOfficeCaller(c, standIn)
    const { eventId, eventDayId } = choice(c)
    const reloads = recorded(standIn, spansOf(standIn, eventId, eventDayId)).filter(
      (t) => t.type === 'RELOAD',
    )
    const reloadItem = (itemId: string) =>
      standIn.state.items.find((item) => item.id === itemId)?.type === 'RELOAD'
    const rows = counted(
      reloads.flatMap((t) =>
        itemLines(t)
          .filter((e) => reloadItem(e.itemId))
          .map((e): [string, number] => [e.itemId, e.quantity]),
      ),
    )
    return c.json(rows.map(([itemId, count]) => ({ itemId, _sum: { count } })))
  })

  api.get('/admin/report/bundlesSold', (c) => {
    backOfficeCaller(c, standIn)
    const { eventId, eventDayId } = choice(c)
    const reloads = recorded(standIn, spansOf(standIn, eventId, eventDayId)).filter(
      (t) => t.type === 'RELOAD',
    )
    const rows = counted(
      reloads.flatMap((t) =>
        (t.items ?? []).flatMap((e): [string, number][] =>
          e.bundleId === null ? [] : [[e.bundleId, e.quantity]],
        ),
      ),
    )
    return c.json(rows.map(([bundleId, quantity]) => ({ bundleId, _sum: { quantity } })))
  })

  api.get('/admin/report/customersWhoReloadedItem', (c) => {
    backOfficeCaller(c, standIn)
    const { eventId, eventDayId } = choice(c)
    const itemId = c.req.query('itemId')
    if (!itemId) fail(Status.BAD_REQUEST, 'itemId is required')
    const reloads = recorded(standIn, spansOf(standIn, eventId, eventDayId)).filter(
      (t) => t.type === 'RELOAD' && t.toUserId !== null,
    )
    const rows = counted(reloads.map((t): [string, number] => [t.toUserId!, linesOf(t, itemId)])).filter(
      ([, count]) => count > 0,
    )
    return c.json(
      rows.flatMap(([userId, count]) => {
        const customer = userById(standIn.state, userId)
        if (!customer) return []
        const { id, firstName = '', lastName = '', email = '' } = customer
        return [{ id, firstName, lastName, email, count }]
      }),
    )
  })

  // The file is prepared here and fetched from its own address, as from the back end's storage.
  api.get('/admin/report/vendorCustomers', (c) => {
    backOfficeCaller(c, standIn)
    const { eventId } = choice(c)
    const text = vendorCustomersCsv(standIn, eventId)
    const name = `${randomBytes(16).toString('hex')}.csv`
    standIn.state.reportFiles.set(name, { name, text, expires: now() + reportFileSeconds })
    return c.json({ url: new URL(`/__reports/${name}`, new URL(c.req.url).origin).href })
  })
}

/** The prepared report files, outside /api: their address is the key, as a pre-signed one is. */
export function registerReportFileRoutes(server: Hono, standIn: StandIn) {
  server.get('/__reports/:name', (c) => {
    const file = standIn.state.reportFiles.get(c.req.param('name'))
    if (!file || file.expires <= now()) fail(Status.NOT_FOUND, 'No such file')
    return c.body(file.text, 200, {
      'content-type': 'text/csv; charset=utf-8',
      'content-disposition': 'attachment',
      'x-content-type-options': 'nosniff',
    })
  })
}

import type { Routes } from '../standIn'
import { administrationRoles, requireRole, signedInUser, vendorRoles } from '../auth'
import { currencyUnits, processingFeeId, tipId } from '../cart'
import { spansOf } from '../eventSpans'
import type { StoredTransaction } from '../state'
import { findUser } from '../users'

// A vendor's sales figures (or all vendors') for an event or one day of it, counted from the
// sales the registers recorded.

const now = () => Math.floor(Date.now() / 1000)

/** "10 AM", "12 PM", "11 PM": the hour of a time on the server's clock. */
export function hourLabel(time: number): string {
  const hour = new Date(time * 1000).getHours()
  return `${hour % 12 || 12} ${hour < 12 ? 'AM' : 'PM'}`
}

export const registerStatsRoutes: Routes = (api, standIn) => {
  api.get('/vendor/stats', (c) => {
    const caller = requireRole(signedInUser(c, standIn), [...vendorRoles, ...administrationRoles])
    const userId = c.req.query('userId') || null
    // A vendor sees its own figures; the back office any vendor's, or everyone's.
    if (userId !== caller.id) requireRole(caller, administrationRoles)
    const vendor = userId === null ? null : findUser(standIn, userId, vendorRoles, 'vendor')
    const spans = spansOf(standIn, c.req.query('eventId'), c.req.query('eventDayId'))
    const { items } = standIn.state
    const vendorIds = new Set(
      standIn.state.users.filter((user) => vendorRoles.includes(user.role)).map((user) => user.id),
    )
    const sales = standIn.state.transactions.filter(
      (transaction: StoredTransaction) =>
        transaction.type === 'PURCHASE' &&
        !transaction.voided &&
        transaction.toUserId !== null &&
        (userId === null ? vendorIds.has(transaction.toUserId) : transaction.toUserId === userId) &&
        spans.some((span) => span.startTime <= transaction.created && transaction.created <= span.endTime),
    )

    let currencyCount = 0
    let tips = 0
    const counts = new Map<string, number>()
    const salesByHour: Record<string, number> = {}
    const customers = new Set<string>()
    for (const sale of sales) {
      // A cash or card sale has no wallet behind it: each counts as a customer of its own.
      customers.add(sale.fromUserId ?? sale.id)
      for (const { itemId, quantity } of sale.items ?? []) {
        if (itemId === tipId) tips += quantity
        if (itemId === null || itemId === tipId || itemId === processingFeeId) continue
        counts.set(itemId, (counts.get(itemId) ?? 0) + quantity)
      }
      const units = currencyUnits(standIn, sale.items ?? [])
      currencyCount += units
      const hour = hourLabel(sale.created)
      salesByHour[hour] = (salesByHour[hour] ?? 0) + units
    }
    return c.json({
      role: vendor?.role ?? null,
      sales: sales.length,
      customers: customers.size,
      currencyCount,
      averageSale: sales.length === 0 ? 0 : Math.round((currencyCount / sales.length) * 100) / 100,
      tips,
      timestamp: now(),
      items: [...counts]
        .map(([itemId, count]) => ({
          itemId,
          itemName: items.find((item) => item.id === itemId)?.name ?? itemId,
          count,
        }))
        .sort((a, b) => b.count - a.count),
      salesByHour,
    })
  })
}

import { describe, expect, it } from 'vitest'
import { createServer, createStandIn, type StandIn } from '../app'
import { spansOf } from '../eventSpans'
import { seedDemoTrade } from './demoTrade'
import { users } from './users'

const documentedWallets = ['customer-ana', 'customer-ben', 'customer-new', 'printed-card-1']
/**
 * Read once for all runs; the trade is dated from it, so two runs with their own clocks could
 * differ.
 */
const now = Math.floor(Date.now() / 1000)

async function demo() {
  const standIn = createStandIn({ demoTrade: true })
  await seedDemoTrade(createServer({}, standIn), standIn, now)
  return standIn
}

/** What the trade left, without the ids each run draws afresh. */
const traded = (standIn: StandIn) => ({
  transactions: standIn.state.transactions.map(
    ({ id: _id, stripePaymentIntentId: _intent, ...rest }) => rest,
  ),
  users: standIn.state.users,
})

describe('the demo trade', () => {
  it('is the same at every start, and never later than the start', async () => {
    const [first, second] = [await demo(), await demo()]
    expect(traded(second)).toEqual(traded(first))
    expect(first.state.transactions.every((transaction) => transaction.created <= now)).toBe(true)
  })

  it('leaves the documented wallets as they are and no balance below zero', async () => {
    const standIn = await demo()
    for (const userId of documentedWallets) {
      expect(standIn.state.users.find((user) => user.id === userId)).toEqual(
        users.find((user) => user.id === userId),
      )
    }
    const parties = standIn.state.transactions.flatMap((t) => [t.fromUserId, t.toUserId])
    expect(parties.filter((id) => documentedWallets.includes(id ?? ''))).toEqual([])
    // Flattens the balances to bare counts, so one negative count of any item in any wallet fails
    // the test.
    const counts = standIn.state.users.flatMap((user) => Object.values(user.balance ?? {}))
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(0)
  })

  it.each(['event-current', 'event-last-year'])('trades on the days of %s', async (eventId) => {
    const standIn = await demo()
    const spans = spansOf(standIn, eventId, 'all')
    const within = standIn.state.transactions.filter((t) =>
      spans.some((span) => span.startTime <= t.created && t.created <= span.endTime),
    )
    // Comparing sets asks for all three types and allows no fourth, so a new kind of trade must be
    // added here.
    expect(new Set(within.map((t) => t.type))).toEqual(new Set(['RELOAD', 'PURCHASE', 'GIFT']))
  })

  it('comes back with a reset of the demo, and not with a reset of the tests’ stand-in', async () => {
    for (const demoTrade of [true, false]) {
      const standIn = createStandIn({ demoTrade })
      await createServer({}, standIn).request('/__dev/reset', { method: 'POST' })
      expect(standIn.state.transactions.length > 0).toBe(demoTrade)
    }
  })
})

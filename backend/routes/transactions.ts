/*
 * Serves the registers' transaction lists and the void, all working on the transactions held in
 * standIn.state. Both list routes turn the query into a filter and pass it to recent(), which
 * sorts, caps and shapes the rows. The void checks the caller, the transaction and the wallet
 * before it writes anything, then reverses the wallet change, marks the transaction and logs the
 * void. A voided transaction stays in the state but drops out of both lists.
 */
import type { Context } from 'hono'
import type { Routes, StandIn } from '../standIn'
import { administrationRoles, reloaderRoles, requireRole, signedInUser, vendorRoles } from '../auth'
import { fail, jsonBody, Status } from '../http'
import { transactionRecord } from '../records'
import type { StandInUser } from '../seed/users'
import type { StoredTransaction } from '../state'
import { userById } from '../userIndex'
import { applyToWallet } from '../wallets'

// The registers' recent transactions, found by the customer or the card's last four digits,
// and the void that refunds one.

const now = () => Math.floor(Date.now() / 1000)
/** The lists are of recent transactions: the newest this many. */
const recentLimit = 50

/**
 * An empty parameter counts as absent, so "?last4=" means no card filter rather than a search for
 * an empty card number.
 */
function queryText(c: Context, name: string): string | null {
  const value = c.req.query(name)
  return value === undefined || value === '' ? null : value
}

/** The newest matching transactions first, voided ones left out. */
function recent(standIn: StandIn, matches: (transaction: StoredTransaction) => boolean) {
  // The filter makes a new array, so the in-place sort does not reorder the stored transactions.
  // The cap comes after the sort, or it would keep the wrong rows.
  return standIn.state.transactions
    .filter((transaction) => !transaction.voided && matches(transaction))
    .sort((a, b) => b.created - a.created)
    .slice(0, recentLimit)
    .map((transaction) => transactionRecord(standIn, transaction))
}

/** Who may void a transaction: the back office and reload staff any, a vendor its own sales. */
function mayVoid(caller: StandInUser, transaction: StoredTransaction): boolean {
  if (reloaderRoles.includes(caller.role)) return true
  return vendorRoles.includes(caller.role) && transaction.toUserId === caller.id
}

export const registerTransactionRoutes: Routes = (api, standIn) => {
  api.get('/vendor/transactions', (c) => {
    const caller = requireRole(signedInUser(c, standIn), [...vendorRoles, ...administrationRoles])
    const userId = queryText(c, 'userId')
    // A vendor sees its own sales; the back office may name any vendor.
    if (userId !== null && userId !== caller.id) requireRole(caller, administrationRoles)
    // With no userId given, the caller's own id is used, for the back office as well as for a
    // vendor.
    const vendorId = userId ?? caller.id
    const customerId = queryText(c, 'customerId')
    const last4 = queryText(c, 'last4')
    return c.json(
      recent(
        standIn,
        (transaction) =>
          transaction.toUserId === vendorId &&
          (customerId === null || transaction.fromUserId === customerId) &&
          (last4 === null || transaction.cardLast4 === last4),
      ),
    )
  })

  api.get('/reloader/transactions', (c) => {
    requireRole(signedInUser(c, standIn), reloaderRoles)
    const customerId = queryText(c, 'customerId')
    const last4 = queryText(c, 'last4')
    if (customerId === null && last4 === null) fail(Status.BAD_REQUEST, 'Search by a customer or a card')
    return c.json(
      recent(
        standIn,
        (transaction) =>
          transaction.type === 'RELOAD' &&
          (customerId === null || transaction.toUserId === customerId) &&
          (last4 === null || transaction.cardLast4 === last4),
      ),
    )
  })

  api.post('/payment/void', async (c) => {
    const caller = signedInUser(c, standIn)
    const { transactionId } = await jsonBody<{ transactionId: unknown }>(c)
    // A missing id or one of another type equals no stored id, and so ends as not found.
    const transaction = standIn.state.transactions.find((candidate) => candidate.id === transactionId)
    if (!transaction) fail(Status.NOT_FOUND, 'No such transaction')
    if (!mayVoid(caller, transaction)) fail(Status.FORBIDDEN, 'You are not allowed to do that')
    if (transaction.voided) fail(Status.BAD_REQUEST, 'This transaction has already been voided')
    const change = transaction.walletChange
    if (change) {
      const wallet = userById(standIn.state, change.userId)
      // A wallet that is gone counts as empty: a void that must take something back is then
      // refused, while one that only returns items goes on without a wallet to credit.
      const balance = wallet?.balance ?? {}
      // A reload already spent cannot be taken back off the wallet.
      const short = Object.entries(change.balance).some(([itemId, count]) => (balance[itemId] ?? 0) < count)
      if (short) fail(Status.INSUFFICIENT_FUNDS, 'The wallet no longer holds what this transaction loaded')
      if (wallet)
        applyToWallet(
          wallet,
          Object.fromEntries(Object.entries(change.balance).map(([itemId, count]) => [itemId, -count])),
        )
    }
    // Nothing is awaited after the body is read, so two requests for one transaction cannot both
    // get past the voided check.
    transaction.voided = true
    const intent = standIn.state.paymentIntents.find((pi) => pi.id === transaction.stripePaymentIntentId)
    if (intent) intent.status = 'refunded'
    standIn.state.voids.push({ transactionId: transaction.id, userId: caller.id, created: now() })
    return c.json({})
  })
}

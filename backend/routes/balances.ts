/*
 * Registers a route that checks the caller and the whole request first, then empties the sources
 * one after another into the destination. Nothing is awaited once the body is read, so no other
 * request sees a half-finished move. Each source leaves one TRANSFER transaction, even when it
 * held nothing.
 */
import type { Routes } from '../standIn'
import { reloaderRoles, requireRole, signedInUser } from '../auth'
import { fail, jsonBody, Status } from '../http'
import { record } from '../records'
import { findUser, fullName } from '../users'
import { applyToWallet } from '../wallets'

// Staff move the balances of several wallets onto one (a lost card, two cards of one family).

export const registerBalanceRoutes: Routes = (api, standIn) => {
  api.post('/admin/user/combineBalances', async (c) => {
    requireRole(signedInUser(c, standIn), reloaderRoles)
    const body = await jsonBody<{ sourceIds: unknown; destinationId: unknown }>(c)
    const { sourceIds, destinationId } = body
    if (!Array.isArray(sourceIds) || sourceIds.length === 0)
      fail(Status.BAD_REQUEST, 'No source customers selected')
    if (typeof destinationId !== 'string' || destinationId === '')
      fail(Status.BAD_REQUEST, 'No destination customer selected')
    // A repeated source would be empty on its second turn and leave a second, empty transfer.
    if (new Set(sourceIds).size !== sourceIds.length) fail(Status.BAD_REQUEST, 'A source is named twice')
    // With the destination among the sources, the reset below would wipe out its own balance and
    // whatever had been moved there before.
    if (sourceIds.includes(destinationId))
      fail(Status.BAD_REQUEST, 'The destination cannot be one of the sources')
    const customer = (id: unknown) => findUser(standIn, id, ['CUSTOMER'], 'customer')
    // Every wallet is found before anything moves, so a refusal leaves all of them as they were.
    const destination = customer(destinationId)
    const sources = sourceIds.map(customer)
    for (const source of sources) {
      // Counts of 0 are left out: 25 Tokens and 0 passes move as Tokens alone. A source without a
      // balance moves nothing.
      const moved = Object.fromEntries(
        Object.entries(source.balance ?? {}).filter(([, count]) => count !== 0),
      )
      applyToWallet(destination, moved)
      source.balance = {}
      record(standIn, {
        type: 'TRANSFER',
        description: 'Combined balances',
        name: fullName(destination),
        fromUserId: source.id,
        toUserId: destination.id,
        paymentAmount: 0,
        paymentType: 'NONE',
        stripePaymentIntentId: null,
        items: [],
        walletChange: null,
      })
    }
    return c.json({})
  })
}

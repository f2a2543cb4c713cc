import type { Routes, StandIn } from '../standIn'
import { backOfficeCaller } from '../auth'
import { fail, holdsText, isWholeNumber, jsonBody, pageOf, queryCount, Status } from '../http'
import type { StandInUser } from '../seed/users'
import type { StoredTransaction } from '../state'
import { transactionRecord } from './transactions'

// The back office's tools over every wallet: the search through all transactions, and the
// zeroing of every balance once the festival is over.

/**
 * What the administrator types to zero every balance. A deployment setting: the build that
 * runs against the stand-in is given the same one (VITE_ZERO_BALANCES_PHRASE in .env.standin).
 */
export const zeroBalancesPhrase = 'ZERO ALL BALANCES'

const now = () => Math.floor(Date.now() / 1000)

/** A party with no person behind it: the payment provider's side of an online reload. */
const systemParty = { id: 'system', role: 'SYSTEM' }

const searchedFields: (keyof StandInUser)[] = [
  'id',
  'qrCode',
  'email',
  'firstName',
  'lastName',
  'name',
  'username',
]

/** The texts a search looks in: the transaction's own and both parties' (ids and wallet codes too, so a scanned card finds its transactions). */
function searchedTexts(standIn: StandIn, transaction: StoredTransaction): unknown[] {
  const partyTexts = (id: string | null) => {
    const user = standIn.state.users.find((candidate) => candidate.id === id)
    return user ? searchedFields.map((field) => user[field]) : []
  }
  return [
    transaction.id,
    transaction.description,
    transaction.name,
    ...partyTexts(transaction.fromUserId),
    ...partyTexts(transaction.toUserId),
  ]
}

function adminView(standIn: StandIn, stored: StoredTransaction) {
  const shown = transactionRecord(standIn, stored)
  const online = stored.fromUserId === null && stored.paymentType === 'ONLINE_CARD'
  return {
    ...shown,
    fromUser: online ? systemParty : shown.fromUser,
    description: stored.voided ? `${stored.description} (Voided)` : stored.description,
  }
}

export const registerToolRoutes: Routes = (api, standIn) => {
  // Every transaction, newest first, a page at a time.
  api.get('/admin/transactions', (c) => {
    backOfficeCaller(c, standIn)
    const offset = queryCount(c.req.query('offset'), 'offset', 0)
    // No limit (or 0) asks for every row.
    const limit = queryCount(c.req.query('limit'), 'limit', 0)
    const search = c.req.query('search') ?? ''
    const matching = standIn.state.transactions
      .filter((transaction) => holdsText(searchedTexts(standIn, transaction), search))
      // The newest first; those of one second keep the order they were made in, newest first too.
      .map((transaction, index) => ({ transaction, index }))
      .sort((a, b) => b.transaction.created - a.transaction.created || b.index - a.index)
      .map(({ transaction }) => transaction)
    return c.json({
      transactions: pageOf(matching, offset, limit).map((transaction) => adminView(standIn, transaction)),
      total: matching.length,
    })
  })

  api.post('/admin/tool/zeroBalances', async (c) => {
    const caller = backOfficeCaller(c, standIn, ['ADMIN'])
    const { secret, end } = await jsonBody<{ secret: unknown; end: unknown }>(c)
    if (secret !== zeroBalancesPhrase) fail(Status.BAD_REQUEST, 'The confirmation phrase is not right')
    if (!isWholeNumber(end)) fail(Status.BAD_REQUEST, 'The end of the event is required')
    const held = standIn.state.users.filter(
      (user) => user.role === 'CUSTOMER' && Object.values(user.balance ?? {}).some((count) => count !== 0),
    )
    for (const user of standIn.state.users) if (user.role === 'CUSTOMER') user.balance = {}
    standIn.state.zeroings.push({ end, userId: caller.id, created: now(), wallets: held.length })
    return c.json({})
  })
}

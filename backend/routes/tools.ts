import type { Routes, StandIn } from '../standIn'
import { backOfficeCaller } from '../auth'
import { fail, holdsText, isWholeNumber, jsonBody, pageOf, queryCount, Status } from '../http'
import { transactionRecord } from '../records'
import type { StandInUser } from '../seed/users'
import type { StoredTransaction } from '../state'
import { userById } from '../userIndex'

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

/**
 * Whether a search finds the transaction: in its own texts or in both parties' (ids and wallet
 * codes too, so a scanned card finds its transactions). Each party's texts are gathered once
 * per search, however many transactions it is in.
 */
function transactionSearch(standIn: StandIn, search: string) {
  const parties = new Map<string | null, string>()
  const partyText = (id: string | null) => {
    let text = parties.get(id)
    if (text === undefined) {
      const user = userById(standIn.state, id)
      // Joined by a line break, which no search from the one-line field holds, so that one
      // field's end never runs into the next one's start.
      text = user ? searchedFields.map((field) => String(user[field] ?? '')).join('\n') : ''
      parties.set(id, text)
    }
    return text
  }
  return (transaction: StoredTransaction) =>
    holdsText(
      [
        transaction.id,
        transaction.description,
        transaction.name,
        partyText(transaction.fromUserId),
        partyText(transaction.toUserId),
      ],
      search,
    )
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
    const { transactions } = standIn.state
    // No search keeps every row: no need to gather the texts of 50,000 transactions.
    const matching = (
      search.trim() === '' ? transactions : transactions.filter(transactionSearch(standIn, search))
    )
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

/*
 * Answers a wallet's transaction list, a receipt link and a transfer between two wallets, and
 * serves small HTML pages for payments and customers. Every route works on the one StandIn given
 * at registration, so a recorded transfer shows in the next list. A transfer is checked in full
 * first, then debited, credited and recorded in that order. Bad input ends in fail, which does not
 * return, so the code after each test relies on the narrowed value.
 */
import type { Context, Hono } from 'hono'
import type { Routes, StandIn } from '../standIn'
import { actingOn, administrationRoles, customerByEmail, signedInUser, staffRoles } from '../auth'
import { describeEntries } from '../cart'
import { fail, jsonBody, Status, text } from '../http'
import { record } from '../records'
import type { StandInUser } from '../seed/users'
import type { CartEntry, PaymentIntent, StoredTransaction } from '../state'
import { userById } from '../userIndex'
import { displayName, fullName } from '../users'
import { applyToWallet, debit, walletByCode } from '../wallets'

// A wallet's own side: its transactions and receipts, and transfers between wallets (voids are
// with the transaction lists, in transactions.ts).

/** A party of a transaction as lists show it: never a PIN. */
function publicUser(user: StandInUser | undefined) {
  if (!user) return null
  // The rest pattern keeps whatever is not named here, so a new private field on StandInUser would
  // reach the public transaction list until it is taken out as well.
  const { pin: _pin, balance: _balance, ...shown } = user
  return shown
}

const isParty = (transaction: StoredTransaction, userId: string) =>
  transaction.fromUserId === userId || transaction.toUserId === userId

/** One transaction as the wallet's owner reads it: tinted by whether it brought or took, named after the other party. */
function walletView(standIn: StandIn, transaction: StoredTransaction, walletId: string) {
  const { fromUserId, toUserId, voided, ...shown } = transaction
  const from = userById(standIn.state, fromUserId)
  const to = userById(standIn.state, toUserId)
  // Seen from the wallet: when A gives to B, A reads B's name with 'negative' and B reads A's name
  // with 'positive'. A voided transaction has no tint for either, and a party that is not found
  // leaves the transaction's own name.
  const other = toUserId === walletId ? from : to
  const variant = voided ? '' : toUserId === walletId ? 'positive' : 'negative'
  return {
    ...shown,
    name: other ? displayName(other) : transaction.name,
    description: voided ? `${transaction.description} (Voided)` : transaction.description,
    variant,
    fromUser: publicUser(from),
    toUser: publicUser(to),
  }
}

/**
 * Reads a paging number from the query. Missing or empty gives null, which leaves the default to
 * the caller, while '0' is a real zero; '1.5', '-1' and 'abc' (NaN) answer a bad request that
 * names the parameter.
 */
function count(value: string | undefined, name: string): number | null {
  if (value === undefined || value === '') return null
  const parsed = Number(value)
  if (!Number.isInteger(parsed) || parsed < 0) fail(Status.BAD_REQUEST, `${name} must be a whole number`)
  return parsed
}

/** The caller when the request carries a token (a bad one answers 401), else null. */
function callerIfAny(c: Context, standIn: StandIn): StandInUser | null {
  return c.req.header('x-api-key') === undefined ? null : signedInUser(c, standIn)
}

/** The transfer's lines: reload items only, one entry per item, each a whole positive count. */
function transferDebits(
  standIn: StandIn,
  given: unknown,
): { entries: CartEntry[]; debits: Map<string, number> } {
  if (!Array.isArray(given) || given.length === 0) fail(Status.BAD_REQUEST, 'There is nothing to transfer')
  // Lines for the same item are added up: quantities 2 and 3 of one item become a single debit of
  // 5, so debit gets the whole amount at once and not line by line.
  const debits = new Map<string, number>()
  for (const entry of given as (Record<string, unknown> | null)[]) {
    const itemId = text(entry?.itemId)
    const quantity = entry?.quantity
    // The loose != lets a missing bundleId and an explicit null both pass; a line naming a bundle
    // is refused even if it names an item too.
    if (itemId === null || entry?.bundleId != null) fail(Status.BAD_REQUEST, 'Each line names an item')
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1)
      fail(Status.BAD_REQUEST, 'Each line needs a whole, positive quantity')
    const item = standIn.state.items.find((candidate) => candidate.id === itemId)
    if (!item) fail(Status.BAD_REQUEST, `Unknown item: ${itemId}`)
    if (item.type !== 'RELOAD') fail(Status.BAD_REQUEST, `${item.name} cannot be transferred`)
    debits.set(itemId, (debits.get(itemId) ?? 0) + quantity)
  }
  // Built from the summed map and not from the request, so the recorded description and the
  // amounts moved agree. Items keep the order in which they first appeared.
  const entries = [...debits].map(([itemId, quantity]) => ({ itemId, bundleId: null, quantity }))
  return { entries, debits }
}

function recipientOf(standIn: StandIn, body: Record<string, unknown>): StandInUser {
  // An email address wins over a code or id sent with it, and an unknown address fails without
  // trying those. One that is blank after trimming counts as not given.
  const email = text(body.recipientEmail)?.trim()
  if (email) {
    const recipient = customerByEmail(standIn, email)
    if (!recipient) fail(Status.USER_NOT_FOUND, 'No customer with that email address')
    return recipient
  }
  if (text(body.recipientQrCode) === null && text(body.recipientId) === null)
    fail(Status.BAD_REQUEST, 'The recipient is required')
  return walletByCode(standIn, body.recipientQrCode, body.recipientId)
}

export const registerWalletRoutes: Routes = (api, standIn) => {
  // Public, like the balance check that lists a scanned wallet's transactions.
  api.get('/customer/transactions', (c) => {
    // Read before the query, so a bad token is refused even when a userId would have sufficed. The
    // userId then wins over the caller's own id.
    const caller = callerIfAny(c, standIn)
    const userId = text(c.req.query('userId')) ?? caller?.id ?? null
    if (userId === null) fail(Status.BAD_REQUEST, 'The wallet is required')
    const wallet = userById(standIn.state, userId)
    if (wallet?.role !== 'CUSTOMER') fail(Status.USER_NOT_FOUND, 'No such customer')
    const offset = count(c.req.query('offset'), 'offset') ?? 0
    const limit = count(c.req.query('limit'), 'limit')
    // Newest first; of two in the same second, the later recorded.
    const matching = standIn.state.transactions
      .map((transaction, order) => ({ transaction, order }))
      .filter(({ transaction }) => isParty(transaction, wallet.id))
      .sort((a, b) => b.transaction.created - a.transaction.created || b.order - a.order)
      .map(({ transaction }) => transaction)
    // Offset 20 with limit 10 gives entries 20 to 29; without a limit the page runs to the end.
    // The total below counts the matches before this cut, so a client can tell whether more
    // follow.
    const page = matching.slice(offset, limit === null ? undefined : offset + limit)
    return c.json({
      transactions: page.map((transaction) => walletView(standIn, transaction, wallet.id)),
      total: matching.length,
    })
  })

  api.get('/getReceipt/:id', (c) => {
    const caller = signedInUser(c, standIn)
    const transaction = standIn.state.transactions.find((candidate) => candidate.id === c.req.param('id'))
    if (!transaction) fail(Status.NOT_FOUND, 'No such transaction')
    if (!staffRoles.includes(caller.role) && !isParty(transaction, caller.id))
      fail(Status.FORBIDDEN, 'You are not allowed to do that')
    // A transaction whose payment id is null, as a transfer's is, matches no intent and so answers
    // a JSON null, not an error.
    const intent = standIn.state.paymentIntents.find((pi) => pi.id === transaction.stripePaymentIntentId)
    if (!intent || intent.status === 'requires_payment_method') return c.json(null)
    return c.json(new URL(`/__ext/receipts/${intent.id}`, new URL(c.req.url).origin).href)
  })

  api.post('/customer/transfer', async (c) => {
    const caller = signedInUser(c, standIn)
    const body = await jsonBody<Record<string, unknown>>(c)
    const sender = actingOn(standIn, caller, text(body.userId), administrationRoles)
    if (sender.role !== 'CUSTOMER') fail(Status.BAD_REQUEST, 'Only a customer’s wallet can give')
    // Lines and recipient are checked before anything moves, so a refused request leaves both
    // wallets as they were. Nothing is awaited from here to the record, so no other request can
    // run between the debit and the credit.
    const { entries, debits } = transferDebits(standIn, body.items)
    const recipient = recipientOf(standIn, body)
    if (recipient.id === sender.id) fail(Status.BAD_REQUEST, 'You cannot transfer to your own wallet')
    debit(standIn, sender, debits)
    applyToWallet(recipient, Object.fromEntries(debits))
    // One record serves both sides: it carries both ids, so isParty finds it for the sender and
    // for the recipient.
    record(standIn, {
      type: 'TRANSFER',
      description: describeEntries(standIn, entries),
      name: fullName(sender),
      fromUserId: sender.id,
      toUserId: recipient.id,
      paymentAmount: 0,
      paymentType: 'NONE',
      stripePaymentIntentId: null,
    })
    return c.json({})
  })
}

/** The payment provider's pages the app links to: a payment's receipt, and a payment or a customer in its dashboard. */
export function registerPaymentPages(server: Hono, standIn: StandIn) {
  // Both strings go into the markup unescaped, so pass only fixed words, formatted amounts or ids
  // taken from found records, as the routes below do.
  const page = (title: string, body: string) =>
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
    `<body><main><h1>${title}</h1>${body}</main></body></html>`
  const paymentOf = (id: string) => {
    const intent = standIn.state.paymentIntents.find((pi) => pi.id === id)
    // Only a captured payment (or one refunded since) has a receipt; a confirmed one is not paid yet.
    return intent && (intent.status === 'succeeded' || intent.status === 'refunded') ? intent : null
  }
  // The amount is in cents: 2650 reads $26.50.
  const lines = (intent: PaymentIntent) =>
    `<p>Paid by card: $${(intent.amount / 100).toFixed(2)}</p>` +
    (intent.status === 'refunded' ? '<p>Refunded</p>' : '')

  server.get('/__ext/receipts/:id', (c) => {
    const intent = paymentOf(c.req.param('id'))
    return intent ? c.html(page('Receipt', lines(intent))) : c.text('No such receipt', 404)
  })
  server.get('/__dev/stripe/customers/:id', (c) => {
    // Only ids the stand-in made itself reach the page.
    const customer = userById(standIn.state, c.req.param('id'))
    return customer?.role === 'CUSTOMER'
      ? c.html(page(`Customer ${customer.id}`, ''))
      : c.text('No such customer', 404)
  })
  server.get('/__dev/stripe/payments/:id', (c) => {
    const intent = paymentOf(c.req.param('id'))
    return intent ? c.html(page(`Payment ${intent.id}`, lines(intent))) : c.text('No such payment', 404)
  })
}

/*
 * Registers the routes that move value at a counter and look wallets up. A request is narrowed in
 * the same order throughout: the caller's role, the body, the cart entries and their price, then
 * the wallet. Balances change only after those checks, and the transaction is recorded last with
 * the same change that was applied, so a refused request leaves wallet and records as they were.
 * Wallets are counted in items, transactions in cents.
 */
import type { Routes, StandIn } from '../standIn'
import { reloaderRoles, requireRole, signedInUser, staffRoles, vendorRoles } from '../auth'
import { describeEntries, entriesOf, price } from '../cart'
import { fail, jsonBody, Status, text } from '../http'
import { record } from '../records'
import type { StandInUser } from '../seed/users'
import type { CartEntry } from '../state'
import { customerSummary, findUser, fullName } from '../users'
import { applyToWallet, debit, walletByCode, walletCredits } from '../wallets'

// The registers: a vendor charges a wallet or records cash, a reloader records cash that loads
// a wallet, and staff look wallets up by their code.

const cashVendorRoles = ['DRINK_VENDOR', 'BOX_OFFICE']

/**
 * Separates a missing id, answered with 400, from an id that matches no customer, which findUser
 * refuses in its own way.
 */
function customerById(standIn: StandIn, userId: unknown): StandInUser {
  if (text(userId) === null) fail(Status.BAD_REQUEST, 'The customer is required')
  return findUser(standIn, userId, ['CUSTOMER'], 'customer')
}

/**
 * What a wallet gives up for the entries: currency units for what is priced in them, else
 * the item itself (an entry pass shown at the box office).
 */
function walletDebits(standIn: StandIn, entries: CartEntry[]): Map<string, number> {
  const { items, config } = standIn.state
  // Keyed by item id, so lines that draw on the same thing are merged. Food at 8, 4 and 10 Tokens
  // becomes a single debit of 22, and the balance is then tested against the total, not line by
  // line.
  const debits = new Map<string, number>()
  for (const { itemId, quantity } of entries) {
    if (itemId === null) fail(Status.BAD_REQUEST, 'Packages cannot be charged to a wallet')
    const item = items.find((candidate) => candidate.id === itemId)
    if (!item) fail(Status.BAD_REQUEST, `Unknown item: ${itemId}`)
    if (item.soldOut) fail(Status.BAD_REQUEST, `${item.name} is sold out`)
    // An item with no currencyCount, or a count of 0, is given up itself. Two beers at 6 Tokens
    // debit 12 of the currency item, while one pass debits one pass.
    const [debited, count] = item.currencyCount
      ? [config.currencyItemId, item.currencyCount * quantity]
      : [item.id, quantity]
    debits.set(debited, (debits.get(debited) ?? 0) + count)
  }
  return debits
}

export const registerPointOfSaleRoutes: Routes = (api, standIn) => {
  api.post('/vendor/chargeCustomer', async (c) => {
    const vendor = requireRole(signedInUser(c, standIn), vendorRoles)
    const body = await jsonBody<{ qrCode: unknown; items: unknown; userId: unknown }>(c)
    if (text(body.qrCode) === null) fail(Status.BAD_REQUEST, 'The QR code is required')
    const entries = entriesOf(body.items)
    // Computed before the wallet is looked up, so a package, an unknown item or a sold-out one is
    // refused whatever code was sent.
    const debits = walletDebits(standIn, entries)
    const amount = price(standIn, entries)
    // The optional user id is a cross-check on the code: if the two point to different wallets,
    // none is found.
    const wallet = walletByCode(standIn, body.qrCode, body.userId)
    // Refuses when the wallet holds too little, so nothing after this line runs for an uncovered
    // charge. The change it returns goes into the record below.
    const change = debit(standIn, wallet, debits)
    // A request that carries a user id is recorded as a scan, one without it as a code typed by
    // hand.
    record(standIn, {
      type: 'PURCHASE',
      description: describeEntries(standIn, entries),
      name: fullName(wallet),
      fromUserId: wallet.id,
      toUserId: vendor.id,
      paymentAmount: amount,
      paymentType: text(body.userId) === null ? 'QR_MANUAL' : 'QR_SCAN',
      stripePaymentIntentId: null,
      items: entries,
      walletChange: { userId: wallet.id, balance: change },
    })
    // Has to come after the debit, because the vendor is shown the balance that remains.
    return c.json({ customerSummary: customerSummary(wallet) })
  })

  api.post('/vendor/recordCash', async (c) => {
    const vendor = requireRole(signedInUser(c, standIn), cashVendorRoles)
    if (vendor.role === 'BOX_OFFICE' && !standIn.state.config.boxOfficeCollectsMoney)
      fail(Status.FORBIDDEN, 'The box office does not take money at this festival')
    const { items } = await jsonBody<{ items: unknown }>(c)
    const entries = entriesOf(items)
    // No walletChange is passed: the goods are handed over for cash and no wallet takes part.
    record(standIn, {
      type: 'PURCHASE',
      description: describeEntries(standIn, entries),
      name: vendor.name ?? '',
      fromUserId: null,
      toUserId: vendor.id,
      paymentAmount: price(standIn, entries),
      paymentType: 'IN_PERSON_CASH',
      stripePaymentIntentId: null,
      items: entries,
    })
    return c.json({})
  })

  api.post('/reloader/recordCash', async (c) => {
    const reloader = requireRole(signedInUser(c, standIn), reloaderRoles)
    const body = await jsonBody<{ items: unknown; userId: unknown }>(c)
    const entries = entriesOf(body.items)
    const amount = price(standIn, entries)
    const wallet = customerById(standIn, body.userId)
    const credits = walletCredits(standIn, entries)
    // Pricing, the customer lookup and the credits all come before this step, because each can
    // still refuse the request and a credit made earlier would stay in the wallet.
    applyToWallet(wallet, credits)
    record(standIn, {
      type: 'RELOAD',
      description: describeEntries(standIn, entries),
      name: fullName(wallet),
      fromUserId: reloader.id,
      toUserId: wallet.id,
      paymentAmount: amount,
      paymentType: 'IN_PERSON_CASH',
      stripePaymentIntentId: null,
      items: entries,
      walletChange: { userId: wallet.id, balance: credits },
    })
    return c.json({})
  })

  // Public, like the balance check page that calls it: the code on the card is the key.
  api.post('/checkBalance', async (c) => {
    const body = await jsonBody<{ qrCode: unknown; userId: unknown }>(c)
    const wallet = walletByCode(standIn, body.qrCode, body.userId)
    // Answers a copy of the balance map, or an empty object for a wallet that has no balance yet.
    return c.json({ ...(wallet.balance ?? {}) })
  })

  api.post('/admin/user/lookupByQrCode', async (c) => {
    // Vendors are admitted beside staff; customers are not, since the answer reveals whose code it
    // is.
    requireRole(signedInUser(c, standIn), [...staffRoles, ...vendorRoles])
    const { qrCode } = await jsonBody<{ qrCode: unknown }>(c)
    if (text(qrCode) === null) fail(Status.BAD_REQUEST, 'The QR code is required')
    // With null for the user id the code alone decides. The reply is the bare id as a JSON string.
    return c.json(walletByCode(standIn, qrCode, null).id)
  })
}

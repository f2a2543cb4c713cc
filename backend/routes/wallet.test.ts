/*
 * Covers a customer's wallet from the outside: its transaction list, receipts, voids and transfers
 * between wallets. Tests start their own server, usually bring about a sale, reload or transfer
 * through the routes, and then read the reply or the server's state, which holds transactions,
 * voids and payment intents. The helpers at the top produce the two usual starting points, a sale
 * paid in Tokens and a card reload. The balances asserted follow from the seeded ones, so a change
 * to the seed shifts them.
 */
import { describe, expect, it } from 'vitest'
import { line, standInServer } from '../testing'

// Ana holds 25 Tokens and a Weekend Pass, Ben 4 Tokens.
const ana = { qrCode: '6789BCDFGH', userId: 'customer-ana' }
const tacos = [line('item-tacos', 1)]

type StandInServer = ReturnType<typeof standInServer>

/** Ana buys tacos at Riverside Tacos (8 Tokens). */
const sellTacos = ({ call, tokenOf }: StandInServer) =>
  call('vendor/chargeCustomer', tokenOf('vendor-tacos'), { ...ana, items: tacos })

/** Ana buys 10 Tokens online by card; answers the payment's id. */
async function reloadByCard({ call, tokenOf, confirm, openIntent }: StandInServer): Promise<string> {
  const token = tokenOf('customer-ana')
  // Three steps in a fixed order: open an intent for the Tokens, confirm it with a payment method,
  // then capture it under the same intent id. Callers count on a transaction being stored once
  // this resolves.
  const intent = await openIntent(token, [line('item-token', 10)])
  await confirm(intent, 'pm_standin_ana_visa')
  await call('payment/capture', token, { paymentIntentId: intent.paymentIntentId, userId: null })
  return intent.paymentIntentId
}

/**
 * Without a token the list is asked for by userId alone, which the route allows; pass a token to
 * test signed-in behaviour.
 */
const transactionsOf = (server: StandInServer, query: string, token: string | null = null) =>
  server.call(`customer/transactions?${query}`, token, undefined, 'GET')

describe("a wallet's transactions", () => {
  it('are paged newest first, with the total of all of them', async () => {
    const server = standInServer()
    // Stored oldest first, with created running from 1 to 23, so a reply that starts at tx-23
    // shows that the route orders them itself.
    for (let created = 1; created <= 23; created++) {
      server.standIn.state.transactions.push({
        id: `tx-${created}`,
        created,
        type: 'PURCHASE',
        description: '',
        name: '',
        variant: '',
        fromUserId: 'customer-ana',
        toUserId: 'vendor-tacos',
        paymentAmount: 0,
        paymentType: 'QR_SCAN',
        stripePaymentIntentId: null,
      })
    }
    const ids = async (query: string) => {
      const { body } = await transactionsOf(server, `userId=customer-ana&${query}`)
      return {
        ids: body.transactions.map((transaction: { id: string }) => transaction.id),
        total: body.total,
      }
    }
    expect(await ids('offset=0&limit=3')).toEqual({ ids: ['tx-23', 'tx-22', 'tx-21'], total: 23 })
    // Skipping 20 of 23 leaves three, so a limit of 10 gives a short page, while total still
    // counts the whole history.
    expect(await ids('offset=20&limit=10')).toEqual({ ids: ['tx-3', 'tx-2', 'tx-1'], total: 23 })
    expect((await ids('')).ids).toHaveLength(23)
  })

  it("read from the wallet's side: what it spent is negative, what it received positive, named after the other party", async () => {
    const server = standInServer()
    await sellTacos(server)
    await server.call('customer/transfer', server.tokenOf('customer-ben'), {
      items: [line('item-token', 2)],
      recipientEmail: 'ana@example.com',
    })
    const { status, body } = await transactionsOf(server, 'userId=customer-ana&offset=0&limit=10')
    expect(status).toBe(200)
    expect(body.total).toBe(2)
    // The transfer was made after the sale and so comes first. Ana received it, hence positive and
    // the giver's name; she paid for the sale, hence negative and the vendor's name.
    expect(body.transactions).toMatchObject([
      { type: 'TRANSFER', variant: 'positive', name: 'Ben Okafor', description: '2 x Token' },
      { type: 'PURCHASE', variant: 'negative', name: 'Riverside Tacos', description: '1 x Tacos' },
    ])
    const sale = body.transactions[1]
    expect(sale.toUser).toMatchObject({ id: 'vendor-tacos', name: 'Riverside Tacos' })
    // The list can be read without a token, so the users embedded in it must not give away a PIN
    // or a balance.
    expect(sale.toUser).not.toHaveProperty('pin')
    expect(sale.fromUser).not.toHaveProperty('balance')
  })

  it.each([
    ['an unknown wallet', 'userId=customer-nobody', 456, 'No such customer'],
    ["a vendor's id", 'userId=vendor-tacos', 456, 'No such customer'],
    ['no wallet at all', 'offset=0', 400, 'The wallet is required'],
    ['a negative offset', 'userId=customer-ana&offset=-1', 400, 'offset must be a whole number'],
  ])('refuses %s', async (_, query, status, error) => {
    // No token is sent, so with userId left out there is no session to take the wallet from, and
    // the route answers 400.
    expect(await transactionsOf(standInServer(), query)).toEqual({ status, body: { error } })
  })

  it('answers a signed-in customer for their own wallet when the id is left out, and 401 on a bad token', async () => {
    const server = standInServer()
    await sellTacos(server)
    const own = await transactionsOf(server, 'offset=0', server.tokenOf('customer-ana'))
    expect(own.body.total).toBe(1)
    // The same query works without any token, but a token that is sent must be valid.
    expect((await transactionsOf(server, 'userId=customer-ana', 'not-a-token')).status).toBe(401)
  })
})

describe('receipts', () => {
  it('lead to the card payment of a reload, and there is none for a wallet sale', async () => {
    const server = standInServer()
    const paymentId = await reloadByCard(server)
    await sellTacos(server)
    // Transactions are stored in the order they were made. The copy from slice is needed because
    // reverse works in place and would turn the server's own list around.
    const [sale, reload] = server.standIn.state.transactions.slice().reverse()
    const token = server.tokenOf('customer-ana')

    const receipt = await server.call(`getReceipt/${reload.id}`, token, undefined, 'GET')
    expect(receipt).toEqual({ status: 200, body: `http://localhost/__ext/receipts/${paymentId}` })
    // Only the path is used, since the app is called in process rather than over the network.
    const page = await server.server.request(new URL(receipt.body).pathname)
    expect(await page.text()).toContain('Paid by card: $10.00')

    // A wallet sale has no card payment behind it, so the answer is a successful null and not a
    // 404.
    expect(await server.call(`getReceipt/${sale.id}`, token, undefined, 'GET')).toEqual({
      status: 200,
      body: null,
    })
  })

  it.each([
    ['another customer', 'customer-ben', 403],
    ['nobody signed in', null, 401],
  ])('are not shown to %s', async (_, userId, status) => {
    const server = standInServer()
    await reloadByCard(server)
    const [reload] = server.standIn.state.transactions
    const token = userId === null ? null : server.tokenOf(userId)
    expect((await server.call(`getReceipt/${reload.id}`, token, undefined, 'GET')).status).toBe(status)
  })
})

describe('voiding a transaction', () => {
  it('records one void and refunds the payment; a second void is refused', async () => {
    const server = standInServer()
    const paymentId = await reloadByCard(server)
    const [reload] = server.standIn.state.transactions
    const admin = server.tokenOf('staff-admin')

    expect(await server.call('payment/void', admin, { transactionId: reload.id })).toEqual({
      status: 200,
      body: {},
    })
    expect(await server.call('payment/void', admin, { transactionId: reload.id })).toEqual({
      status: 400,
      body: { error: 'This transaction has already been voided' },
    })
    // Checked after both calls: exactly one entry, naming the administrator who voided, so the
    // refused repeat left no trace.
    expect(server.standIn.state.voids).toEqual([
      { transactionId: reload.id, userId: 'staff-admin', created: expect.any(Number) },
    ])
    expect(server.standIn.state.paymentIntents.find((pi) => pi.id === paymentId)?.status).toBe('refunded')
    const listed = await transactionsOf(server, 'userId=customer-ana')
    // The voided reload stays listed, with its variant cleared and its description marked.
    expect(listed.body.transactions[0]).toMatchObject({ variant: '', description: 'Card reload (Voided)' })
  })

  it.each([
    ['the customer', 'customer-ana', 403],
    ['another vendor', 'vendor-bar', 403],
    ['the vendor that made the sale', 'vendor-tacos', 200],
    ['an organizer', 'staff-organizer', 200],
  ])('by %s answers %s', async (_, userId, status) => {
    const server = standInServer()
    await sellTacos(server)
    const [sale] = server.standIn.state.transactions
    const reply = await server.call('payment/void', server.tokenOf(userId), { transactionId: sale.id })
    expect(reply.status).toBe(status)
    expect(server.standIn.state.voids).toHaveLength(status === 200 ? 1 : 0)
  })

  it('refuses an unknown transaction', async () => {
    const server = standInServer()
    expect(
      await server.call('payment/void', server.tokenOf('staff-admin'), { transactionId: 'tx-x' }),
    ).toEqual({
      status: 404,
      body: { error: 'No such transaction' },
    })
  })
})

describe('transfers', () => {
  it.each([
    ['an e-mail address, in any letter case', { recipientEmail: ' BEN@example.com ' }],
    ['a scanned wallet', { recipientQrCode: 'JKLMNPQRTW', recipientId: 'customer-ben' }],
    ['a typed card code', { recipientQrCode: 'JKLMNPQRTW' }],
  ])('move reload items to the wallet named by %s, once', async (_, recipient) => {
    const { call, tokenOf, wallet, standIn } = standInServer()
    // Token appears on two lines, and 5 and 1 must add up to 6, leaving Ana 25 - 6 = 19 and giving
    // Ben 4 + 6 = 10.
    const reply = await call('customer/transfer', tokenOf('customer-ana'), {
      items: [line('item-token', 5), line('item-pass-weekend', 1), line('item-token', 1)],
      ...recipient,
    })
    expect(reply).toEqual({ status: 200, body: {} })
    expect(wallet('customer-ana')).toEqual({ 'item-token': 19, 'item-pass-weekend': 0 })
    expect(wallet('customer-ben')).toEqual({ 'item-token': 10, 'item-pass-weekend': 1 })
    // toMatchObject on an array also checks its length, so this proves a single transaction for
    // the whole transfer, with the two Token lines merged.
    expect(standIn.state.transactions).toMatchObject([
      {
        type: 'TRANSFER',
        description: '6 x Token, 1 x Weekend Pass',
        fromUserId: 'customer-ana',
        toUserId: 'customer-ben',
        paymentType: 'NONE',
      },
    ])
  })

  // Each row gives the items, the fields laid over the default request, the status and the error
  // text. Ana holds 25 Tokens, so 26 is the smallest whole amount that exceeds her funds.
  it.each([
    ['more than held', [line('item-token', 26)], {}, 457, 'Insufficient funds: Tokens held 25, needed 26'],
    ['a drink', [line('item-beer', 1)], {}, 400, 'Riverbend Lager cannot be transferred'],
    ['a package', [line('bundle-starter', 1, 'bundleId')], {}, 400, 'Each line names an item'],
    ['a fraction', [line('item-token', 1.5)], {}, 400, 'Each line needs a whole, positive quantity'],
    ['a zero', [line('item-token', 0)], {}, 400, 'Each line needs a whole, positive quantity'],
    ['nothing', [], {}, 400, 'There is nothing to transfer'],
    [
      'an unknown address',
      [line('item-token', 1)],
      { recipientEmail: 'nobody@example.com' },
      456,
      'No customer with that email address',
    ],
    [
      'their own wallet',
      [line('item-token', 1)],
      { recipientEmail: 'ana@example.com' },
      400,
      'You cannot transfer to your own wallet',
    ],
    ['no recipient', [line('item-token', 1)], { recipientEmail: null }, 400, 'The recipient is required'],
    [
      'another customer’s wallet as the giver',
      [line('item-token', 1)],
      { userId: 'customer-ben' },
      403,
      'You are not allowed to do that',
    ],
  ])('refuses %s and leaves both wallets as they were', async (_, items, fields, status, error) => {
    const { call, tokenOf, wallet, standIn } = standInServer()
    // fields is spread last, so a row can replace Ben's address, blank it with null or add a
    // userId for the giver.
    const reply = await call('customer/transfer', tokenOf('customer-ana'), {
      items,
      recipientEmail: 'ben@example.com',
      ...fields,
    })
    expect(reply).toEqual({ status, body: { error } })
    // Balances and the transaction list are both checked, since a refusal must not leave half a
    // transfer behind.
    expect(wallet('customer-ana')).toEqual({ 'item-token': 25, 'item-pass-weekend': 1 })
    expect(wallet('customer-ben')).toEqual({ 'item-token': 4 })
    expect(standIn.state.transactions).toEqual([])
  })

  it('lets an administrator give from a customer’s wallet', async () => {
    const { call, tokenOf, wallet } = standInServer()
    // Here userId names the giver, which the table above shows is refused when a customer names
    // someone else. Ben gives all 4 Tokens he holds, so spending the exact balance is allowed, and
    // Ana ends at 25 + 4 = 29.
    const reply = await call('customer/transfer', tokenOf('staff-admin'), {
      items: [line('item-token', 4)],
      recipientEmail: 'ana@example.com',
      userId: 'customer-ben',
    })
    expect(reply.status).toBe(200)
    expect(wallet('customer-ben')).toEqual({ 'item-token': 0 })
    expect(wallet('customer-ana')).toEqual({ 'item-token': 29, 'item-pass-weekend': 1 })
  })
})

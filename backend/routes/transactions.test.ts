import { describe, expect, it } from 'vitest'
import { line, standInServer } from '../testing'

// Ana holds 25 Tokens and a Weekend Pass, Ben 4 Tokens.
const meal = [line('item-tacos', 1), line('item-fries', 1)]

/**
 * Books Ana's meal and Ben's fries at vendor-tacos, a cash beer at vendor-bar and a cash reload of
 * 10 Tokens for Ana. The last two are rows that the vendor-tacos lists must leave out.
 */
async function sales() {
  const server = standInServer()
  const { call, tokenOf } = server
  const tacos = tokenOf('vendor-tacos')
  await call('vendor/chargeCustomer', tacos, { qrCode: '6789BCDFGH', items: meal, userId: 'customer-ana' })
  await call('vendor/chargeCustomer', tacos, {
    qrCode: 'JKLMNPQRTW',
    items: [line('item-fries', 1)],
    userId: null,
  })
  await call('vendor/recordCash', tokenOf('vendor-bar'), { items: [line('item-beer', 1)] })
  await call('reloader/recordCash', tokenOf('staff-reloader'), {
    items: [line('item-token', 10)],
    userId: 'customer-ana',
  })
  return server
}

/**
 * Reduces each row to its payer and payee ids, null for an absent party, so one comparison covers
 * both which rows came back and their order.
 */
const ids = (body: { fromUser: { id: string } | null; toUser: { id: string } | null }[]) =>
  body.map((transaction) => [transaction.fromUser?.id ?? null, transaction.toUser?.id ?? null])

describe('the registers’ transaction lists', () => {
  it.each([
    [
      'every sale of the vendor, newest first',
      'vendor/transactions',
      [
        ['customer-ben', 'vendor-tacos'],
        ['customer-ana', 'vendor-tacos'],
      ],
    ],
    [
      'one customer’s purchases',
      'vendor/transactions?customerId=customer-ana',
      [['customer-ana', 'vendor-tacos']],
    ],
    ['a card the vendor never took', 'vendor/transactions?last4=4242', []],
  ])('lists %s', async (_, path, expected) => {
    // Each transaction is given its own second, 1000, 1001 and so on by its place in the state.
    // Ben's sale was booked after Ana's, so it has the higher time and must be listed first.
    const { call, tokenOf, standIn } = await sales()
    // The same second for every sale: the order then follows the recording.
    standIn.state.transactions.forEach((transaction, index) => (transaction.created = 1000 + index))
    const { status, body } = await call(path, tokenOf('vendor-tacos'), undefined, 'GET')
    expect(status).toBe(200)
    expect(ids(body)).toEqual(expected)
  })

  it('shows each party by name and never a PIN', async () => {
    const { call, tokenOf } = await sales()
    const { body } = await call(
      'vendor/transactions?customerId=customer-ana',
      tokenOf('vendor-tacos'),
      undefined,
      'GET',
    )
    expect(body[0]).toMatchObject({
      description: '1 x Tacos, 1 x Fries',
      paymentAmount: 1200,
      paymentType: 'QR_SCAN',
      fromUser: { firstName: 'Ana', lastName: 'Reyes' },
      toUser: { name: 'Riverside Tacos' },
    })
    // The whole reply is searched as text, because a PIN could sit inside either nested party,
    // where a check on the row's own fields would miss it.
    expect(JSON.stringify(body)).not.toContain('"pin"')
  })

  it('finds a customer’s reloads for the reloaders, and only with a filter', async () => {
    const { call, tokenOf } = await sales()
    const reloader = tokenOf('staff-reloader')
    const found = await call('reloader/transactions?customerId=customer-ana', reloader, undefined, 'GET')
    expect(found.body).toMatchObject([
      { type: 'RELOAD', toUser: { id: 'customer-ana' }, paymentAmount: 1000 },
    ])
    // With neither a customer nor a card the search is refused. The vendor below does send a
    // filter, so its 403 comes from its role alone.
    expect((await call('reloader/transactions', reloader, undefined, 'GET')).status).toBe(400)
    expect(
      (await call('reloader/transactions?customerId=customer-ana', tokenOf('vendor-bar'), undefined, 'GET'))
        .status,
    ).toBe(403)
  })

  it('finds a card payment by its last four digits', async () => {
    const { call, tokenOf, standIn, openIntent, processAtReader } = standInServer()
    const bar = tokenOf('vendor-bar')
    const intent = await openIntent(bar, [line('item-beer', 1), line('tip', 0)])
    await processAtReader(intent, bar)
    await call('payment/capture', bar, { paymentIntentId: intent.paymentIntentId, userId: null })
    const { body } = await call('vendor/transactions?last4=4242', bar, undefined, 'GET')
    expect(body).toMatchObject([
      { paymentType: 'IN_PERSON_CARD', toUser: { id: 'vendor-bar' }, fromUser: null },
    ])
    // Opening the intent and processing it at the reader add no rows of their own: one payment
    // ends as one transaction.
    expect(standIn.state.transactions).toHaveLength(1)
  })
})

describe('voiding', () => {
  it('gives a wallet back what a charge took, once', async () => {
    const { call, tokenOf, wallet, standIn } = await sales()
    const sale = standIn.state.transactions.find((transaction) => transaction.fromUserId === 'customer-ana')!
    const tacos = tokenOf('vendor-tacos')
    expect(await call('payment/void', tacos, { transactionId: sale.id })).toEqual({ status: 200, body: {} })
    expect(wallet('customer-ana')?.['item-token']).toBe(25 + 10)
    expect(await call('payment/void', tacos, { transactionId: sale.id })).toEqual({
      status: 400,
      body: { error: 'This transaction has already been voided' },
    })
    // The refused second void must not credit the wallet again: it stays at the seeded 25 plus the
    // 10 reloaded.
    expect(wallet('customer-ana')?.['item-token']).toBe(25 + 10)
    const { body } = await call('vendor/transactions?customerId=customer-ana', tacos, undefined, 'GET')
    expect(body).toEqual([])
  })

  it('takes a reload back off the wallet, unless it was spent', async () => {
    const { call, tokenOf, wallet, standIn } = await sales()
    const reload = standIn.state.transactions.find((transaction) => transaction.type === 'RELOAD')!
    const reloader = tokenOf('staff-reloader')
    standIn.state.users.find((user) => user.id === 'customer-ana')!.balance!['item-token'] = 5
    // The reload put 10 Tokens on the wallet. With 5 left the void is refused and nothing is
    // taken; with 12 the same reload can still be voided, since the refusal did not mark it, and 2
    // remain.
    expect((await call('payment/void', reloader, { transactionId: reload.id })).status).toBe(457)
    expect(wallet('customer-ana')?.['item-token']).toBe(5)
    standIn.state.users.find((user) => user.id === 'customer-ana')!.balance!['item-token'] = 12
    expect((await call('payment/void', reloader, { transactionId: reload.id })).status).toBe(200)
    expect(wallet('customer-ana')?.['item-token']).toBe(2)
  })

  it('lets a vendor void only its own sales', async () => {
    const { call, tokenOf, standIn } = await sales()
    const sale = standIn.state.transactions.find((transaction) => transaction.toUserId === 'vendor-tacos')!
    expect(await call('payment/void', tokenOf('vendor-bar'), { transactionId: sale.id })).toEqual({
      status: 403,
      body: { error: 'You are not allowed to do that' },
    })
    expect(sale.voided).toBeFalsy()
  })
})

/*
 * Tests the registers and wallet lookups: vendors charging a wallet by its code, cash sales, cash
 * reloads, and finding a wallet by code or user id. The pattern is to send one request as a given
 * role, then compare the reply, the wallets and the recorded transactions. Refusals are checked
 * for side effects as well, since a failed charge must leave balances and records untouched.
 * Wallets count items such as Tokens and passes, while transactions hold cents at 100 per Token.
 */
import { describe, expect, it } from 'vitest'
import { line, standInServer } from '../testing'

// Ana holds 25 Tokens and a Weekend Pass, Ben 4 Tokens.
const tacoPlate = [line('item-tacos', 1), line('item-fries', 1), line('item-burger', 1)]

describe('a vendor charging a wallet', () => {
  // The plate costs 8 + 4 + 10 = 22 Tokens, so Ana's 25 drop to 3 and the transaction shows 2200
  // cents. The balance is checked in the reply and in the stored wallet, because the reply has to
  // be built after the debit.
  it('debits the Tokens the food costs and answers the wallet afterwards', async () => {
    const { call, tokenOf, wallet, standIn } = standInServer()
    const reply = await call('vendor/chargeCustomer', tokenOf('vendor-tacos'), {
      qrCode: '6789BCDFGH',
      items: tacoPlate,
      userId: 'customer-ana',
    })
    expect(reply.status).toBe(200)
    expect(reply.body.customerSummary).toMatchObject({
      id: 'customer-ana',
      balance: { 'item-token': 25 - (8 + 4 + 10), 'item-pass-weekend': 1 },
    })
    expect(wallet('customer-ana')).toEqual({ 'item-token': 3, 'item-pass-weekend': 1 })
    expect(standIn.state.transactions).toMatchObject([
      { type: 'PURCHASE', paymentType: 'QR_SCAN', paymentAmount: 2200, fromUserId: 'customer-ana' },
    ])
  })

  // A pass isn't priced in Tokens, so the wallet gives up the pass and keeps all 25 Tokens. The
  // used pass stays in the balance map with a count of 0. Sending no userId is what marks the code
  // as typed, giving QR_MANUAL.
  it('takes an entry pass itself at the box office, and records a typed code as entered', async () => {
    const { call, tokenOf, wallet, standIn } = standInServer()
    const reply = await call('vendor/chargeCustomer', tokenOf('vendor-box-office'), {
      qrCode: '6789BCDFGH',
      items: [line('item-pass-weekend', 1)],
      userId: null,
    })
    expect(reply.status).toBe(200)
    expect(wallet('customer-ana')).toEqual({ 'item-token': 25, 'item-pass-weekend': 0 })
    expect(standIn.state.transactions[0].paymentType).toBe('QR_MANUAL')
  })

  // A shortage answers 457 and names the item held and needed; a code that finds no wallet answers
  // 456. A real code sent with someone else's user id gets the same answer as an unknown code. The
  // package and the empty cart are turned down as bad requests.
  it.each([
    [
      'too little balance',
      { qrCode: 'JKLMNPQRTW', items: tacoPlate, userId: 'customer-ben' },
      457,
      'Insufficient funds: Tokens held 4, needed 22',
    ],
    [
      'a pass the wallet does not hold',
      { qrCode: 'JKLMNPQRTW', items: [line('item-pass-friday', 1)], userId: null },
      457,
      'Insufficient funds: Friday Pass held 0, needed 1',
    ],
    [
      'an unknown code',
      { qrCode: 'WWWWWWWWWW', items: tacoPlate, userId: null },
      456,
      'No wallet with that QR code',
    ],
    [
      'a code with another wallet’s user id',
      { qrCode: '6789BCDFGH', items: tacoPlate, userId: 'customer-ben' },
      456,
      'No wallet with that QR code',
    ],
    [
      'a package',
      { qrCode: '6789BCDFGH', items: [line('bundle-starter', 1, 'bundleId')], userId: null },
      400,
      'Packages cannot be charged to a wallet',
    ],
    ['an empty cart', { qrCode: '6789BCDFGH', items: [], userId: null }, 400, 'There is nothing to pay for'],
  ])('refuses %s and leaves every wallet as it was', async (_, body, status, error) => {
    const { call, tokenOf, wallet, standIn } = standInServer()
    const reply = await call('vendor/chargeCustomer', tokenOf('vendor-tacos'), body)
    expect(reply).toEqual({ status, body: { error } })
    // Whole wallets are compared, so a partial debit or a stray zero entry would show up too.
    expect(wallet('customer-ana')).toEqual({ 'item-token': 25, 'item-pass-weekend': 1 })
    expect(wallet('customer-ben')).toEqual({ 'item-token': 4 })
    expect(standIn.state.transactions).toEqual([])
  })

  // The reloader is staff and the request is otherwise valid, so the 403 rests on the role alone.
  it('lets only vendors charge', async () => {
    const { call, tokenOf, wallet } = standInServer()
    const reply = await call('vendor/chargeCustomer', tokenOf('staff-reloader'), {
      qrCode: '6789BCDFGH',
      items: tacoPlate,
      userId: null,
    })
    expect(reply.status).toBe(403)
    expect(wallet('customer-ana')?.['item-token']).toBe(25)
  })
})

describe('cash at the registers', () => {
  // Two beers at 6 Tokens make 12 Tokens, or 1200 cents. The money goes to the vendor and no buyer
  // is named.
  it('records a drink sale for cash at the price of its Tokens', async () => {
    const { call, tokenOf, standIn } = standInServer()
    const reply = await call('vendor/recordCash', tokenOf('vendor-bar'), { items: [line('item-beer', 2)] })
    expect(reply).toEqual({ status: 200, body: {} })
    expect(standIn.state.transactions).toMatchObject([
      { type: 'PURCHASE', paymentType: 'IN_PERSON_CASH', paymentAmount: 1200, toUserId: 'vendor-bar' },
    ])
  })

  // The food vendor is refused by role even while the setting allows box office money; the box
  // office has the right role and is refused by the setting.
  it.each([
    ['a food vendor', 'vendor-tacos', true],
    ['a box office that takes no money', 'vendor-box-office', false],
  ])('refuses cash from %s', async (_, vendor, collectsMoney) => {
    const { call, tokenOf, standIn } = standInServer()
    // The route reads this setting on each request, so changing it after the server is built still
    // takes effect.
    standIn.state.config.boxOfficeCollectsMoney = collectsMoney
    const reply = await call('vendor/recordCash', tokenOf(vendor), { items: [line('item-pass-friday', 1)] })
    expect(reply.status).toBe(403)
    expect(standIn.state.transactions).toEqual([])
  })

  // Loose Tokens and the package's contents add up in one wallet: 4 + 20 + 20 = 44. The package is
  // charged at its own price of 1800, not at 100 per Token, so the total is 3800.
  it('credits the wallet a reloader took cash for', async () => {
    const { call, tokenOf, wallet, standIn } = standInServer()
    const reply = await call('reloader/recordCash', tokenOf('staff-reloader'), {
      items: [line('item-token', 20), line('bundle-starter', 1, 'bundleId')],
      userId: 'customer-ben',
    })
    expect(reply.status).toBe(200)
    expect(wallet('customer-ben')).toEqual({ 'item-token': 4 + 20 + 20 })
    expect(standIn.state.transactions).toMatchObject([
      { type: 'RELOAD', paymentType: 'IN_PERSON_CASH', paymentAmount: 2000 + 1800, toUserId: 'customer-ben' },
    ])
  })

  // The status tells the causes apart: a missing customer is a bad request, an id that matches
  // nobody is 456, and a vendor fails the role check before the customer is considered.
  it.each([
    ['no customer', 'staff-reloader', null, 400],
    ['a customer that does not exist', 'staff-reloader', 'customer-nobody', 456],
    ['a vendor', 'vendor-bar', 'customer-ben', 403],
  ])('refuses a reload for cash with %s', async (_, caller, userId, status) => {
    const { call, tokenOf, wallet } = standInServer()
    const reply = await call('reloader/recordCash', tokenOf(caller), {
      items: [line('item-token', 20)],
      userId,
    })
    expect(reply.status).toBe(status)
    expect(wallet('customer-ben')).toEqual({ 'item-token': 4 })
  })
})

describe('finding a wallet', () => {
  // The null caller stands for a request without a session. Code and user id each suffice, and
  // when both are sent they must belong to the same wallet.
  it.each([
    ['its code', { qrCode: 'JKLMNPQRTW', userId: null }],
    ['its user id', { qrCode: null, userId: 'customer-ben' }],
    ['both', { qrCode: 'JKLMNPQRTW', userId: 'customer-ben' }],
  ])('answers the balance map by %s, to anyone', async (_, body) => {
    const { call } = standInServer()
    expect(await call('checkBalance', null, body)).toEqual({ status: 200, body: { 'item-token': 4 } })
  })

  it('refuses a balance check of an unknown code', async () => {
    const { call } = standInServer()
    // This code differs from Ana's in its last character only, so a near match must not find her
    // wallet.
    const reply = await call('checkBalance', null, { qrCode: '6789BCDFGW', userId: null })
    expect(reply).toEqual({ status: 456, body: { error: 'No wallet with that QR code' } })
  })

  // The body is the id itself as a JSON string, not an object with a field. Customers are refused
  // even though their request names a valid code, and an unknown code gives staff a 456.
  it('answers the user id of a code as a bare value, to staff', async () => {
    const { call, tokenOf } = standInServer()
    expect(
      await call('admin/user/lookupByQrCode', tokenOf('staff-reloader'), { qrCode: '6789BCDFGH' }),
    ).toEqual({
      status: 200,
      body: 'customer-ana',
    })
    expect(
      (await call('admin/user/lookupByQrCode', tokenOf('customer-ben'), { qrCode: '6789BCDFGH' })).status,
    ).toBe(403)
    expect(
      (await call('admin/user/lookupByQrCode', tokenOf('staff-reloader'), { qrCode: 'WWWWWWWWWW' })).status,
    ).toBe(456)
  })
})

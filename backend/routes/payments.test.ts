/*
 * Drives the card payment routes from intent to capture, plus the saved-card and connection-token
 * routes, and checks both the replies and what ends up in the server's state. A payment passes
 * through three steps in order: an intent is opened and priced, the provider or a card reader
 * confirms it, and the capture then credits a wallet, records a transaction and mails a receipt.
 * The tests call standInServer() for themselves and count on its seeded wallets, so expected
 * balances are written as the seeded amount plus the change. Amounts are in cents.
 */
import { describe, expect, it } from 'vitest'
import { line, standInServer } from '../testing'

/**
 * The id of the card seeded for customer-ana: the capture test confirms with it, and the
 * saved-card tests list and delete it.
 */
const visa = 'pm_standin_ana_visa'

describe('payment intents', () => {
  // Expected amounts are spelled out as sums. Two packages at 1800 plus the 150 fee make 3750; two
  // beers at 6 Tokens of 100 cents make 1200, and the tip adds 200 because its quantity is itself
  // the amount in cents.
  it.each([
    [
      'a package and the processing fee',
      [line('bundle-starter', 2, 'bundleId'), line('processing-fee', 1)],
      2 * 1800 + 150,
    ],
    ['Tokens at their own price', [line('item-token', 30)], 3000],
    ['drinks priced in Tokens, with a tip', [line('item-beer', 2), line('tip', 200)], 2 * 6 * 100 + 200],
  ])('prices %s from the catalogue, whatever amount the client claims', async (_, items, amount) => {
    const { call, tokenOf, standIn } = standInServer()
    const { status, body } = await call('customer/payment/intent', tokenOf('customer-ana'), {
      items,
      saveCard: false,
      email: null,
      userId: null,
      amount: 1,
    })
    expect(status).toBe(200)
    // toEqual also fails on extra fields, so the reply is held to these four. The client secret
    // contains the intent id because the route builds it by appending to that id.
    expect(body).toEqual({
      clientSecret: expect.stringContaining(body.paymentIntentId),
      paymentIntentId: expect.stringMatching(/^pi_/),
      customerId: expect.any(String),
      customerEphemeralKey: expect.any(String),
    })
    // The priced amount isn't part of the reply, so it is read from the stored intent. The request
    // claimed 1, a field the route doesn't read.
    expect(standIn.state.paymentIntents[0].amount).toBe(amount)
  })

  // All of these end in a 400, whether the cart entries are malformed or the catalogue won't sell
  // them. The cases differ in the message, which is compared exactly.
  it.each([
    ['a sold-out item', [line('item-cider', 1)], 'Apple Cider is sold out'],
    [
      'a package not on sale yet',
      [line('bundle-late-night', 1, 'bundleId')],
      'Late Night Pack is not on sale',
    ],
    ['a sold-out package', [line('bundle-vip', 1, 'bundleId')], 'VIP Bundle is not on sale'],
    ['an unknown item', [line('item-gold', 1)], 'Unknown item: item-gold'],
    ['a negative quantity', [line('item-token', -5)], 'Each line needs a whole, positive quantity'],
    ['a fractional quantity', [line('item-token', 1.5)], 'Each line needs a whole, positive quantity'],
    ['an empty cart', [], 'There is nothing to pay for'],
    [
      'a line with both ids',
      [{ itemId: 'item-token', bundleId: 'bundle-starter', quantity: 1 }],
      'Each line names an item or a package',
    ],
  ])('refuses %s', async (_, items, error) => {
    const { call, tokenOf, standIn } = standInServer()
    const reply = await call('customer/payment/intent', tokenOf('customer-ana'), {
      items,
      saveCard: false,
      email: null,
      userId: null,
    })
    expect(reply).toEqual({ status: 400, body: { error } })
    // The route prices the cart while building the intent and stores it afterwards, so a refused
    // cart must leave no intent behind.
    expect(standIn.state.paymentIntents).toHaveLength(0)
  })

  // The refusals come from settling whose wallet is paid for, before the cart is looked at. The
  // first two are 403s about the caller; the third caller has a fitting role, and the lookup of
  // the customer answers 456.
  it.each([
    ['a customer paying for another wallet', 'customer-ben', 'customer-ana', 403],
    ['a food vendor, who has no card reader', 'vendor-tacos', 'customer-ana', 403],
    ['a reloader naming no customer that exists', 'staff-reloader', 'customer-nobody', 456],
  ])('refuses %s', async (_, caller, userId, status) => {
    const { call, tokenOf } = standInServer()
    const reply = await call('customer/payment/intent', tokenOf(caller), {
      items: [line('item-token', 5)],
      saveCard: false,
      email: null,
      userId,
    })
    expect(reply.status).toBe(status)
  })
})

describe('capture', () => {
  it('credits the wallet with the package contents and reload items once, and records the payment', async () => {
    const { call, tokenOf, wallet, standIn, provider, confirm, openIntent } = standInServer()
    const token = tokenOf('customer-ben')
    const items = [line('bundle-weekend', 1, 'bundleId'), line('item-token', 10), line('processing-fee', 1)]
    const body = await openIntent(token, items, { email: 'ben@example.com' })
    const card = await provider('payment_methods', {
      card: { number: '4242424242424242', exp_month: 1, exp_year: 2040 },
    })
    // Capture accepts an intent in requires_capture, so the card has to be confirmed first.
    expect((await confirm(body, card.body.id)).body.status).toBe('requires_capture')

    expect(
      (await call('payment/capture', token, { paymentIntentId: body.paymentIntentId, userId: null })).status,
    ).toBe(200)
    expect(wallet('customer-ben')).toEqual({ 'item-token': 4 + 20 + 10, 'item-pass-weekend': 1 })
    expect(standIn.state.transactions).toMatchObject([
      { type: 'RELOAD', paymentType: 'ONLINE_CARD', paymentAmount: 16500 + 1000 + 150 },
    ])
    expect(standIn.state.outbox.map((mail) => mail.to)).toEqual(['ben@example.com'])

    // The second capture finds the intent already succeeded and returns before the crediting,
    // recording and mailing steps, so the balances and both counts stay as they were.
    const again = await call('payment/capture', token, {
      paymentIntentId: body.paymentIntentId,
      userId: null,
    })
    expect(again).toEqual({ status: 200, body: {} })
    expect(wallet('customer-ben')).toEqual({ 'item-token': 34, 'item-pass-weekend': 1 })
    expect(standIn.state.transactions).toHaveLength(1)
    expect(standIn.state.outbox).toHaveLength(1)
  })

  it('takes a drink sale on a card reader without crediting any wallet', async () => {
    const { call, tokenOf, wallet, standIn, openIntent, processAtReader } = standInServer()
    const token = tokenOf('vendor-bar')
    // No customer is named and a beer loads nothing, so the capture has no credits to apply and
    // records a PURCHASE instead of a RELOAD. IN_PERSON_CARD follows from the caller not being a
    // customer.
    const body = await openIntent(token, [line('item-beer', 1)])
    expect((await processAtReader(body, token)).body).toMatchObject({ status: 'requires_capture' })
    await call('payment/capture', token, { paymentIntentId: body.paymentIntentId, userId: null })
    expect(standIn.state.transactions).toMatchObject([
      { type: 'PURCHASE', paymentType: 'IN_PERSON_CARD', paymentAmount: 600 },
    ])
    expect(wallet('customer-ana')).toEqual({ 'item-token': 25, 'item-pass-weekend': 1 })
  })

  // Both intents are opened but stay in requires_payment_method, which capture answers with 400.
  // The first case also shows that a tip of 0 is accepted in a cart: had opening failed, there
  // would be no intent id and the capture would answer 404.
  it.each([
    [
      'a card reader’s payment that the reader never processed',
      'staff-reloader',
      [line('item-token', 10), line('tip', 0)],
      'customer-ana',
    ],
    ['an online payment the provider has not confirmed', 'customer-ana', [line('item-token', 5)], null],
  ])('refuses to capture %s, and credits and records nothing', async (_, caller, items, userId) => {
    const { call, tokenOf, wallet, standIn, openIntent } = standInServer()
    const token = tokenOf(caller)
    const body = await openIntent(token, items, { userId })
    expect(await call('payment/capture', token, { paymentIntentId: body.paymentIntentId, userId })).toEqual({
      status: 400,
      body: { error: 'This payment has not been confirmed by the card issuer' },
    })
    expect(wallet('customer-ana')?.['item-token']).toBe(25)
    expect(standIn.state.transactions).toEqual([])
  })

  it('lets a reader confirm a payment once, and only with a connection token the back end handed out', async () => {
    const { tokenOf, openIntent, processWith, processAtReader } = standInServer()
    const token = tokenOf('vendor-bar')
    const body = await openIntent(token, [line('item-beer', 1)])
    // The forged token has to fail without changing the intent, since the next line processes that
    // same intent successfully.
    expect((await processWith(body, 'pst_standin_forged')).status).toBe(401)
    expect((await processAtReader(body, token)).status).toBe(200)
    // By now the intent has left the state in which a reader may take it, so a second attempt gets
    // an error instead of another confirmation.
    expect((await processAtReader(body, token)).body).toMatchObject({
      error: { code: 'payment_intent_unexpected_state' },
    })
  })

  it('captures only the caller’s own payments', async () => {
    const { call, tokenOf, wallet, confirm, openIntent } = standInServer()
    const body = await openIntent(tokenOf('customer-ana'), [line('item-token', 5)])
    // Confirming first makes the payment ready to capture, so the refusal below can only come from
    // who is asking.
    await confirm(body, visa)
    const reply = await call('payment/capture', tokenOf('customer-ben'), {
      paymentIntentId: body.paymentIntentId,
      userId: null,
    })
    // Capture looks the intent up by id and creator together, so another customer's payment gets
    // the same 404 as one that doesn't exist.
    expect(reply.status).toBe(404)
    expect(wallet('customer-ana')?.['item-token']).toBe(25)
  })

  it('hands a connection token to card-reader roles only', async () => {
    const { call, tokenOf } = standInServer()
    expect(
      (await call('vendor/connectionToken', tokenOf('vendor-box-office'), undefined, 'GET')).body,
    ).toEqual({ secret: expect.any(String) })
    expect((await call('vendor/connectionToken', tokenOf('customer-ana'), undefined, 'GET')).status).toBe(403)
  })
})

describe('saved cards', () => {
  it('lists a customer’s own cards without their numbers', async () => {
    const { call, tokenOf } = standInServer()
    expect(
      await call('customer/paymentMethods?userId=customer-ana', tokenOf('customer-ana'), undefined, 'GET'),
    ).toEqual({
      status: 200,
      body: {
        paymentMethods: [
          { id: visa, brand: 'visa', last4: '4242', expirationMonth: 8, expirationYear: 2031 },
        ],
      },
    })
    // A customer with no saved cards gets an empty list, not an error.
    expect(
      (await call('customer/paymentMethods?userId=customer-ben', tokenOf('customer-ben'), undefined, 'GET'))
        .body,
    ).toEqual({ paymentMethods: [] })
  })

  // Ben is stopped by the access check. The administrator may act on other users, but the user
  // named here is a vendor, hence 400 and not 403.
  it.each([
    ['another customer’s cards', 'customer-ben', 'customer-ana', 403],
    ['the cards of someone who is no customer', 'staff-admin', 'vendor-tacos', 400],
  ])('refuses %s', async (_, caller, userId, status) => {
    const { call, tokenOf } = standInServer()
    const reply = await call(`customer/paymentMethods?userId=${userId}`, tokenOf(caller), undefined, 'GET')
    expect(reply.status).toBe(status)
  })

  it('removes a customer’s own card only', async () => {
    const { call, tokenOf, standIn } = standInServer()
    // Ben's attempt comes first: the 404 must leave the card in place, or Ana's own deletion after
    // it would fail too.
    expect(
      await call(`customer/paymentMethod/${visa}`, tokenOf('customer-ben'), undefined, 'DELETE'),
    ).toEqual({
      status: 404,
      body: { error: 'No such card' },
    })
    expect(
      (await call(`customer/paymentMethod/${visa}`, tokenOf('customer-ana'), undefined, 'DELETE')).status,
    ).toBe(200)
    expect(standIn.state.paymentMethods.filter((method) => method.userId === 'customer-ana')).toEqual([])
  })
})

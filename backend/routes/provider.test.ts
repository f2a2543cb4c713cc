import { describe, expect, it } from 'vitest'
import { line, standInServer, testCard } from '../testing'
import { authenticationCard } from './provider'

/**
 * Buys one starter bundle, which the confirmation test below expects to cost 1800. `saveCard` is
 * fixed when the intent is opened; the confirmation does not carry it.
 */
async function openIntent(
  server: ReturnType<typeof standInServer>,
  customer = 'customer-ana',
  saveCard = false,
) {
  return server.openIntent(server.tokenOf(customer), [line('bundle-starter', 1, 'bundleId')], { saveCard })
}

/**
 * Returns the nested shape that a confirmation expects for a typed card; a saved or wallet card is
 * named by a plain id string instead. Each call makes a new token, because a token pays only once.
 */
async function tokenFor(server: ReturnType<typeof standInServer>, number: string) {
  const { body } = await server.provider('tokens', { card: testCard(number) })
  return { card: { token: body.id as string } }
}

describe('card tokens', () => {
  it('turns a typed test card into a token that shows only the brand and last four digits', async () => {
    const { provider } = standInServer()
    // The spaces are removed before the number is checked, so a number typed in groups of four is
    // accepted.
    const { status, body } = await provider('tokens', { card: testCard('5555 5555 5555 4444', 2040) })
    expect(status).toBe(200)
    expect(body).toEqual({
      id: expect.stringMatching(/^tok_/),
      object: 'token',
      type: 'card',
      card: { brand: 'mastercard', last4: '4444', exp_month: 12, exp_year: 2040 },
    })
  })

  // Each row spoils one field and keeps the others valid, because the checks run in order and stop
  // at the first failure. In the first row the last digit is 1 instead of 2, which brings the
  // check sum from 80 to 79, no longer a multiple of ten.
  it.each([
    ['a number that fails the check digit', testCard('4242424242424241'), 'Your card number is incorrect.'],
    [
      'an expiry in the past',
      testCard('4242424242424242', 2020),
      "Your card's expiration year is in the past.",
    ],
    [
      'a short security code',
      { ...testCard('4242424242424242'), cvc: '1' },
      "Your card's security code is invalid.",
    ],
  ])('refuses %s with the provider’s message', async (_, card, message) => {
    const { provider } = standInServer()
    const { status, body } = await provider('tokens', { card })
    expect(status).toBe(402)
    expect(body.error).toMatchObject({ type: 'card_error', message })
  })

  it('answers only the festival’s publishable key', async () => {
    const { server } = standInServer()
    // Sent as a raw request so that the test can set its own headers. The key is checked before
    // the account and the card, so the wrong key alone decides the 401.
    const response = await server.request('/__ext/stripe/v1/tokens', {
      method: 'POST',
      headers: { authorization: 'Bearer pk_someone_else', 'stripe-account': 'acct_standin' },
      body: JSON.stringify({ card: testCard('4242424242424242') }),
    })
    expect(response.status).toBe(401)
  })
})

describe('confirming a payment', () => {
  it('confirms with a typed card and leaves the payment for the back end to capture', async () => {
    const server = standInServer()
    const intent = await openIntent(server)
    const { status, body } = await server.confirm(intent, await tokenFor(server, '4242424242424242'))
    expect(status).toBe(200)
    expect(body).toMatchObject({ id: intent.paymentIntentId, status: 'requires_capture', amount: 1800 })
  })

  // These numbers pass the check digit and get a token; the decline comes only at confirmation,
  // before the intent is changed.
  it.each([
    ['4000000000000002', 'Your card was declined.'],
    ['4000000000009995', 'Your card has insufficient funds.'],
  ])('declines the test card %s with “%s” and leaves the payment open', async (number, message) => {
    const server = standInServer()
    const intent = await openIntent(server)
    const { status, body } = await server.confirm(intent, await tokenFor(server, number))
    expect(status).toBe(402)
    expect(body.error).toMatchObject({ type: 'card_error', code: 'card_declined', message })
    // The server is new for each row, so the first intent is the one opened here.
    expect(server.standIn.state.paymentIntents[0].status).toBe('requires_payment_method')
  })

  it('keeps a typed card on the customer’s account once when the payment saves it', async () => {
    const server = standInServer()
    // The second round uses a new intent and a new token for the same number and expiry. Cards are
    // compared by those values, not by id, so the second one is not added to the account.
    for (let time = 0; time < 2; time++) {
      const intent = await openIntent(server, 'customer-ben', true)
      await server.confirm(intent, await tokenFor(server, '4242424242424242'))
    }
    const reply = await server.call(
      'customer/paymentMethods',
      server.tokenOf('customer-ben'),
      undefined,
      'GET',
    )
    expect(reply.body.paymentMethods).toEqual([
      {
        id: expect.any(String),
        brand: 'visa',
        last4: '4242',
        expirationMonth: 12,
        expirationYear: expect.any(Number),
      },
    ])
  })

  // A function in the third column supplies the payment method directly, while 'reused' tells the
  // test to spend a token first. `as const` keeps that literal type, so the comparison below can
  // tell the two apart.
  it.each([
    ['a card saved by another customer', 'customer-ben', () => 'pm_standin_ana_visa', 404],
    ['a token used before', 'customer-ana', 'reused', 400],
  ] as const)('refuses %s', async (_, customer, method, status) => {
    const server = standInServer()
    const intent = await openIntent(server, customer)
    let paymentMethod: unknown
    if (method === 'reused') {
      paymentMethod = await tokenFor(server, '4242424242424242')
      // The token is spent on another intent, so the intent under test is still open and only the
      // token can be the reason for the refusal.
      await server.confirm(await openIntent(server), paymentMethod)
    } else {
      paymentMethod = method()
    }
    expect((await server.confirm(intent, paymentMethod)).status).toBe(status)
    // Looked up by id because the reused token's row has opened two intents.
    expect(server.standIn.state.paymentIntents.find((pi) => pi.id === intent.paymentIntentId)?.status).toBe(
      'requires_payment_method',
    )
  })

  it('refuses a second confirmation and a wrong client secret', async () => {
    const server = standInServer()
    const intent = await openIntent(server)
    await server.confirm(intent, 'pm_standin_ana_visa')
    // The same saved card is valid here; the refusal comes from the status, which the first
    // confirmation moved to `requires_capture`.
    expect((await server.confirm(intent, 'pm_standin_ana_visa')).status).toBe(400)
    // The secret is checked before the status, so this answers 404 although the payment is already
    // confirmed.
    expect(
      (await server.confirm({ ...intent, clientSecret: 'pi_x_secret_y' }, 'pm_standin_ana_visa')).status,
    ).toBe(404)
  })

  it('pays with a browser wallet’s card for a payment that does not save it', async () => {
    const server = standInServer()
    const intent = await openIntent(server)
    const method = await server.provider('payment_methods', { card: testCard('4242424242424242') })
    expect((await server.confirm(intent, method.body.id)).body.status).toBe('requires_capture')
    const reply = await server.call(
      'customer/paymentMethods',
      server.tokenOf('customer-ana'),
      undefined,
      'GET',
    )
    // The wallet's card is stored without an owner, and since the intent does not save it, Ana's
    // list still holds just her seeded card.
    expect(reply.body.paymentMethods.map((card: { id: string }) => card.id)).toEqual(['pm_standin_ana_visa'])
  })
})

describe('a card whose bank asks for authentication', () => {
  // Plays the buyer's answer on the bank's page. Only a literal true approves, and the intent's
  // client secret must match.
  const authenticate = (
    server: ReturnType<typeof standInServer>,
    intent: { clientSecret: string; paymentIntentId: string },
    approved: boolean,
  ) =>
    server.provider(`payment_intents/${intent.paymentIntentId}/authenticate`, {
      client_secret: intent.clientSecret,
      approved,
    })

  // Brings a payment to the point where the bank's answer is awaited. It returns the confirmation
  // without checking it, so each test can continue from there.
  async function confirmNeedingAuthentication(customer = 'customer-ana', saveCard = false) {
    const server = standInServer()
    const intent = await openIntent(server, customer, saveCard)
    const confirmation = await server.confirm(intent, await tokenFor(server, authenticationCard))
    return { server, intent, confirmation }
  }

  const statusOf = (server: ReturnType<typeof standInServer>) => server.standIn.state.paymentIntents[0].status
  // Captures with Ben's token, so the tests that use it open their intent as customer-ben.
  const captureAsBen = (server: ReturnType<typeof standInServer>, intent: { paymentIntentId: string }) =>
    server.call('payment/capture', server.tokenOf('customer-ben'), {
      paymentIntentId: intent.paymentIntentId,
      userId: null,
    })
  const savedCardsOfBen = async (server: ReturnType<typeof standInServer>) =>
    (await server.call('customer/paymentMethods', server.tokenOf('customer-ben'), undefined, 'GET')).body
      .paymentMethods

  it('answers the confirmation that the bank’s authentication is needed', async () => {
    const { server, confirmation } = await confirmNeedingAuthentication()
    expect(confirmation.status).toBe(200)
    expect(confirmation.body).toMatchObject({
      status: 'requires_action',
      next_action: { type: 'use_stripe_sdk' },
    })
    // Checked in the state too, because the authentication route goes by the stored status.
    expect(statusOf(server)).toBe('requires_action')
  })

  it('confirms the payment for the back end to capture, and saves the card, once the buyer approves', async () => {
    const { server, intent } = await confirmNeedingAuthentication('customer-ben', true)
    const { status, body } = await authenticate(server, intent, true)
    expect(status).toBe(200)
    // `next_action` is filled only while the status is `requires_action`, so approval clears it.
    expect(body).toMatchObject({ id: intent.paymentIntentId, status: 'requires_capture', next_action: null })
    expect((await captureAsBen(server, intent)).status).toBe(200)
    expect(statusOf(server)).toBe('succeeded')
    // The card is saved at approval, not at the first confirmation; 3155 are the last digits of
    // the authentication card.
    expect(await savedCardsOfBen(server)).toMatchObject([{ last4: '3155' }])
  })

  it('leaves the payment unpaid and the card unsaved when the buyer refuses', async () => {
    const { server, intent } = await confirmNeedingAuthentication('customer-ben', true)
    const { status, body } = await authenticate(server, intent, false)
    expect(status).toBe(402)
    expect(body.error).toEqual({
      type: 'invalid_request_error',
      code: 'payment_intent_authentication_failure',
      message:
        'We are unable to authenticate your payment method. Please choose a different payment method and try again.',
    })
    // A refusal also detaches the card, so the intent is back where it was before the
    // confirmation.
    expect(statusOf(server)).toBe('requires_payment_method')
    expect((await captureAsBen(server, intent)).body).toEqual({
      error: 'This payment has not been confirmed by the card issuer',
    })
    expect(await savedCardsOfBen(server)).toEqual([])
  })

  // Both rows end in `requires_capture` before the last call: the plain card gets there at
  // confirmation, the other through a first approval. Authentication is accepted only in
  // `requires_action`, so both are refused.
  it.each([
    ['a payment that did not ask for it', '4242424242424242'],
    ['a second time', authenticationCard],
  ])('refuses to authenticate %s', async (_, number) => {
    const server = standInServer()
    const intent = await openIntent(server)
    await server.confirm(intent, await tokenFor(server, number))
    if (number === authenticationCard) await authenticate(server, intent, true)
    const { status, body } = await authenticate(server, intent, true)
    expect(status).toBe(400)
    expect(body.error).toMatchObject({ code: 'payment_intent_unexpected_state' })
    expect(statusOf(server)).toBe('requires_capture')
  })

  it('refuses a wrong client secret and leaves the payment waiting', async () => {
    const { server, intent } = await confirmNeedingAuthentication()
    // The answer is an approval, so only the wrong secret can keep the payment from being
    // confirmed.
    const { status } = await authenticate(server, { ...intent, clientSecret: 'pi_x_secret_y' }, true)
    expect(status).toBe(404)
    expect(statusOf(server)).toBe('requires_action')
  })
})

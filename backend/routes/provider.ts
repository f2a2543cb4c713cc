import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { cardDetails } from '../cards'
import type { StandIn } from '../standIn'
import type { CardToken, PaymentIntent, StoredPaymentMethod, TestCard } from '../state'

// The payment provider's own API, as its browser SDK, the card field and the phone's payment
// sheets call it: card tokens, cards, and the confirmation of a payment intent that the back
// end opened. Replies follow the provider's shape: the object, or `{ error: { message, ... } }`.

const providerBase = '/__ext/stripe/v1'
const secret = () => randomBytes(12).toString('hex')

/** Cards that the provider refuses at confirmation, with what it tells the buyer. */
const declines: Record<string, { code: string; declineCode: string; message: string }> = {
  '4000000000000002': {
    code: 'card_declined',
    declineCode: 'generic_decline',
    message: 'Your card was declined.',
  },
  '4000000000009995': {
    code: 'card_declined',
    declineCode: 'insufficient_funds',
    message: 'Your card has insufficient funds.',
  },
}

/** A card whose bank asks the buyer to authenticate each payment before it is confirmed. */
export const authenticationCard = '4000002500003155'

const authenticationFailure = {
  type: 'invalid_request_error',
  code: 'payment_intent_authentication_failure',
  message:
    'We are unable to authenticate your payment method. Please choose a different payment method and try again.',
}

function passesLuhn(number: string): boolean {
  let sum = 0
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i])
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2
    sum += digit
  }
  return sum % 10 === 0
}

class ProviderError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, string>,
  ) {
    super(body.message)
  }
}

const refuse = (status: number, message: string, fields: Record<string, string> = {}): never => {
  throw new ProviderError(status, { type: 'invalid_request_error', message, ...fields })
}

/** A typed card as the card field sends it, checked as the provider checks it. */
export function readCard(given: unknown, now = new Date()): TestCard {
  const card = (given ?? {}) as Record<string, unknown>
  const number = String(card.number ?? '').replace(/\s+/g, '')
  const expMonth = Number(card.exp_month)
  const expYear = Number(card.exp_year)
  const cvc = card.cvc === undefined ? '123' : String(card.cvc)
  const error = (code: string, message: string) => refuse(402, message, { type: 'card_error', code })
  if (!/^\d{13,19}$/.test(number) || !passesLuhn(number))
    error('incorrect_number', 'Your card number is incorrect.')
  if (!Number.isInteger(expMonth) || expMonth < 1 || expMonth > 12)
    error('invalid_expiry_month', "Your card's expiration month is invalid.")
  const year = now.getUTCFullYear()
  const month = now.getUTCMonth() + 1
  if (!Number.isInteger(expYear) || expYear < year || (expYear === year && expMonth < month))
    error('invalid_expiry_year', "Your card's expiration year is in the past.")
  if (!/^\d{3,4}$/.test(cvc)) error('invalid_cvc', "Your card's security code is invalid.")
  return { number, expMonth, expYear }
}

function intentReply(intent: PaymentIntent) {
  return {
    id: intent.id,
    object: 'payment_intent',
    amount: intent.amount,
    currency: 'usd',
    capture_method: 'manual',
    client_secret: intent.clientSecret,
    payment_method: intent.paymentMethodId,
    status: intent.status,
    // The SDK runs the bank's authentication page itself: nothing more is needed to drive it.
    next_action: intent.status === 'requires_action' ? { type: 'use_stripe_sdk' } : null,
  }
}

const sameCard = (a: TestCard, b: TestCard) =>
  a.number === b.number && a.expMonth === b.expMonth && a.expYear === b.expYear

/** A card reader's confirmation of the payment it took the card for: the payment waits for its capture. */
export function processedAtReader(intent: PaymentIntent) {
  if (intent.status !== 'requires_payment_method')
    refuse(400, `You cannot confirm this PaymentIntent because it has a status of ${intent.status}.`, {
      code: 'payment_intent_unexpected_state',
    })
  intent.status = 'requires_capture'
  intent.paymentMethodId = `pm_standin_card_present_${secret()}`
}

export function registerProviderRoutes(server: Hono, standIn: StandIn) {
  /** The browser SDK's calls carry the festival's publishable key and connected account. */
  const byPublishableKey = (c: Context) => {
    const { publicKey, stripeAccount } = standIn.state.paymentConfig
    if (c.req.header('authorization') !== `Bearer ${publicKey}`) refuse(401, 'Invalid API Key provided.')
    if (c.req.header('stripe-account') !== stripeAccount)
      refuse(403, 'The provided key does not have access to the connected account.')
  }
  /** A card reader's terminal calls with a connection token the back end handed out. */
  const byConnectionToken = (c: Context) => {
    const token = c.req.header('authorization')?.replace(/^Bearer /, '') ?? ''
    if (!standIn.state.connectionTokens.has(token)) refuse(401, 'Invalid connection token provided.')
  }

  /** Runs a provider call: its JSON body, and the caller checked. */
  const route =
    (handle: (body: Record<string, unknown>, c: Context) => unknown, authorise = byPublishableKey) =>
    async (c: Context): Promise<Response> => {
      try {
        authorise(c)
        const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
        return c.json(handle(body ?? {}, c) as object)
      } catch (error) {
        if (!(error instanceof ProviderError)) throw error
        return c.json({ error: error.body }, error.status as 400)
      }
    }

  // The card field turns a typed card into a single-use token.
  server.post(
    `${providerBase}/tokens`,
    route((body) => {
      const card = readCard(body.card)
      const token: CardToken = { id: `tok_standin_${secret()}`, card, used: false }
      standIn.state.cardTokens.push(token)
      return { id: token.id, object: 'token', type: 'card', card: cardDetails(card) }
    }),
  )

  // A card held by a browser wallet or a phone's payment sheet.
  server.post(
    `${providerBase}/payment_methods`,
    route((body) => {
      const method: StoredPaymentMethod = {
        id: `pm_standin_${secret()}`,
        userId: null,
        card: readCard(body.card),
      }
      standIn.state.paymentMethods.push(method)
      return { id: method.id, object: 'payment_method', type: 'card', card: cardDetails(method.card) }
    }),
  )

  const intentFor = (id: string, clientSecret: unknown): PaymentIntent => {
    const intent = standIn.state.paymentIntents.find((candidate) => candidate.id === id)
    if (!intent || intent.clientSecret !== clientSecret)
      refuse(404, `No such payment_intent: '${id}'`, { code: 'resource_missing' })
    return intent as PaymentIntent
  }

  server.get(
    `${providerBase}/payment_intents/:id`,
    route((_, c) => intentReply(intentFor(c.req.param('id') ?? '', c.req.query('client_secret')))),
  )

  server.post(
    `${providerBase}/payment_intents/:id/confirm`,
    route((body, c) => {
      const intent = intentFor(c.req.param('id') ?? '', body.client_secret)
      if (intent.status !== 'requires_payment_method')
        refuse(400, `You cannot confirm this PaymentIntent because it has a status of ${intent.status}.`, {
          code: 'payment_intent_unexpected_state',
        })
      const method = paymentMethodOf(intent, body.payment_method)
      const decline = declines[method.card.number]
      if (decline) {
        throw new ProviderError(402, {
          type: 'card_error',
          code: decline.code,
          decline_code: decline.declineCode,
          message: decline.message,
        })
      }
      intent.paymentMethodId = method.id
      if (method.card.number === authenticationCard) intent.status = 'requires_action'
      else confirmed(intent, method)
      return intentReply(intent)
    }),
  )

  // A card reader confirms the payment it read the card for.
  server.post(
    `${providerBase}/terminal/payment_intents/:id/process`,
    route((body, c) => {
      const intent = intentFor(c.req.param('id') ?? '', body.client_secret)
      processedAtReader(intent)
      return intentReply(intent)
    }, byConnectionToken),
  )

  // The buyer's answer on the bank's authentication page: approved, the payment is confirmed;
  // refused, it waits for another card.
  server.post(
    `${providerBase}/payment_intents/:id/authenticate`,
    route((body, c) => {
      const intent = intentFor(c.req.param('id') ?? '', body.client_secret)
      if (intent.status !== 'requires_action')
        refuse(
          400,
          `You cannot authenticate this PaymentIntent because it has a status of ${intent.status}.`,
          {
            code: 'payment_intent_unexpected_state',
          },
        )
      const method = standIn.state.paymentMethods.find((candidate) => candidate.id === intent.paymentMethodId)
      if (body.approved !== true || !method) {
        intent.status = 'requires_payment_method'
        intent.paymentMethodId = null
        throw new ProviderError(402, authenticationFailure)
      }
      confirmed(intent, method)
      return intentReply(intent)
    }),
  )

  /** The payment waits for the back end's capture; a card it was asked to save is kept. */
  function confirmed(intent: PaymentIntent, method: StoredPaymentMethod) {
    if (intent.saveCard && intent.userId !== null && method.userId === null)
      saveForCustomer(intent.userId, method)
    intent.status = 'requires_capture'
    intent.paymentMethodId = method.id
  }

  /** The card a confirmation names: a saved or wallet card by its id, or a typed card by its token. */
  function paymentMethodOf(intent: PaymentIntent, given: unknown): StoredPaymentMethod {
    const { paymentMethods, cardTokens } = standIn.state
    if (typeof given === 'string') {
      const method = paymentMethods.find((candidate) => candidate.id === given)
      // A saved card pays only for its own customer.
      if (!method || (method.userId !== null && method.userId !== intent.userId))
        refuse(404, `No such PaymentMethod: '${given}'`, { code: 'resource_missing' })
      return method as StoredPaymentMethod
    }
    const tokenId = (given as { card?: { token?: unknown } } | null)?.card?.token
    const token = cardTokens.find((candidate) => candidate.id === tokenId)
    if (!token) return refuse(400, 'A payment method is required to confirm this PaymentIntent.')
    if (token.used)
      refuse(400, 'You cannot use a Stripe token more than once.', { code: 'token_already_used' })
    token.used = true
    const method: StoredPaymentMethod = { id: `pm_standin_${secret()}`, userId: null, card: token.card }
    paymentMethods.push(method)
    return method
  }

  /** Keeps a card on the customer's account once, however often it is typed in again. */
  function saveForCustomer(userId: string, method: StoredPaymentMethod) {
    const known = standIn.state.paymentMethods.some(
      (candidate) => candidate.userId === userId && sameCard(candidate.card, method.card),
    )
    if (!known) method.userId = userId
  }
}

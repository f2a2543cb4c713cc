// A stand-in for route tests: requests go straight to the server, signed in as a seed user.
import { HTTPException } from 'hono/http-exception'
import { createServer, createStandIn } from './app'
import { signToken } from './tokens'

/** What opening a payment intent answers, as far as the tests use it. */
export interface PaymentIntentReply {
  clientSecret: string
  paymentIntentId: string
}

interface IntentOptions {
  userId?: string | null
  email?: string | null
  saveCard?: boolean
}

export function standInServer() {
  const standIn = createStandIn()
  const server = createServer({}, standIn)
  const tokenOf = (userId: string) => {
    const user = standIn.state.users.find((candidate) => candidate.id === userId)
    return signToken({ userId, role: user?.role ?? '' }, 900)
  }
  const call = async (path: string, token: string | null, body?: unknown, method = 'POST') => {
    const response = await server.request(`/api/${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { 'x-api-key': token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return { status: response.status, body: await response.json() }
  }
  /** Calls the payment provider's API as the browser SDK does, with the festival's key and account. */
  const provider = async (path: string, body?: unknown, method = 'POST') => {
    const { publicKey, stripeAccount } = standIn.state.paymentConfig
    const response = await server.request(`/__ext/stripe/v1/${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${publicKey}`,
        'stripe-account': stripeAccount,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return { status: response.status, body: await response.json() }
  }
  /** Confirms an intent at the provider with a card id or a card token. */
  const confirm = (intent: PaymentIntentReply, paymentMethod: unknown) =>
    provider(`payment_intents/${intent.paymentIntentId}/confirm`, {
      client_secret: intent.clientSecret,
      payment_method: paymentMethod,
    })
  /**
   * Opens a payment intent for the entries as the holder of `token`: for their own wallet, or for
   * the customer a card reader names (`userId`); answers what the page's provider SDK is given.
   */
  const openIntent = async (
    token: string,
    items: unknown[],
    { userId = null, email = null, saveCard = false }: IntentOptions = {},
  ) => {
    const { body } = await call('customer/payment/intent', token, { items, saveCard, email, userId })
    return body as PaymentIntentReply
  }
  /** A card reader's confirmation of an intent at the provider, with a connection token's secret. */
  const processWith = async (intent: PaymentIntentReply, secret: string) => {
    const response = await server.request(
      `/__ext/stripe/v1/terminal/payment_intents/${intent.paymentIntentId}/process`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${secret}` },
        body: JSON.stringify({ client_secret: intent.clientSecret }),
      },
    )
    return { status: response.status, body: await response.json() }
  }
  /** A card reader signed in with `token` takes the card for an intent and confirms it at the provider. */
  const processAtReader = async (intent: PaymentIntentReply, token: string) => {
    const { secret } = (await call('vendor/connectionToken', token, undefined, 'GET')).body as {
      secret: string
    }
    return processWith(intent, secret)
  }
  const wallet = (userId: string) => standIn.state.users.find((user) => user.id === userId)?.balance
  return {
    standIn,
    server,
    tokenOf,
    call,
    provider,
    confirm,
    openIntent,
    processWith,
    processAtReader,
    wallet,
  }
}

/** A typed test card as the card field sends it. */
export const testCard = (number: string, expYear = new Date().getFullYear() + 2) => ({
  number,
  exp_month: 12,
  exp_year: expYear,
  cvc: '123',
  address_zip: '97201',
})

/** One cart entry: an item by default, or a package. */
export const line = (id: string, quantity: number, kind: 'itemId' | 'bundleId' = 'itemId') => ({
  itemId: kind === 'itemId' ? id : null,
  bundleId: kind === 'bundleId' ? id : null,
  quantity,
})

/** The status and reply a helper refused with, as its route would answer them. */
export async function refusal(act: () => unknown) {
  try {
    act()
  } catch (error) {
    if (!(error instanceof HTTPException)) throw error
    const response = error.getResponse()
    return { status: response.status, body: await response.json() }
  }
  throw new Error('The helper did not refuse')
}

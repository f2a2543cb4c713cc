import { randomBytes } from 'node:crypto'
import type { Routes, StandIn } from '../standIn'
import { actingOn, administrationRoles, requireRole, signedInUser } from '../auth'
import { fail, jsonBody, Status } from '../http'
import { sendMail } from '../outbox'
import { cardDetails } from '../cards'
import { entriesOf, price } from '../cart'
import { record } from '../records'
import type { StandInUser } from '../seed/users'
import type { PaymentIntent, StoredPaymentMethod } from '../state'
import { userById } from '../userIndex'
import { findUser, fullName } from '../users'
import { applyToWallet, walletCredits } from '../wallets'

// The payment provider's side of a card payment: the back end prices the cart entries and
// opens an intent, the provider confirms it (the page's part), and the capture credits the wallet.

const cardReaderRoles = ['RELOADER', 'DRINK_VENDOR', 'BOX_OFFICE']
/** Every card the stand-in's payment provider takes is its test card. */
export const standInCardLast4 = '4242'

const now = () => Math.floor(Date.now() / 1000)
const secret = () => randomBytes(12).toString('hex')

/** The wallet a payment is for: a customer pays for their own; a card reader names the customer, or none. */
function payingWallet(standIn: StandIn, caller: StandInUser, userId: unknown): StandInUser | null {
  if (caller.role === 'CUSTOMER') {
    if (userId != null && userId !== caller.id) fail(Status.FORBIDDEN, 'You can only pay for your own wallet')
    return caller
  }
  requireRole(caller, cardReaderRoles)
  if (userId == null) return null
  return findUser(standIn, userId, ['CUSTOMER'], 'customer')
}

export const registerPaymentRoutes: Routes = (api, standIn) => {
  api.post('/customer/payment/intent', async (c) => {
    const caller = signedInUser(c, standIn)
    const body = await jsonBody<{ items: unknown; saveCard: unknown; email: unknown; userId: unknown }>(c)
    const wallet = payingWallet(standIn, caller, body.userId)
    const items = entriesOf(body.items)
    const id = `pi_standin_${secret()}`
    const intent: PaymentIntent = {
      id,
      clientSecret: `${id}_secret_${secret()}`,
      amount: price(standIn, items),
      items,
      userId: wallet?.id ?? null,
      createdBy: caller.id,
      receiptEmail: typeof body.email === 'string' && body.email !== '' ? body.email : null,
      saveCard: body.saveCard === true,
      status: 'requires_payment_method',
      paymentMethodId: null,
      created: now(),
    }
    standIn.state.paymentIntents.push(intent)
    return c.json({
      clientSecret: intent.clientSecret,
      paymentIntentId: intent.id,
      customerId: wallet ? `cus_standin_${wallet.id}` : '',
      customerEphemeralKey: `ek_standin_${secret()}`,
    })
  })

  api.post('/payment/capture', async (c) => {
    const caller = signedInUser(c, standIn)
    const { paymentIntentId } = await jsonBody<{ paymentIntentId: string; userId: string | null }>(c)
    const intent = standIn.state.paymentIntents.find(
      (pi) => pi.id === paymentIntentId && pi.createdBy === caller.id,
    )
    if (!intent) fail(Status.NOT_FOUND, 'No such payment')
    // A repeated capture (its first reply was lost) succeeds again without crediting twice.
    if (intent.status === 'succeeded') return c.json({})
    // The provider confirms online payments, and a card reader the payment it took the card for.
    if (intent.status !== 'requires_capture')
      fail(Status.BAD_REQUEST, 'This payment has not been confirmed by the card issuer')
    if (standIn.state.failingCaptures > 0) {
      standIn.state.failingCaptures -= 1
      fail(Status.INTERNAL_SERVER_ERROR, 'The payment could not be completed just now')
    }
    intent.status = 'succeeded'
    const wallet = userById(standIn.state, intent.userId) ?? null
    const credits = wallet === null ? {} : walletCredits(standIn, intent.items)
    if (wallet !== null) applyToWallet(wallet, credits)
    const credited = Object.keys(credits).length > 0
    record(standIn, {
      type: credited ? 'RELOAD' : 'PURCHASE',
      description: credited ? 'Card reload' : 'Card purchase',
      name: wallet ? fullName(wallet) : '',
      // A reload goes from the staff member to the wallet; a sale from the buyer (if known) to the vendor.
      fromUserId: credited ? (caller.role === 'CUSTOMER' ? null : caller.id) : (wallet?.id ?? null),
      toUserId: credited ? (wallet?.id ?? null) : caller.role === 'CUSTOMER' ? null : caller.id,
      paymentAmount: intent.amount,
      paymentType: caller.role === 'CUSTOMER' ? 'ONLINE_CARD' : 'IN_PERSON_CARD',
      stripePaymentIntentId: intent.id,
      items: intent.items,
      walletChange: wallet !== null && credited ? { userId: wallet.id, balance: credits } : null,
      cardLast4: standInCardLast4,
    })
    if (intent.receiptEmail) {
      const dollars = (intent.amount / 100).toFixed(2)
      sendMail(standIn, {
        to: intent.receiptEmail,
        subject: `Your ${standIn.state.config.festivalName} receipt`,
        text: `Paid by card: $${dollars}`,
      })
    }
    return c.json({})
  })

  // The cards saved on a customer's account at the provider.
  api.get('/customer/paymentMethods', (c) => {
    const caller = signedInUser(c, standIn)
    const customer = actingOn(standIn, caller, c.req.query('userId'), administrationRoles)
    if (customer.role !== 'CUSTOMER') fail(Status.BAD_REQUEST, 'Only customers have saved cards')
    const paymentMethods = standIn.state.paymentMethods
      .filter((method) => method.userId === customer.id)
      .map(savedCard)
    return c.json({ paymentMethods })
  })

  api.delete('/customer/paymentMethod/:id', (c) => {
    const caller = requireRole(signedInUser(c, standIn), ['CUSTOMER'])
    const { paymentMethods } = standIn.state
    const index = paymentMethods.findIndex(
      (method) => method.id === c.req.param('id') && method.userId === caller.id,
    )
    if (index === -1) fail(Status.NOT_FOUND, 'No such card')
    paymentMethods.splice(index, 1)
    return c.json({})
  })

  api.get('/vendor/connectionToken', (c) => {
    requireRole(signedInUser(c, standIn), cardReaderRoles)
    const token = `pst_standin_${secret()}`
    standIn.state.connectionTokens.add(token)
    return c.json({ secret: token })
  })
}

function savedCard(method: StoredPaymentMethod) {
  const { brand, last4, exp_month, exp_year } = cardDetails(method.card)
  return { id: method.id, brand, last4, expirationMonth: exp_month, expirationYear: exp_year }
}

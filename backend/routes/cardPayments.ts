import type { Routes } from '../standIn'
import { requireRole, signedInUser } from '../auth'

// Enough for the customer to recognise a recent double charge.
const shownPayments = 10

// The signed-in customer's own card payments, newest first: the earlier ones the provider
// reports and those made in this run.
export const registerCardPaymentRoutes: Routes = (api, standIn) => {
  api.get('/customer/payments', (c) => {
    const customer = requireRole(signedInUser(c, standIn), ['CUSTOMER'])
    const { cardPayments, paymentIntents, items, bundles } = standIn.state
    const earlier = cardPayments.filter((payment) => payment.userId === customer.id)
    const online = paymentIntents
      .filter((intent) => intent.createdBy === customer.id && intent.status === 'succeeded')
      .map((intent) => ({
        id: intent.id,
        created: intent.created,
        amount: intent.amount,
        error: null,
        description: intent.items
          .map(({ itemId, bundleId, quantity }) => {
            const name =
              items.find((item) => item.id === itemId)?.name ?? bundles.find((b) => b.id === bundleId)?.name
            return name ? `${quantity} ${name}` : null
          })
          .filter((line) => line !== null)
          .join(', '),
      }))
    const payments = [...earlier.map(({ userId: _owner, ...payment }) => payment), ...online]
    payments.sort((a, b) => b.created - a.created)
    return c.json(payments.slice(0, shownPayments))
  })
}

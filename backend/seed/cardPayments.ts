// Card payments the demo customers made before the festival, as the payment provider reports
// them: one declined and tried again, so the contact page has both kinds to show.

export interface CardPayment {
  id: string
  userId: string
  created: number
  /** Cents. */
  amount: number
  /** Null when the payment went through, else the provider's reason. */
  error: string | null
  description: string
}

const hour = 60 * 60

/** The demo payments, dated some days before `now` (unix seconds). */
export const createCardPayments = (now: number = Math.floor(Date.now() / 1000)): CardPayment[] => [
  {
    id: 'pay-ana-1',
    userId: 'customer-ana',
    created: now - 9 * 24 * hour,
    amount: 15150,
    error: 'Your card was declined.',
    description: 'Weekend Pass',
  },
  {
    id: 'pay-ana-2',
    userId: 'customer-ana',
    created: now - 9 * 24 * hour + 240,
    amount: 15150,
    error: null,
    description: 'Weekend Pass',
  },
  {
    id: 'pay-ana-3',
    userId: 'customer-ana',
    created: now - 2 * 24 * hour,
    amount: 2650,
    error: null,
    description: '25 Tokens',
  },
]

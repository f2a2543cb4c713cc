// Transactions as the stand-in records them, and as the client reads them with their parties.
import { randomBytes } from 'node:crypto'
import type { StandInUser } from './seed/users'
import type { StandIn } from './standIn'
import type { StoredTransaction } from './state'
import { userById } from './userIndex'

/** Records a transaction, dated now, under a fresh id. */
export function record(standIn: StandIn, transaction: Omit<StoredTransaction, 'id' | 'created' | 'variant'>) {
  standIn.state.transactions.push({
    id: `tx-${randomBytes(12).toString('hex')}`,
    created: Math.floor(Date.now() / 1000),
    variant: '',
    ...transaction,
  })
}

/** A user as transactions carry one: who they are, never a PIN. */
export function userRecord(user: StandInUser | undefined) {
  if (!user) return null
  const { id, role, created, updated } = user
  if (role === 'CUSTOMER') {
    const { firstName = '', lastName = '', email = '', qrCode = '' } = user
    return { id, role, firstName, lastName, email, qrCode, created, updated }
  }
  return user.name !== undefined
    ? { id, role, name: user.name, created, updated }
    : { id, role, username: user.username ?? '', created, updated }
}

/** A stored transaction as the client reads it, with its two parties. */
export function transactionRecord(standIn: StandIn, stored: StoredTransaction) {
  const user = (id: string | null) => userRecord(userById(standIn.state, id))
  return {
    id: stored.id,
    created: stored.created,
    type: stored.type,
    description: stored.description,
    name: stored.name,
    variant: stored.variant,
    fromUser: user(stored.fromUserId),
    toUser: user(stored.toUserId),
    paymentAmount: stored.paymentAmount,
    paymentType: stored.paymentType,
    stripePaymentIntentId: stored.stripePaymentIntentId,
  }
}

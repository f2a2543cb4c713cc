// Users as the routes find, name and show them.
import { fail, Status, text } from './http'
import type { StandInUser } from './seed/users'
import type { State } from './state'
import { userById } from './userIndex'

/** A customer's first and last name, as a transaction records it. */
export const fullName = (user: StandInUser) => `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim()

/** A user's name as lists show it: a vendor's or staff member's own, a customer's full name. */
export function displayName(user: StandInUser): string {
  return user.name ?? user.username ?? fullName(user)
}

/** The user of that id, once their role is among the roles; 456 "No <what> with that id" otherwise. */
export function findUser(
  standIn: { state: State },
  userId: unknown,
  roles: readonly string[],
  what: string,
): StandInUser {
  const id = text(userId)
  const user = userById(standIn.state, id)
  if (!user || !roles.includes(user.role)) fail(Status.USER_NOT_FOUND, `No ${what} with that id`)
  return user
}

/** A customer and their wallet as the client reads them. */
export function customerSummary(user: StandInUser) {
  return {
    id: user.id,
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    zip: user.zip ?? '',
    email: user.email ?? '',
    qrCode: user.qrCode ?? '',
    balance: { ...(user.balance ?? {}) },
  }
}

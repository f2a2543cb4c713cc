import type { Context } from 'hono'
import type { StandIn } from './standIn'
import { fail, Status } from './http'
import { secretCode } from './ids'
import type { StandInUser } from './seed/users'
import { verifyToken } from './tokens'
import { userById } from './userIndex'

const loginCodeLifetimeSeconds = 60 * 60

export const vendorRoles = ['FOOD_VENDOR', 'DRINK_VENDOR', 'BOX_OFFICE']
export const staffRoles = ['ADMIN', 'ORGANIZER', 'MANAGER', 'RELOADER', 'STAFF']
export const administrationRoles = ['ADMIN', 'ORGANIZER']
/** Who loads cash onto wallets and looks after them at the reloader's desk. */
export const reloaderRoles = ['RELOADER', 'ADMIN', 'MANAGER', 'ORGANIZER']

/** The user whose valid token the request carries; an expired, forged or missing token answers 401. */
export function signedInUser(c: Context, standIn: StandIn): StandInUser {
  const claims = verifyToken(c.req.header('x-api-key'))
  const user = claims && userById(standIn.state, claims.userId)
  if (!user) fail(Status.UNAUTHORIZED, 'Your session has expired, please sign in again')
  return user
}

/** Refuses a signed-in user whose role is not among the roles. */
export function requireRole(user: StandInUser, roles: readonly string[]): StandInUser {
  if (!roles.includes(user.role)) fail(Status.FORBIDDEN, 'You are not allowed to do that')
  return user
}

/** The signed-in caller, once their role is among the roles (by default the back office's). */
export function backOfficeCaller(
  c: Context,
  standIn: StandIn,
  roles: readonly string[] = administrationRoles,
) {
  return requireRole(signedInUser(c, standIn), roles)
}

/** The user the request names (or the caller), once the caller may act for them. */
export function actingOn(
  standIn: StandIn,
  caller: StandInUser,
  userId: string | null | undefined,
  mayActForOthers: readonly string[],
): StandInUser {
  if (userId == null || userId === '' || userId === caller.id) return caller
  requireRole(caller, mayActForOthers)
  const user = userById(standIn.state, userId)
  if (!user) fail(Status.USER_NOT_FOUND, 'No such user')
  return user
}

/** The customer with this e-mail address, in any case; none for an empty address. */
export function customerByEmail(standIn: StandIn, address: string): StandInUser | undefined {
  const wanted = address.trim().toLowerCase()
  if (wanted === '') return undefined
  return standIn.state.users.find((user) => user.role === 'CUSTOMER' && user.email?.toLowerCase() === wanted)
}

/** A fresh one-time sign-in link for the user, on the front end the request came from. */
export function loginLink(c: Context, standIn: StandIn, user: StandInUser): string {
  const code = secretCode()
  const expires = Math.floor(Date.now() / 1000) + loginCodeLifetimeSeconds
  standIn.state.loginCodes.push({ userId: user.id, code, expires })
  const link = new URL('/login/code', new URL(c.req.url).origin)
  link.searchParams.set('userId', user.id)
  link.searchParams.set('code', code)
  return link.href
}

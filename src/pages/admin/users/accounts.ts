// The vendor and staff accounts of the back office: their role choices, their PINs, and which
// accounts the signed-in user may act as.
import { adminRoles, roleIn, UserRole } from 'src/models/UserRole'

export type AccountKind = 'vendor' | 'staff'

export interface RoleOption {
  label: string
  value: string
}

const vendorRoleOptions: RoleOption[] = [
  { label: 'Food', value: UserRole.FOOD_VENDOR },
  { label: 'Drinks', value: UserRole.DRINK_VENDOR },
  { label: 'Box Office', value: UserRole.BOX_OFFICE },
]

const adminOption: RoleOption = { label: 'Admin', value: UserRole.ADMIN }
const staffRoleOptions: RoleOption[] = [
  { label: 'Organizer', value: UserRole.ORGANIZER },
  { label: 'Reloader', value: UserRole.RELOADER },
  { label: 'Manager', value: UserRole.MANAGER },
]

/**
 * The roles the select offers. Only an administrator makes administrators; an administrator's
 * account opened by anyone else still shows its role by name.
 */
export function roleOptions(
  kind: AccountKind,
  signedInRole: string | undefined,
  accountRole?: string,
): RoleOption[] {
  if (kind === 'vendor') return vendorRoleOptions
  const withAdmin = roleIn(signedInRole, adminRoles) || roleIn(accountRole, adminRoles)
  return withAdmin ? [adminOption, ...staffRoleOptions] : staffRoleOptions
}

/** An account the signed-in user may not take over: an administrator's, for anyone but an administrator. */
export function isHigherRole(
  accountRole: string | null | undefined,
  signedInRole: string | undefined,
): boolean {
  return roleIn(accountRole, adminRoles) && !roleIn(signedInRole, adminRoles)
}

const lowestPin = 10_000_000
const pinCount = 90_000_000
// The largest multiple of the PIN count below 2^32: draws above it are drawn again, so that
// every PIN is equally likely.
const fairLimit = Math.floor(2 ** 32 / pinCount) * pinCount

/** A fresh PIN: eight digits, never a leading 0, from the platform's secure random numbers. */
export function drawPin(
  random: (buffer: Uint32Array) => Uint32Array = (b) => crypto.getRandomValues(b),
): string {
  const buffer = new Uint32Array(1)
  for (;;) {
    const value = random(buffer)[0]
    if (value < fairLimit) return String(lowestPin + (value % pinCount))
  }
}

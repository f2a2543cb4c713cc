export const UserRole = Object.freeze({
  CUSTOMER: 'CUSTOMER',
  FOOD_VENDOR: 'FOOD_VENDOR',
  ADMIN: 'ADMIN',
  ORGANIZER: 'ORGANIZER',
  RELOADER: 'RELOADER',
  DRINK_VENDOR: 'DRINK_VENDOR',
  BOX_OFFICE: 'BOX_OFFICE',
  SYSTEM: 'SYSTEM',
  STAFF: 'STAFF',
  MANAGER: 'MANAGER',
} as const)

export type UserRole = (typeof UserRole)[keyof typeof UserRole]

/** Roles are compared as exact texts; a token may carry a role this build does not know. */
export function roleIn(role: string | null | undefined, roles: readonly UserRole[]): boolean {
  return role != null && (roles as readonly string[]).includes(role)
}

export const vendorRoles: readonly UserRole[] = [
  UserRole.FOOD_VENDOR,
  UserRole.DRINK_VENDOR,
  UserRole.BOX_OFFICE,
]
export const staffAreaRoles: readonly UserRole[] = [
  UserRole.RELOADER,
  UserRole.ADMIN,
  UserRole.MANAGER,
  UserRole.ORGANIZER,
]
export const administrationRoles: readonly UserRole[] = [UserRole.ADMIN, UserRole.ORGANIZER]
export const cardReaderRoles: readonly UserRole[] = [
  UserRole.RELOADER,
  UserRole.DRINK_VENDOR,
  UserRole.BOX_OFFICE,
]
export const staffNameRoles: readonly UserRole[] = [
  UserRole.ADMIN,
  UserRole.ORGANIZER,
  UserRole.MANAGER,
  UserRole.STAFF,
  UserRole.RELOADER,
]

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

// The role groups, read by the API client, the guards, the layout and the menus alike: every
// role check is `roleIn(role, group)` with one of these, or an `auth` getter built on one.

/** Festival-goers: the wallet area, the customer summary, the checkout's fee. */
export const customerRoles: readonly UserRole[] = [UserRole.CUSTOMER]
/** Administrators: the back-office pages marked admin-only, and making other administrators. */
export const adminRoles: readonly UserRole[] = [UserRole.ADMIN]
/** The manager's landing page. */
export const managerRoles: readonly UserRole[] = [UserRole.MANAGER]
/** Reloaders: the reloader area and its register in the header. */
export const reloaderRoles: readonly UserRole[] = [UserRole.RELOADER]
/** Food stands: they may sell the catalogue's items under names and an order of their own. */
export const foodVendorRoles: readonly UserRole[] = [UserRole.FOOD_VENDOR]
/** The box office: it takes money only where the festival says so, and never sells the currency item. */
export const boxOfficeRoles: readonly UserRole[] = [UserRole.BOX_OFFICE]

/** Sellers at a stand: the vendor area, the vendor summary, the vendor sign-in. */
export const vendorRoles: readonly UserRole[] = [
  UserRole.FOOD_VENDOR,
  UserRole.DRINK_VENDOR,
  UserRole.BOX_OFFICE,
]
/** Staff who sign in with a username: the reloader and manager areas, the staff summary. */
export const staffRoles: readonly UserRole[] = [
  UserRole.RELOADER,
  UserRole.ADMIN,
  UserRole.MANAGER,
  UserRole.ORGANIZER,
]
/** The back office; some of its pages are the administrator's alone. */
export const backOfficeRoles: readonly UserRole[] = [UserRole.ADMIN, UserRole.ORGANIZER]
/** Who may open a back-office page: administrators alone where it is marked admin-only. */
export const backOfficePageRoles = (adminOnly: boolean): readonly UserRole[] =>
  adminOnly ? adminRoles : backOfficeRoles
/** Roles that take cards on a Bluetooth reader in the native shell. */
export const cardReaderRoles: readonly UserRole[] = [
  UserRole.RELOADER,
  UserRole.DRINK_VENDOR,
  UserRole.BOX_OFFICE,
]
/** Roles whose header shows the staff member's username. */
export const staffNameRoles: readonly UserRole[] = [
  UserRole.ADMIN,
  UserRole.ORGANIZER,
  UserRole.MANAGER,
  UserRole.STAFF,
  UserRole.RELOADER,
]
/** Who sees the tips among the sales figures. */
export const tipViewerRoles: readonly UserRole[] = [UserRole.ADMIN, UserRole.ORGANIZER, UserRole.DRINK_VENDOR]
/** Who may look a payment up by the card it was made with (the box office too, where it takes money). */
export const inPersonPaymentRoles: readonly UserRole[] = [UserRole.DRINK_VENDOR, UserRole.RELOADER]

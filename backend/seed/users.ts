// The demo festival's people: staff who sign in with a username and PIN, vendors who pick
// their stand and give its PIN, and customers with wallets (they sign in by e-mailed link).

export interface StandInUser {
  id: string
  role: string
  created: number
  updated: number
  // Customers
  firstName?: string
  lastName?: string
  zip?: string
  email?: string
  /** The wallet's code: 10 characters over the card alphabet. */
  qrCode?: string
  /** Item id to the count held. */
  balance?: Record<string, number>
  // Vendors
  name?: string
  // Staff
  username?: string
  pin?: string
}

/** The alphabet of printed and typed wallet codes. */
export const walletAlphabet = '6789BCDFGHJKLMNPQRTW'

const created = Date.UTC(2027, 5, 1) / 1000

const staff = (id: string, username: string, pin: string, role: string): StandInUser => ({
  id,
  role,
  username,
  pin,
  created,
  updated: created,
})

const vendor = (id: string, name: string, pin: string, role: string): StandInUser => ({
  id,
  role,
  name,
  pin,
  created,
  updated: created,
})

const customer = (
  id: string,
  fields: Pick<StandInUser, 'firstName' | 'lastName' | 'zip' | 'email' | 'qrCode' | 'balance'>,
): StandInUser => ({ id, role: 'CUSTOMER', created, updated: created, ...fields })

/** A wallet printed on a card: no one's yet, so no name and no e-mail address. */
const printedCard = (id: string, qrCode: string, balance: Record<string, number>): StandInUser => ({
  id,
  role: 'CUSTOMER',
  created,
  updated: created,
  firstName: '',
  lastName: '',
  zip: '',
  qrCode,
  balance,
})

export const users: StandInUser[] = [
  staff('staff-admin', 'admin', '1234', 'ADMIN'),
  staff('staff-organizer', 'organizer', '2345', 'ORGANIZER'),
  staff('staff-manager', 'manager', '3456', 'MANAGER'),
  staff('staff-reloader', 'reloader', '4567', 'RELOADER'),
  staff('staff-volunteer', 'volunteer', '5678', 'STAFF'),
  vendor('vendor-tacos', 'Riverside Tacos', '1111', 'FOOD_VENDOR'),
  // A food stand with its own names and order for the food items (see seed/vendorItems.ts).
  vendor('vendor-grill', 'Riverside Grill', '4444', 'FOOD_VENDOR'),
  vendor('vendor-bar', 'Main Stage Bar', '2222', 'DRINK_VENDOR'),
  vendor('vendor-box-office', 'Box Office', '3333', 'BOX_OFFICE'),
  customer('customer-ana', {
    firstName: 'Ana',
    lastName: 'Reyes',
    zip: '97201',
    email: 'ana@example.com',
    qrCode: '6789BCDFGH',
    balance: { 'item-token': 25, 'item-pass-weekend': 1 },
  }),
  customer('customer-ben', {
    firstName: 'Ben',
    lastName: 'Okafor',
    zip: '97035',
    email: 'ben@example.com',
    qrCode: 'JKLMNPQRTW',
    balance: { 'item-token': 4 },
  }),
  customer('customer-new', {
    firstName: '',
    lastName: '',
    zip: '',
    email: 'new@example.com',
    qrCode: 'B7C8D9F6GH',
    balance: {},
  }),
  printedCard('printed-card-1', 'CDFGHJKLMN', { 'item-token': 10 }),
]

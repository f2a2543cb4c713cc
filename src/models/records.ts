// Records that travel between the back end, the stores and the pages.
import type { LoginDevice } from './auth'

export type { LoginDevice, TokenClaims } from './auth'

/** Unix seconds. */
export type UnixTime = number

/** Integer cents. */
export type Cents = number

export interface CustomerSummary {
  id: string
  firstName: string
  lastName: string
  zip: string
  email: string
  /** The wallet's 10-character code. */
  qrCode: string
  /** Item id to the count held. */
  balance: Record<string, number>
}

export interface UserRecord {
  id: string
  role: string
  firstName?: string
  lastName?: string
  email?: string
  qrCode?: string
  name?: string
  username?: string
  pin?: string
  created?: UnixTime
  updated?: UnixTime
  loginDevices?: LoginDevice[]
}

export type ItemType = 'DRINK' | 'FOOD' | 'RELOAD'

export interface Item {
  id: string
  name: string
  description: string
  type: ItemType
  category: string | null
  price: Cents
  /** Currency units the item costs, or null when it is not sold for currency. */
  currencyCount: number | null
  soldOut: boolean
  sortOrder: number
  showOnReloader: boolean
}

export interface BundleItem {
  id: string
  itemId: string
  description: string
  quantity: number
}

export interface BundleRecord {
  id: string
  name: string
  description: string
  price: Cents
  starts: UnixTime
  expires: UnixTime
  soldOut: boolean
  sortOrder: number
  showOnReloader: boolean
  bundleItems: BundleItem[]
}

export interface EventDay {
  id: string
  label: string
  startTime: UnixTime
  endTime: UnixTime
}

export interface Event {
  id: string
  name: string
  eventDays: EventDay[]
  preorderEventDay?: EventDay | null
}

/** One line of a cart and of every payment, charge, gift and transfer request; one of the ids is null. */
export interface CartEntry {
  itemId: string | null
  bundleId: string | null
  quantity: number
}

export interface CartLine extends CartEntry {
  name: string
  price: Cents
  currencyCount: number | null
}

export interface Transaction {
  id: string
  created: UnixTime
  type: string
  description: string
  name: string
  variant: string
  fromUser: UserRecord | null
  toUser: UserRecord | null
  paymentAmount: Cents
  paymentType: string
  stripePaymentIntentId: string | null
}

export interface PaymentConfig {
  publicKey: string
  stripeAccount: string
  locationId: string
  environment: string
}

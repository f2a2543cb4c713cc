// Request and reply records of the back end's endpoints, as the client sends and reads them.
import type { LoginDevice } from './auth'
import type {
  BundleRecord,
  CartEntry,
  Cents,
  EventDay,
  Item,
  Transaction,
  UnixTime,
  UserRecord,
} from './records'

/** A staff member signs in with a username and PIN. */
export interface StaffCredentials {
  username: string
  pin: string
  /** The captcha's answer token. */
  reCaptcha: string
}

/** A vendor signs in as one of the vendor list's entries, with its PIN. */
export interface VendorCredentials {
  userId: string
  pin: string
  reCaptcha: string
}

/** The user id and code of an e-mailed sign-in link. */
export interface LinkCredentials {
  userId: string
  loginCode: string
}

export type LoginCredentials = StaffCredentials | VendorCredentials | LinkCredentials

/** The part of a login device that the application supplies, in the order the back end lists it. */
export interface DeviceFacts {
  uuid: string
  platform: string
  build: string
  version: string
  name: string
  manufacturer: string
  model: string
  osVersion: string
  operatingSystem: string
}

/** A new login device: this device's facts, with push off and no categories. */
export interface NewLoginDevice extends DeviceFacts {
  pushNotificationToken: null
  pushNotificationsEnabled: false
  categoryFlags: 0
}

/** What the sign-in sends: the credentials, and this device as a new login device. */
export type LoginRequest = LoginCredentials & { loginDevice: NewLoginDevice }

export interface LoginReply {
  loginDevice: LoginDevice
  /** The session token. */
  jwt: string
}

export interface RefreshRequest {
  userId: string
  loginDeviceId: string | null
}

/** A managed device's identifiers, as its management configuration gives them. */
export interface AutoLoginRequest {
  uuid: string
  serialNumber: string
  assetTag: string
}

/** A user the managed device may sign in as; `link` is a sign-in address. */
export interface AutoLogin {
  id: string
  name: string
  role: string
  link: string
}

export interface UploadLink {
  /** The file name the back end chose; the one to store and show. */
  name: string
  /** A pre-signed storage address that takes an HTTP PUT of the file. */
  uploadUrl: string
}

export interface PaymentIntentRequest {
  items: CartEntry[]
  saveCard: boolean
  /** Where the receipt goes, or null. */
  email: string | null
  /** The customer paid for, or null for the signed-in customer. */
  userId: string | null
}

export interface PaymentIntentResponse {
  clientSecret: string
  paymentIntentId: string
  customerId: string
  customerEphemeralKey: string
}

export interface TransactionPage {
  transactions: Transaction[]
  /** How many transactions match in all. */
  total: number
}

/** The recipient is a scanned wallet (id and code), a typed card code, or an e-mail address. */
export interface TransferRequest {
  items: CartEntry[]
  recipientId?: string
  recipientQrCode?: string
  recipientEmail?: string
  /** The wallet taken from, only when an administrator transfers for a customer. */
  userId?: string
}

/** One of the signed-in customer's card payments. */
export interface CustomerPayment {
  id: string
  created: UnixTime
  amount: Cents
  /** Null when the payment succeeded, else what went wrong. */
  error: string | null
  description: string
}

/** A saved card. */
export interface PaymentMethod {
  id: string
  brand: string
  last4: string
  expirationMonth: number
  expirationYear: number
}

/** Item id to the count held. */
export type BalanceMap = Record<string, number>

export type UserListType = 'CUSTOMER' | 'FOOD_VENDOR' | 'STAFF'

export type UserOrderDirection = 'ASC' | 'DESC'

export interface UserPage {
  users: UserRecord[]
  /** How many users match in all. */
  total: number
}

export interface CustomerEmail {
  email: string
  created: UnixTime
}

/** An item as the Manage Items dialog saves it; `id` is set for a stored item. */
export type ItemFields = Omit<Item, 'id'> & { id?: string }

/** A package as the package dialog saves it, its lines included; `id` is set for a stored package. */
export type BundleFields = Omit<BundleRecord, 'id' | 'bundleItems'> & {
  id?: string
  bundleItems: (Omit<BundleRecord['bundleItems'][number], 'id'> & { id?: string | null })[]
}

/** An event day as the event dialog sends it: a new day has no id yet. */
export type EventDayFields = Omit<EventDay, 'id'> & { id?: string }

export interface EventFields {
  id?: string
  name: string
  preorderEventDay: EventDayFields | null
  eventDays: EventDayFields[]
}

/** The FAQ's new order: every category in order, and every item category by category. */
export interface FaqOrder {
  faqCategories: { id: string; sortOrder: number }[]
  faqItems: { id: string; sortOrder: number }[]
}

export interface NotificationCategoryFields {
  id?: string
  name: string
  sortOrder: number
}

export type PushRecipient = 'all' | 'group' | 'user'

export interface PushNotificationRequest {
  recipient: PushRecipient
  /** The one user, for "user"; else null. */
  userId: string | null
  /** The chosen categories' codes, sent with every recipient kind. */
  flags: number[]
  title: string
  body: string
}

export interface PaymentTypeTotal {
  paymentType: string
  totalPaymentAmount: Cents
  transactionCount: number
}

/** The festival's figures for an event, or one day of it. */
export interface ReportSummary {
  totalCollected: {
    totalPaymentAmount: Cents
    totalServiceFee: Cents
    transactionCount: number
    totalTip: Cents
  }
  activeCustomers: number
  totalCurrencyReloads: number
  totalCurrencyGifts: number
  totalCurrencySpent: number
  /** Day label to cents reloaded, in the order of the days. */
  reloadsByDay: Record<string, Cents>
  /** Day label to currency units spent, in the order of the days. */
  currencySalesByDay: Record<string, number>
  reloadPaymentTypes: PaymentTypeTotal[]
  purchasePaymentTypes: PaymentTypeTotal[]
}

export interface ItemSoldRow {
  itemId: string
  _sum: { count: number }
}

export interface BundleSoldRow {
  bundleId: string
  _sum: { quantity: number }
}

export interface ItemReloader {
  id: string
  firstName: string
  lastName: string
  email: string
  count: number
}

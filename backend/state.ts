import { caches, notificationCategories } from './seed/backOffice'
import { createCardPayments } from './seed/cardPayments'
import { createCatalogue } from './seed/catalogue'
import { festival } from './seed/festival'
import { managedDevices, type ManagedDevice } from './seed/managedDevices'
import { festivalMapPdf } from './seed/map'
import { savedCards } from './seed/paymentMethods'
import { users, type StandInUser } from './seed/users'
import type { VendorItemRecord } from '../src/models/vendorItems'
import { vendorItems } from './seed/vendorItems'

/** The server's record of one signed-in device, with the user it belongs to. */
export interface StoredLoginDevice {
  id: string
  userId: string
  uuid: string | null
  platform: string | null
  build: string | null
  version: string | null
  name: string | null
  manufacturer: string | null
  model: string | null
  osVersion: string | null
  operatingSystem: string | null
  pushNotificationToken: string | null
  pushNotificationsEnabled: boolean
  categoryFlags: number
  created: number
  updated: number
}

/** A one-time code of a sign-in link. */
export interface LoginCode {
  userId: string
  code: string
  expires: number
}

/** A mail the stand-in "sent": printed and kept in the outbox. */
export interface Mail {
  to: string
  subject: string
  text: string
  /** The address the mail asks the reader to open, if any. */
  link: string | null
  sent: number
}

export interface UploadedFile {
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

/** A pre-signed upload address: where one file may be put once, before it expires. */
export interface UploadTarget {
  name: string
  type: string
  expires: number
}

export interface CartEntry {
  itemId: string | null
  bundleId: string | null
  quantity: number
}

export interface PaymentIntent {
  id: string
  clientSecret: string
  /** Cents, priced by the stand-in from the entries. */
  amount: number
  items: CartEntry[]
  /** The wallet the payment is for; null for a card sale without a wallet. */
  userId: string | null
  /** Who opened the payment: the customer online, or staff at a card reader. */
  createdBy: string
  receiptEmail: string | null
  /** The card it is confirmed with is kept on the customer's account. */
  saveCard: boolean
  /**
   * Confirmed by the provider, it waits for the back end's capture; a voided payment is refunded.
   * A card whose bank asks for authentication waits for the buyer's answer first.
   */
  status: 'requires_payment_method' | 'requires_action' | 'requires_capture' | 'succeeded' | 'refunded'
  /** The card it was confirmed with. */
  paymentMethodId: string | null
  created: number
}

/** A test card as the provider holds it. */
export interface TestCard {
  number: string
  expMonth: number
  expYear: number
}

/** A card at the payment provider: a wallet's or a sheet's card, or one saved on a customer's account. */
export interface StoredPaymentMethod {
  id: string
  /** The customer the card is saved for; null while it is not saved. */
  userId: string | null
  card: TestCard
}

/** A single-use token of a card typed into the card field. */
export interface CardToken {
  id: string
  card: TestCard
  used: boolean
}

export interface StoredTransaction {
  id: string
  created: number
  type: string
  description: string
  name: string
  variant: string
  fromUserId: string | null
  toUserId: string | null
  paymentAmount: number
  paymentType: string
  stripePaymentIntentId: string | null
  /** What was sold or loaded, the tip line included; the sales figures are counted from it. */
  items?: CartEntry[]
  /** What the transaction moved on a customer's wallet (item id to count), so a void can move it back. */
  walletChange?: { userId: string; balance: Record<string, number> } | null
  /** The last four digits of the card a card payment was taken on. */
  cardLast4?: string | null
  /** Set once the transaction has been voided (its payment refunded). */
  voided?: boolean
}

/** One void: which transaction, who voided it and when. */
export interface StoredVoid {
  transactionId: string
  userId: string
  created: number
}

/** A push notification sent from the back office, as it was asked for. */
export interface SentPushNotification {
  id: string
  recipient: 'all' | 'group' | 'user'
  userId: string | null
  flags: number[]
  title: string
  body: string
  sentBy: string
  sent: number
}

/** One notification handed to one device's push token (what the push service would carry). */
export interface PushDelivery {
  notificationId: string
  loginDeviceId: string
  userId: string
  pushNotificationToken: string
  title: string
  body: string
}

/** A zeroing of every balance at the end of the event. */
export interface StoredZeroing {
  /** The end of the event the administrator gave, unix seconds. */
  end: number
  userId: string
  created: number
  /** How many wallets held anything before. */
  wallets: number
}

/** A batch of printed wallets: the new customers made for it, in order. */
export interface StoredPrintBatch {
  id: string
  number: number
  created: number
  userIds: string[]
}

/** A file a report prepared, fetched by its unguessable address until it expires. */
export interface ReportFile {
  name: string
  text: string
  expires: number
}

/** Everything the stand-in holds, in memory; a fresh copy of the demo festival at every start. */
export function createState() {
  return {
    config: structuredClone(festival.config),
    paymentConfig: structuredClone(festival.paymentConfig),
    ...createCatalogue(),
    users: structuredClone(users) as StandInUser[],
    vendorItems: structuredClone(vendorItems) as VendorItemRecord[],
    loginDevices: [] as StoredLoginDevice[],
    loginCodes: [] as LoginCode[],
    outbox: [] as Mail[],
    // The festival map is an uploaded file like any other, so the back office can replace it.
    uploads: new Map<string, UploadedFile>([
      [festival.config.mapUrl, { type: 'application/pdf', bytes: festivalMapPdf() }],
    ]),
    uploadTargets: new Map<string, UploadTarget>(),
    paymentIntents: [] as PaymentIntent[],
    paymentMethods: structuredClone(savedCards) as StoredPaymentMethod[],
    cardTokens: [] as CardToken[],
    /** The connection tokens handed to card readers' terminals, with which a reader confirms its payments. */
    connectionTokens: new Set<string>(),
    /** How many captures the stand-in refuses next, as a back end that fails would (set by /__dev). */
    failingCaptures: 0,
    transactions: [] as StoredTransaction[],
    cardPayments: createCardPayments(),
    caches: structuredClone(caches),
    /** The names of the caches cleared, in order. */
    cacheClears: [] as string[],
    notificationCategories: structuredClone(notificationCategories),
    voids: [] as StoredVoid[],
    printBatches: [] as StoredPrintBatch[],
    pushNotifications: [] as SentPushNotification[],
    pushDeliveries: [] as PushDelivery[],
    zeroings: [] as StoredZeroing[],
    /** Every wallet code ever handed out; none is handed out twice. */
    issuedWalletCodes: new Set(users.flatMap((user) => (user.qrCode ? [user.qrCode] : []))),
    clients: structuredClone(managedDevices) as ManagedDevice[],
    /** The synchronisations asked for, in order ("mosyle", "simpleX"). */
    clientSyncs: [] as string[],
    reportFiles: new Map<string, ReportFile>(),
  }
}

export type State = ReturnType<typeof createState>

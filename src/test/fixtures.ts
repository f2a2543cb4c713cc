// Small records for unit tests: each starts from plain defaults and takes the fields a test
// cares about.
import type { LoginDevice } from 'src/models/auth'
import { builtInConfig } from 'src/config/builtInConfig'
import type { GeneralConfig } from 'src/models/GeneralConfig'
import type { FaqCategory } from 'src/models/faq'
import type { NotificationCategory } from 'src/models/notifications'
import type { TransactionPage } from 'src/models/api'
import type { BundleRecord, CustomerSummary, Item, Transaction } from 'src/models/records'
import { mergeConfig } from 'src/store/session'
import type { VendorItemRecord } from 'src/models/vendorItems'

export function item(id: string, fields: Partial<Item> = {}): Item {
  return {
    id,
    name: id,
    description: '',
    type: 'FOOD',
    category: null,
    price: 0,
    currencyCount: null,
    soldOut: false,
    sortOrder: 0,
    showOnReloader: false,
    ...fields,
  }
}

export function bundle(id: string, fields: Partial<BundleRecord> = {}): BundleRecord {
  return {
    id,
    name: `Bundle ${id}`,
    description: '',
    price: 2500,
    starts: 0,
    expires: 4_000_000_000,
    soldOut: false,
    sortOrder: 0,
    showOnReloader: false,
    bundleItems: [],
    ...fields,
  }
}

export function vendorItem(itemId: string, fields: Partial<VendorItemRecord> = {}): VendorItemRecord {
  return {
    id: `v-${itemId}`,
    userId: 'vendor-1',
    itemId,
    name: itemId,
    description: '',
    visible: true,
    sortOrder: 0,
    ...fields,
  }
}

/** A customer whose profile is complete, so the router lets them anywhere. */
export function customerSummary(fields: Partial<CustomerSummary> = {}): CustomerSummary {
  return {
    id: 'u1',
    firstName: 'Ada',
    lastName: 'Lovelace',
    zip: '12345',
    email: 'ada@example.com',
    qrCode: 'BCDFGHJKLM',
    balance: {},
    ...fields,
  }
}

/** The server's record of a freshly signed-in phone: no push token, no categories. */
export function loginDevice(fields: Partial<LoginDevice> = {}): LoginDevice {
  return {
    id: 'device-1',
    uuid: 'uuid-1',
    platform: 'android',
    build: '106',
    version: '3.5.21',
    name: 'Pixel',
    manufacturer: 'Google',
    model: 'Pixel 8',
    osVersion: '14',
    operatingSystem: 'android',
    pushNotificationToken: null,
    pushNotificationsEnabled: false,
    categoryFlags: 0,
    ...fields,
  }
}

/** A sale with no parties, described and named after its id. */
export function transaction(id: string, fields: Partial<Transaction> = {}): Transaction {
  return {
    id,
    created: 1_800_000_000,
    type: 'PURCHASE',
    description: `${id} description`,
    name: `${id} name`,
    variant: '',
    fromUser: null,
    toUser: null,
    paymentAmount: 0,
    paymentType: 'QR_SCAN',
    stripePaymentIntentId: null,
    ...fields,
  }
}

/** One page of transactions; by default they are all there are. */
export const transactionPage = (
  transactions: Transaction[],
  total = transactions.length,
): TransactionPage => ({
  transactions,
  total,
})

/** A push-notification category, named after its id. */
export function notificationCategory(
  id: string,
  fields: Partial<NotificationCategory> = {},
): NotificationCategory {
  return { id, name: id, sortOrder: 0, code: 1, ...fields }
}

/** A promise the test settles by hand. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

type Changes<T> = {
  [K in keyof T]?: T[K] extends unknown[] ? T[K] : T[K] extends object ? Changes<T[K]> : T[K]
}

/** A server configuration: the built-in one with the given members changed (groups member by member). */
export function generalConfig(changes: Changes<GeneralConfig> = {}): GeneralConfig {
  return mergeConfig(builtInConfig, changes) as GeneralConfig
}

/** A FAQ category whose items (ids "<id>-0", "<id>-1"...) have the given sort orders. */
export function faqCategory(id: string, sortOrder: number, itemOrders: number[] = []): FaqCategory {
  return {
    id,
    name: `Category ${id}`,
    sortOrder,
    faqItems: itemOrders.map((order, index) => ({
      id: `${id}-${index}`,
      categoryId: id,
      question: `Question ${id}-${index}?`,
      answer: '<p>Because.</p>',
      sortOrder: order,
    })),
  }
}

// What the customer dialog shows of a customer: the balances, the wallet's link, the devices.
import type { LoginDevice } from 'src/models/auth'
import type { NotificationCategory } from 'src/models/notifications'
import type { CustomerSummary } from 'src/models/records'
import { placeholderPayload } from 'src/components/wallet/walletQrImage'
import { clipboard } from 'src/platform'
import { logFailure } from 'src/services/failure'

/**
 * Where the dialog's gifts and transfers are remembered until their outcome is known: the page
 * it opens from, which tells of them after a reload, as the dialog does when it opens again.
 */
export const customerDialogPlace = '/admin/manage/users'

export interface BalanceEntry {
  itemId: string
  itemName: string
  count: number
}

/** Every balance the wallet has an entry for, zeros too, by item name in the reader's language. */
export function customerBalances(
  summary: CustomerSummary | null,
  itemName: (itemId: string) => string | null,
): BalanceEntry[] {
  if (summary === null) return []
  return Object.entries(summary.balance)
    .map(([itemId, count]) => ({ itemId, itemName: itemName(itemId) ?? 'Unknown', count }))
    .sort((a, b) => a.itemName.localeCompare(b.itemName))
}

/**
 * The wallet's link, as printed cards carry it: the front end's /qrCode with the user id and
 * code. A front end given without its origin (served beside the app) is the page's own.
 */
export function customerQrCodeUrl(
  frontendUrl: string,
  summary: CustomerSummary | null,
  pageOrigin: string,
): string {
  if (summary === null) return placeholderPayload
  const link = new URL(`${frontendUrl.replace(/\/+$/, '')}/qrCode`, pageOrigin)
  link.search = new URLSearchParams({ userId: summary.id, qrCode: summary.qrCode }).toString()
  return link.href
}

export const pushStatus = (device: LoginDevice): 'Enabled' | 'Disabled' =>
  device.pushNotificationsEnabled ? 'Enabled' : 'Disabled'

/** Whether the flags hold every bit of the code, exact past 32 bits. */
function holdsCode(flags: number, code: number): boolean {
  if (!Number.isSafeInteger(flags) || !Number.isSafeInteger(code) || flags < 0 || code <= 0) return false
  return (BigInt(flags) & BigInt(code)) === BigInt(code)
}

/** Every category, each marked by whether the device subscribes to it. */
export function categoryMarks(device: LoginDevice, categories: readonly NotificationCategory[]) {
  return categories.map((category) => ({
    id: category.id,
    name: category.name,
    subscribed: holdsCode(device.categoryFlags, category.code),
  }))
}

/** The record as JSON text, indented by four spaces. */
export const json = (value: unknown): string => JSON.stringify(value, null, 4)

/** Puts one of the customer's values on the clipboard; nothing is shown. */
export function copyCustomerField(text: string): void {
  clipboard.writeText(text).catch(logFailure('Copying a customer field'))
}

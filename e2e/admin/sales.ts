// Sales and reloads recorded at the stand-in as the registers would make them, for the
// back-office reports to count.
import type { StandIn } from '../fixtures'

export const line = (itemId: string, quantity: number) => ({ itemId, bundleId: null, quantity })
export const packageLine = (bundleId: string, quantity: number) => ({ itemId: null, bundleId, quantity })
type Line = ReturnType<typeof line> | ReturnType<typeof packageLine>

/** The same moment a year ago: the middle day of last year's festival. */
export const aYearAgo = () => {
  const date = new Date()
  date.setFullYear(date.getFullYear() - 1)
  return Math.floor(date.getTime() / 1000)
}

/** A vendor's wallet sale to a demo customer (by wallet code), now or at `at`. */
export function sell(standIn: StandIn, vendorId: string, qrCode: string, items: Line[], at?: number) {
  return standIn.dev('charge', { body: { vendorId, qrCode, userId: null, items, at } })
}

/** Cash loaded onto a customer's wallet at the reloader's register, now or at `at`. */
export function reload(standIn: StandIn, userId: string, items: Line[], at?: number) {
  return standIn.dev('reload', { body: { reloaderId: 'staff-reloader', userId, items, at } })
}

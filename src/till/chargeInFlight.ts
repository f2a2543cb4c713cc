// A wallet charge whose reply has not come back yet, remembered on the device so that a
// reload or a closed page cannot hide it: the server may have charged while the cart is still
// full, and charging again would debit the wallet twice.
import type { Cents, UnixTime } from 'src/models/records'
import { escapeHtml } from 'src/services/escapeHtml'
import { currency } from 'src/services/format'
import { outcomeUnknown } from 'src/services/cardPayment'

/** Its own entry: the persisted store entry holds exactly its six members. */
export const chargeInFlightKey = 'cashloop-charge-in-flight'

export interface ChargeInFlight {
  /** The vendor whose register sent it; another vendor signed in on the device is not told. */
  vendorId: string
  /** The wallet's code. */
  qrCode: string
  /** The cart's total. */
  total: Cents
  started: UnixTime
}

function isChargeInFlight(value: unknown): value is ChargeInFlight {
  if (value === null || typeof value !== 'object') return false
  const record = value as Record<string, unknown>
  return (
    typeof record.vendorId === 'string' &&
    typeof record.qrCode === 'string' &&
    typeof record.total === 'number' &&
    typeof record.started === 'number'
  )
}

function write(record: ChargeInFlight | null) {
  try {
    if (record === null) window.localStorage.removeItem(chargeInFlightKey)
    else window.localStorage.setItem(chargeInFlightKey, JSON.stringify(record))
  } catch (failure) {
    console.warn('The charge in flight could not be saved', failure)
  }
}

/** The vendor's charge whose outcome never arrived, if any. */
export function unfinishedCharge(vendorId: string | null | undefined): ChargeInFlight | null {
  if (!vendorId) return null
  try {
    const text = window.localStorage.getItem(chargeInFlightKey)
    const record: unknown = text === null ? null : JSON.parse(text)
    return isChargeInFlight(record) && record.vendorId === vendorId ? record : null
  } catch {
    return null
  }
}

export function forgetCharge() {
  write(null)
}

/**
 * Sends a charge with its record kept while the outcome is unknown: cleared once the server
 * has answered (a sale or a refusal), kept when no answer of the server's arrived.
 */
export async function trackCharge<T>(
  charge: Omit<ChargeInFlight, 'started'>,
  request: () => Promise<T>,
): Promise<T> {
  write({ ...charge, started: Math.floor(Date.now() / 1000) })
  try {
    const reply = await request()
    forgetCharge()
    return reply
  } catch (failure) {
    if (!outcomeUnknown(failure)) forgetCharge()
    throw failure
  }
}

/** The warning when the register opens on a charge whose outcome never arrived; markup for the alert. */
export async function unfinishedChargeHtml(record: ChargeInFlight): Promise<string> {
  // The date library stays off the register's first screen: it is needed only here.
  const { formatDate } = await import('src/services/dates')
  return (
    `<p>A charge of <b>${escapeHtml(currency(record.total))}</b> to the wallet ` +
    `<b>${escapeHtml(record.qrCode)}</b>, started ${escapeHtml(formatDate(record.started))}, ` +
    'got no answer before the register closed: it may or may not have gone through.</p>' +
    '<p>Check the transactions of this wallet before charging it again. The cart is kept as it was.</p>'
  )
}

// The Manage Users page's table texts and its customer e-mail export.
import type { CustomerEmail } from 'src/models/api'
import { csvCell } from 'src/services/csv'
import { formatDate } from 'src/services/dates'

/** How the back office's user tables and the export show a time. */
export const userDateFormat = 'YYYY-MM-DD hh:mm:ss A'

/** A time as the user tables and the customer dialog show it: "-" while there is none. */
export const userDate = (seconds: number | undefined): string =>
  seconds === undefined ? '-' : formatDate(seconds, userDateFormat)

/** A name cell: "-" while it is empty. */
export const orDash = (value: unknown): string =>
  value === null || value === undefined || value === '' ? '-' : String(value)

/**
 * The export's text: a header line, then one line per customer, the address and the join date
 * separated by ", ", lines by CR LF, nothing after the last. Addresses come from sign-ups, so
 * each is written as a safe CSV field (quoted when it must be, never read as a formula).
 */
export function customerEmailsCsv(entries: readonly CustomerEmail[]): string {
  const lines = entries.map(
    ({ email, created }) => `${csvCell(email)}, ${formatDate(created, userDateFormat)}`,
  )
  return ['Email Addresses, Join Date', ...lines].join('\r\n')
}

/** "customer-emails-2027-06-01T09:30:00.000Z.csv" for the time of the export. */
export const customerEmailsFileName = (now: Date): string => `customer-emails-${now.toISOString()}.csv`

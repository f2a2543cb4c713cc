// Zeroing every balance at the end of the event: the phrase typed to confirm it, and the end
// of the event as the back end is sent it.
import { requiredRule } from 'src/components/fields/rules'
import { settings } from 'src/config/settings'
import { parseLocalDate } from 'src/services/dates'

export const zeroBalancesPhrase = settings.zeroBalancesPhrase

/** Only the phrase itself confirms: the same letters in the same case, nothing around it. */
export const isZeroBalancesPhrase = (typed: string, phrase = zeroBalancesPhrase) => typed === phrase

export const zeroBalancesMessage = (phrase = zeroBalancesPhrase) =>
  `This will zero all balances for all customers. Type "${phrase}" to confirm.`

/** The end of the event: local midnight at the start of the "YYYY-MM-DD" day, or null for no such date. */
export const endOfEvent = (endDate: string): number | null => parseLocalDate(endDate)

export const endDateRules = [
  requiredRule('Please enter the end date'),
  (text: string) => endOfEvent(text) !== null || 'Enter the date as YYYY-MM-DD',
]

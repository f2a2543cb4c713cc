// Money actions whose outcome is not known yet, remembered on the device beside the persisted
// store entry. After a lost reply, a reload or a closed page the server may have moved the money
// while the page still offers the cart or the form as unpaid: doing it again would move it twice.
import type { UnixTime } from 'src/models/records'
import { AlertDialog, type AlertResult } from './AlertDialog'
import { api } from './api'
import { escapeHtml } from './escapeHtml'
import { ApiFailure, logFailure } from './failure'
import { currency } from './format'
import { confirmAlert } from './questions'

/** Its own entry: the persisted store entry holds exactly its six members. */
export const moneyInFlightKey = 'cashloop-in-flight'
/** Where a register kept its one wallet charge before every money action had a record. */
const earlierChargeKey = 'cashloop-charge-in-flight'

export type MoneyActionKind =
  'walletCharge' | 'cashSale' | 'cashReload' | 'cardPayment' | 'transfer' | 'gift' | 'cardLoad' | 'combine'

export interface MoneyInFlight {
  kind: MoneyActionKind
  /** The page that made it, by its route's path: it is told again there. */
  place: string
  /** Who started it; another user signed in on the device is not told. */
  ownerId: string
  /** What moves, as the page showed it: "$22.00", "5 x Tokens". */
  amount: string
  /** Whose wallet, as the page showed it (a wallet code, an e-mail address), or null. */
  wallet: string | null
  /** A card payment's intent: the same payment is finished, never made again. */
  paymentIntentId: string | null
  /** The wallet a card payment's capture names, or null for the signed-in customer's own. */
  userId: string | null
  started: UnixTime
}

export type NewMoneyAction = Omit<MoneyInFlight, 'started' | 'paymentIntentId' | 'userId'> &
  Partial<Pick<MoneyInFlight, 'paymentIntentId' | 'userId'>>

/** What a move of items gives, as its record's `amount`: "5 x Tokens, 1 x Weekend Pass". */
export function itemsMovedText(lines: readonly { quantity: number; name: string }[]): string {
  return lines.map((line) => `${line.quantity} x ${line.name}`).join(', ')
}

/** One record per page and kind of action: a page's card payment outlives its next wallet charge. */
type Records = Record<string, MoneyInFlight>

const keyOf = (record: Pick<MoneyInFlight, 'place' | 'kind'>) => `${record.kind}@${record.place}`

const kinds: readonly MoneyActionKind[] = [
  'walletCharge',
  'cashSale',
  'cashReload',
  'cardPayment',
  'transfer',
  'gift',
  'cardLoad',
  'combine',
]

const isText = (value: unknown): value is string => typeof value === 'string'
const isTextOrNull = (value: unknown) => value === null || isText(value)

function isMoneyInFlight(value: unknown): value is MoneyInFlight {
  if (value === null || typeof value !== 'object') return false
  const record = value as Record<string, unknown>
  return (
    kinds.includes(record.kind as MoneyActionKind) &&
    isText(record.place) &&
    isText(record.ownerId) &&
    isText(record.amount) &&
    isTextOrNull(record.wallet) &&
    isTextOrNull(record.paymentIntentId) &&
    isTextOrNull(record.userId) &&
    typeof record.started === 'number'
  )
}

/** A register's charge as it was kept before, read as a record of today's kind. */
function earlierCharge(storage: Storage): MoneyInFlight | null {
  try {
    const text = storage.getItem(earlierChargeKey)
    const value: unknown = text === null ? null : JSON.parse(text)
    if (value === null || typeof value !== 'object') return null
    const { vendorId, qrCode, total, started } = value as Record<string, unknown>
    if (!isText(vendorId) || !isText(qrCode) || typeof total !== 'number' || typeof started !== 'number')
      return null
    return {
      kind: 'walletCharge',
      place: '/vendor/register',
      ownerId: vendorId,
      amount: currency(total),
      wallet: qrCode,
      paymentIntentId: null,
      userId: null,
      started,
    }
  } catch {
    return null
  }
}

function readAll(): Records {
  const records: Records = {}
  try {
    const storage = window.localStorage
    const text = storage.getItem(moneyInFlightKey)
    const value: unknown = text === null ? null : JSON.parse(text)
    if (value !== null && typeof value === 'object')
      for (const record of Object.values(value)) if (isMoneyInFlight(record)) records[keyOf(record)] = record
    const earlier = earlierCharge(storage)
    if (earlier && !(keyOf(earlier) in records)) records[keyOf(earlier)] = earlier
  } catch {
    // A damaged entry reads as no record: nothing else can be told from it.
  }
  return records
}

function writeAll(records: Records) {
  try {
    const storage = window.localStorage
    if (Object.keys(records).length === 0) storage.removeItem(moneyInFlightKey)
    else storage.setItem(moneyInFlightKey, JSON.stringify(records))
    storage.removeItem(earlierChargeKey)
  } catch (failure) {
    logFailure('Saving the money action in flight', failure)
  }
}

const unixNow = (): UnixTime => Math.floor(Date.now() / 1000)

export type MoneyPlace = Pick<MoneyInFlight, 'place' | 'kind'>

/** Remembers a money action that is about to start, in place of the page's earlier one of its kind. */
export function rememberMoney(action: NewMoneyAction): MoneyInFlight {
  const record: MoneyInFlight = { paymentIntentId: null, userId: null, ...action, started: unixNow() }
  writeAll({ ...readAll(), [keyOf(record)]: record })
  return record
}

/** Adds what became known on the way (a card payment's intent) to the record. */
export function updateMoney(
  which: MoneyPlace,
  changes: Partial<Pick<MoneyInFlight, 'paymentIntentId' | 'userId'>>,
) {
  const records = readAll()
  const record = records[keyOf(which)]
  if (record) writeAll({ ...records, [keyOf(which)]: { ...record, ...changes } })
}

/** The outcome is known: the record goes. */
export function forgetMoney(which: MoneyPlace) {
  const records = readAll()
  if (!(keyOf(which) in records)) return
  delete records[keyOf(which)]
  writeAll(records)
}

/** The page's money actions whose outcome never arrived, those the signed-in user started, oldest first. */
export function unfinishedMoney(place: string, ownerId: string | null | undefined): MoneyInFlight[] {
  if (!ownerId) return []
  return Object.values(readAll())
    .filter((record) => record.place === place && record.ownerId === ownerId)
    .sort((a, b) => a.started - b.started)
}

/** Statuses of a back end that failed without saying so, or of a gateway in front of it. */
const silentFailureStatuses = new Set([500, 502, 503, 504])

/**
 * No answer of the back end's came back: no reply at all (offline, a dropped connection, the time
 * limit), or a failing server's or a gateway's status without the back end's `error` text. The
 * server may or may not have carried the request out.
 */
export function outcomeUnknown(failure: unknown): boolean {
  if (!(failure instanceof ApiFailure)) return false
  return failure.status === null || (silentFailureStatuses.has(failure.status) && failure.error === null)
}

/**
 * Runs the request of a money action already remembered: its record is forgotten once the
 * server has answered (done or refused), kept when no answer of the server's arrived.
 */
export async function settleMoney<T>(which: MoneyPlace, request: () => Promise<T>): Promise<T> {
  try {
    const reply = await request()
    forgetMoney(which)
    return reply
  } catch (failure) {
    if (!outcomeUnknown(failure)) forgetMoney(which)
    throw failure
  }
}

/** Remembers a money action and runs its request, its record kept while the outcome is unknown. */
export async function trackMoney<T>(action: NewMoneyAction, request: () => Promise<T>): Promise<T> {
  rememberMoney(action)
  return settleMoney(action, request)
}

interface KindTexts {
  /** The warning's title after a reload. */
  title: string
  /** The opening of the warning, naming what and whose: markup of escaped values. */
  lead(amount: string, wallet: string): string
  /** Said when the reply is lost, while the page is still open. */
  unknown: string
  /** Said after a reload: where to look before trying again. */
  look: string
}

const bold = (text: string) => `<b>${escapeHtml(text)}</b>`
const toWallet = (wallet: string) => (wallet === '' ? '' : ` to the wallet ${bold(wallet)}`)
const forWallet = (wallet: string) => (wallet === '' ? '' : ` for the wallet ${bold(wallet)}`)

const texts: Record<MoneyActionKind, KindTexts> = {
  walletCharge: {
    title: 'Unfinished Charge',
    lead: (amount, wallet) => `A charge of ${bold(amount)}${toWallet(wallet)}`,
    unknown:
      'No reply came from the server, so this charge may or may not have gone through. ' +
      'Check the Transactions list before charging again.',
    look: 'Check the transactions of this wallet before charging it again. The cart is kept as it was.',
  },
  cashSale: {
    title: 'Unfinished Cash Payment',
    lead: (amount) => `A cash payment of ${bold(amount)}`,
    unknown:
      'No reply came from the server, so this payment may or may not have been recorded. ' +
      'Check the Transactions list before recording it again.',
    look: 'Check the Transactions list before recording it again. The cart is kept as it was.',
  },
  cashReload: {
    title: 'Unfinished Cash Payment',
    lead: (amount, wallet) => `A cash payment of ${bold(amount)}${forWallet(wallet)}`,
    unknown:
      'No reply came from the server, so this payment may or may not have been recorded. ' +
      "Check the wallet's balance or the Transactions list before recording it again.",
    look:
      "Check the wallet's balance or the Transactions list before recording it again. " +
      'The cart is kept as it was.',
  },
  cardPayment: {
    title: 'Unfinished Card Payment',
    lead: (amount, wallet) => `A card payment of ${bold(amount)}${forWallet(wallet)}`,
    unknown:
      'The card was accepted, but no reply came from the server while confirming the payment, ' +
      'so it may or may not have been confirmed. Check the Transactions list before starting a new card payment.',
    look:
      'The card may have been charged already. Finish this same payment: it is confirmed once and ' +
      'never charged twice. The cart is kept as it was.',
  },
  transfer: {
    title: 'Unfinished Transfer',
    lead: (amount, wallet) => `A transfer of ${bold(amount)}${wallet === '' ? '' : ` to ${bold(wallet)}`}`,
    // Said to a customer about their own wallet, and to the back office about a customer's.
    unknown:
      'No reply came from the server, so this transfer may or may not have gone through. ' +
      'Check the balances and the transactions before transferring again.',
    look: 'Check the balances and the transactions before transferring again.',
  },
  gift: {
    title: 'Unfinished Gift',
    lead: (amount, wallet) => `A gift of ${bold(amount)}${wallet === '' ? '' : ` to ${bold(wallet)}`}`,
    unknown:
      'No reply came from the server, so this gift may or may not have been given. ' +
      "Check the customer's balance or the transactions before sending it again.",
    look: "Check the customer's balance or the transactions before sending it again. The cart is kept as it was.",
  },
  cardLoad: {
    title: 'Unfinished Card Load',
    lead: (amount, wallet) => `Loading ${bold(amount)} onto the card ${bold(wallet)}`,
    unknown:
      'No reply came from the server, so this card may or may not have been loaded. ' +
      'Scan it again to see: a card that was loaded is refused.',
    look: 'Scan the card again before loading it: a card that was loaded is refused.',
  },
  combine: {
    title: 'Unfinished Combine',
    lead: (amount, wallet) => `Combining the balances of ${bold(amount)} onto ${bold(wallet)}`,
    unknown:
      'No reply came from the server, so these balances may or may not have been combined. ' +
      "Check the wallets' balances before combining them again.",
    look: "Check the wallets' balances before combining them again.",
  },
}

/** What the page says at once when a money request's reply is lost. */
export function unknownOutcomeText(kind: MoneyActionKind): string {
  return texts[kind].unknown
}

/**
 * Reports a failed money request. Without an answer of the server's the generic text would
 * invite doing it again, so the person is told that the outcome is unknown and where to look.
 */
export function showMoneyFailure(
  failure: unknown,
  kind: MoneyActionKind,
  fallback?: string,
): Promise<AlertResult> {
  if (!outcomeUnknown(failure)) return api.showError(failure, fallback)
  logFailure('Waiting for the answer to a money request', failure)
  return AlertDialog.fire('Error', unknownOutcomeText(kind))
}

/** The warning when a page opens on a money action whose outcome never arrived: its title and markup. */
export async function unfinishedMoneyWarning(
  record: MoneyInFlight,
): Promise<{ title: string; html: string }> {
  // The date library stays off the registers' first screen: it is needed only here.
  const { formatDate } = await import('./dates')
  const kind = texts[record.kind]
  return {
    title: kind.title,
    html:
      `<p>${kind.lead(record.amount, record.wallet ?? '')}, started ${escapeHtml(formatDate(record.started))}, ` +
      'got no answer: it may or may not have gone through.</p>' +
      `<p>${escapeHtml(kind.look)}</p>`,
  }
}

export interface UnfinishedMoneyChoice {
  /** The button that leads on: "Open Transactions", "Finish Payment". */
  confirmButtonText: string
  /** What it does: a card payment's finish captures the same intent. */
  onConfirm(record: MoneyInFlight): unknown
}

/**
 * Tells of the page's unfinished money actions, if any, before anything else; true when there
 * was one. A card payment whose intent is known stays remembered until its outcome is (its
 * capture is safe to repeat, a new payment is not); any other record is told once and then
 * forgotten, as the person now knows where to look.
 */
export async function warnOfUnfinishedMoney(
  place: string,
  ownerId: string | null | undefined,
  choices: Partial<Record<MoneyActionKind, UnfinishedMoneyChoice>>,
): Promise<boolean> {
  const records = unfinishedMoney(place, ownerId)
  for (const record of records) await warnOfUnfinishedRecord(record, choices[record.kind])
  return records.length > 0
}

/** Tells of one unfinished money action, offering the choice if there is one (see warnOfUnfinishedMoney). */
export async function warnOfUnfinishedRecord(record: MoneyInFlight, choice?: UnfinishedMoneyChoice) {
  const warning = await unfinishedMoneyWarning(record)
  const confirmed = await confirmAlert({
    ...warning,
    icon: 'warning',
    confirmButtonText: choice?.confirmButtonText ?? 'OK',
    showCancelButton: choice !== undefined,
    cancelButtonText: 'Close',
    allowOutsideClick: false,
  })
  if (record.paymentIntentId === null) forgetMoney(record)
  if (confirmed && choice) await choice.onConfirm(record)
}

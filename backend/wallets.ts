// What moves on a customer's wallet: the counts a sale or a reload puts on it or takes off,
// and the wallet a code names.
import { fail, Status, text } from './http'
import type { StandInUser } from './seed/users'
import type { StandIn } from './standIn'
import type { CartEntry } from './state'
import { userByCode, userById } from './userIndex'

/** Changes a wallet's balances by the counts given (negative ones take away). */
export function applyToWallet(wallet: StandInUser, change: Record<string, number>) {
  const balance = (wallet.balance ??= {})
  for (const [itemId, count] of Object.entries(change)) balance[itemId] = (balance[itemId] ?? 0) + count
}

/** What the entries put on a wallet: reload items and the contents of packages; drinks and food are handed over. */
export function walletCredits(standIn: StandIn, entries: CartEntry[]): Record<string, number> {
  const credits: Record<string, number> = {}
  const add = (itemId: string, count: number) => {
    credits[itemId] = (credits[itemId] ?? 0) + count
  }
  for (const { itemId, bundleId, quantity } of entries) {
    if (bundleId !== null) {
      const bundle = standIn.state.bundles.find((candidate) => candidate.id === bundleId)
      for (const line of bundle?.bundleItems ?? []) add(line.itemId, line.quantity * quantity)
    } else if (standIn.state.items.find((item) => item.id === itemId)?.type === 'RELOAD') {
      add(itemId as string, quantity)
    }
  }
  return credits
}

/**
 * Takes the counts from the wallet, or refuses with 457 and takes nothing when any line is short.
 * Answers what it moved (item id to a negative count), for a void to move back.
 */
export function debit(
  standIn: StandIn,
  wallet: StandInUser,
  debits: Map<string, number>,
): Record<string, number> {
  const balance = (wallet.balance ??= {})
  // Every line is checked before anything is taken, so a refusal leaves the wallet as it was.
  for (const [itemId, needed] of debits) {
    const held = balance[itemId] ?? 0
    if (held < needed) {
      const name =
        itemId === standIn.state.config.currencyItemId
          ? standIn.state.config.currencyName
          : (standIn.state.items.find((item) => item.id === itemId)?.name ?? itemId)
      // Worded so that any count reads right: "holds 1 Tokens" would not.
      fail(Status.INSUFFICIENT_FUNDS, `Insufficient funds: ${name} held ${held}, needed ${needed}`)
    }
  }
  const change = Object.fromEntries([...debits].map(([itemId, needed]) => [itemId, -needed]))
  applyToWallet(wallet, change)
  return change
}

/** The customer whose wallet has this code (and, when given, this user id); 456 otherwise. */
export function walletByCode(standIn: StandIn, qrCode: unknown, userId: unknown): StandInUser {
  const code = text(qrCode)
  const id = text(userId)
  if (code === null && id === null) fail(Status.BAD_REQUEST, 'A QR code or a user id is required')
  const wallet = code === null ? userById(standIn.state, id) : userByCode(standIn.state, code)
  if (wallet?.role !== 'CUSTOMER' || (id !== null && wallet.id !== id))
    fail(Status.USER_NOT_FOUND, 'No wallet with that QR code')
  return wallet
}

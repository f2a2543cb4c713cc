import type { CustomerSummary } from 'src/models/records'

/** The customer's name, or the card code of a paper wallet that has none. */
export function walletName(summary: CustomerSummary): string {
  return summary.firstName !== '' ? `${summary.firstName} ${summary.lastName}` : summary.qrCode
}

/** "Tokens: $25": the currency held, 0 when the wallet has none. */
export function currencyLine(
  summary: CustomerSummary,
  config: { currencyName: string; currencyItemId: string },
): string {
  return `${config.currencyName}: $${summary.balance[config.currencyItemId] ?? 0}`
}

/** Every balance, zeros too, as "3x Weekend Pass"; an item the catalogue lacks shows its id. */
export function balanceEntries(summary: CustomerSummary, itemName: (itemId: string) => string | null) {
  return Object.entries(summary.balance).map(([itemId, count]) => ({
    itemId,
    text: `${count}x ${itemName(itemId) ?? itemId}`,
  }))
}

/**
 * The names of the wallets a page has shown, by user id, for the records of its money actions;
 * a wallet not loaded yet is named by its id.
 */
export function walletNames() {
  const names = new Map<string, string>()
  return {
    note: (summary: CustomerSummary) => void names.set(summary.id, walletName(summary)),
    nameOf: (userId: string) => names.get(userId) ?? userId,
  }
}

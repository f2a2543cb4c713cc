import type { BundleRecord } from 'src/models/records'

export interface BalanceTextConfig {
  usesCurrency: boolean
  canReloadEntryPasses: boolean
  currencyItemId: string
  currencyName: string
}

/**
 * The chosen wallet's balances, one line each: the currency first (its count of units, 0
 * when the wallet has none), then every other item the catalogue knows, zero counts included.
 */
export function balanceLines(
  balances: Record<string, number>,
  config: BalanceTextConfig,
  itemName: (itemId: string) => string | null,
): string[] {
  const lines: string[] = []
  if (config.usesCurrency) lines.push(`${config.currencyName}: ${balances[config.currencyItemId] ?? 0}`)
  if (config.canReloadEntryPasses) {
    for (const [itemId, count] of Object.entries(balances)) {
      if (itemId === config.currencyItemId) continue
      const name = itemName(itemId)
      if (name !== null) lines.push(`${name}: ${count}`)
    }
  }
  return lines
}

/** A package's reload button: its name, then what it holds. */
export function bundleButtonLabel(bundle: BundleRecord): string {
  return `${bundle.name} - ${bundle.bundleItems.map((entry) => entry.description).join(', ')}`
}

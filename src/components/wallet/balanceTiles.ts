import type { BalanceMap } from 'src/models/api'
import type { Item } from 'src/models/records'

/** One tile of a balances pane: how many of an item, and the item's name. */
export interface BalanceTile {
  id: string
  count: number
  name: string
}

/**
 * A signed-in wallet's tiles: the currency first, even at 0, then every other reload item held,
 * in catalogue order.
 */
export function walletTiles(
  currencyItems: Item[],
  reloadItems: Item[],
  currencyItemId: string,
  balance: (itemId: string) => number,
): BalanceTile[] {
  const tile = (item: Item): BalanceTile => ({ id: item.id, count: balance(item.id), name: item.name })
  const others = reloadItems.filter((item) => item.id !== currencyItemId && balance(item.id) > 0)
  return [...currencyItems, ...others].map(tile)
}

/** A checked wallet's tiles: what it holds, in the order the back end listed it. */
export function checkedTiles(balances: BalanceMap, nameOf: (itemId: string) => string | null): BalanceTile[] {
  return Object.entries(balances)
    .filter(([, count]) => count > 0)
    .map(([id, count]) => ({ id, count, name: nameOf(id) ?? 'Loading...' }))
}

import { defineStore } from 'pinia'
import type { Cents, CartEntry, CartLine, CustomerSummary, Item, ItemType } from 'src/models/records'
import { cartCeilingText, lineCeilingText, maxCartTotal, maxQuantity } from 'src/services/amounts'
import { catalogueApi } from 'src/services/api'
import { useAuthStore } from './auth'
import { useBundleStore } from './bundle'
import { ownCatalogue } from './catalogue'
import { useSessionStore } from './session'

export const ItemTypes = Object.freeze({
  DRINK: 'DRINK',
  FOOD: 'FOOD',
  RELOAD: 'RELOAD',
} as const satisfies Record<ItemType, ItemType>)

/** The item id of the processing-fee line; the back end prices it. */
export const processingFeeId = 'processing-fee'

/** Stands in for the currency item until the catalogue holds it, so currency-priced lines still add up. */
export const placeholderCurrencyItem: Readonly<Item> = Object.freeze({
  id: '-fake-id-',
  name: 'Loading...',
  category: 'RELOAD',
  description: '',
  price: 100,
  currencyCount: null,
  type: 'RELOAD',
  soldOut: false,
  sortOrder: 0,
  showOnReloader: false,
})

/** Whole cents: a fractional or missing amount from outside never reaches a total. */
function toCents(amount: number): Cents {
  return Number.isFinite(amount) ? Math.round(amount) : 0
}

/** Cart quantities are counts of units (for the currency item, of currency units). */
function checkQuantity(quantity: number) {
  if (!Number.isInteger(quantity) || quantity < 0) throw new Error(`Invalid quantity: ${quantity}`)
}

function sameEntry(a: CartEntry, b: CartEntry): boolean {
  return (a.itemId ?? null) === (b.itemId ?? null) && (a.bundleId ?? null) === (b.bundleId ?? null)
}

function entryOf({ itemId, bundleId, quantity }: CartEntry): CartEntry {
  return { itemId: itemId ?? null, bundleId: bundleId ?? null, quantity }
}

/** Why the cart did not take a change (it stays as it was), or null when it did. */
export type CartRefusal = string | null

export interface CustomerCartState {
  cart: CartEntry[]
  items: Item[]
}

export const useCustomerCartStore = defineStore('customerCart', {
  state: (): CustomerCartState => ({ cart: [], items: [] }),
  getters: {
    item:
      (s) =>
      (id: string | null | undefined): Item | null =>
        s.items.find((item) => item.id === id) ?? null,
    itemsByType:
      (s) =>
      (type: ItemType): Item[] =>
        s.items.filter((item) => item.type === type),
    foodItems: (s): Item[] => s.items.filter((item) => item.type === ItemTypes.FOOD),
    nameForItem() {
      return (id: string | null | undefined, fallback = ''): string => this.item(id)?.name ?? fallback
    },
    currencyItem(): Item {
      return this.item(useSessionStore().safeConfig.currencyItemId) ?? { ...placeholderCurrencyItem }
    },
    /** The display line of one entry; null for an entry that names neither an item nor a package. */
    entryLine() {
      const bundles = useBundleStore()
      return (entry: CartEntry): CartLine | null => {
        const { itemId, bundleId, quantity } = entryOf(entry)
        if (itemId !== null) {
          const item = this.item(itemId)
          return item
            ? {
                name: item.name,
                itemId,
                bundleId,
                quantity,
                price: item.price,
                currencyCount: item.currencyCount,
              }
            : { name: 'Loading...', itemId, bundleId, quantity, price: 0, currencyCount: 0 }
        }
        if (bundleId !== null) {
          const bundle = bundles.bundle(bundleId)
          return bundle
            ? { name: bundle.name, itemId, bundleId, quantity, price: bundle.price, currencyCount: null }
            : { name: 'Loading...', itemId, bundleId, quantity, price: 0, currencyCount: null }
        }
        return null
      }
    },
    /** The fee line a cart with lines ends with, or null. */
    feeLine(): CartLine | null {
      const { processingFee, processingFeeName } = useSessionStore().safeConfig
      // Only customers pay the fee; registers and the gift tool share this cart without it.
      if (!(processingFee > 0) || !useAuthStore().isCustomer) return null
      return {
        name: processingFeeName,
        itemId: processingFeeId,
        bundleId: null,
        quantity: 1,
        price: processingFee,
        currencyCount: null,
      }
    },
    /** The lines a cart shows: its entries' lines, then the fee line when there are any. */
    withFee() {
      return (lines: CartLine[]): CartLine[] =>
        lines.length > 0 && this.feeLine ? [...lines, this.feeLine] : lines
    },
    customerCart(s): CartLine[] {
      return this.withFee(
        s.cart.map((entry): CartLine => {
          const line = this.entryLine(entry)
          if (line === null) throw new Error(`Invalid Item: ${JSON.stringify(entry)}`)
          return line
        }),
      )
    },
    customerCartForSubmit(): CartEntry[] {
      return this.customerCart.map(({ bundleId, itemId, quantity }) => ({ bundleId, itemId, quantity }))
    },
    cartCount: (s): number => s.cart.reduce((sum, entry) => sum + entry.quantity, 0),
    itemTotal() {
      return (line: CartLine): Cents => {
        if (line.price) return toCents(line.price)
        if (line.currencyCount) return toCents(this.currencyItem.price * line.currencyCount)
        return 0
      }
    },
    cartItemTotal() {
      return (line: CartLine, single = false): Cents =>
        toCents(this.itemTotal(line) * (single ? 1 : line.quantity))
    },
    cartTotal(): Cents {
      return this.customerCart.reduce((sum, line) => sum + this.cartItemTotal(line), 0)
    },
    /** What a cart of these entries would come to, an entry that names nothing counting as 0. */
    totalOf() {
      return (entries: CartEntry[]): Cents => {
        const lines = entries.map((entry) => this.entryLine(entry)).filter((line) => line !== null)
        return this.withFee(lines).reduce((sum, line) => sum + this.cartItemTotal(line), 0)
      }
    },
    /**
     * Why the entry's line may not grow to `quantity` units, or null. Growing past a line's
     * ceiling, or bringing the total past the cart's, is refused so that every total stays an
     * exact number of cents; a line that shrinks or stays is always allowed.
     */
    growthRefusal() {
      return (entry: CartEntry, quantity: number): CartRefusal => {
        const held = this.cart.find((candidate) => sameEntry(candidate, entry))
        if (quantity <= (held?.quantity ?? 0)) return null
        if (quantity > maxQuantity) return lineCeilingText
        const grown = held
          ? this.cart.map((candidate) => (candidate === held ? { ...candidate, quantity } : candidate))
          : [...this.cart, { ...entryOf(entry), quantity }]
        return this.totalOf(grown) > maxCartTotal ? cartCeilingText : null
      }
    },
    balancesFromSummary() {
      return (summary: CustomerSummary): string[] => {
        const texts = Object.entries(summary.balance ?? {})
          .filter(([, count]) => count > 0)
          .map(([itemId, count]) => {
            const item = this.item(itemId)
            return item ? `${item.name}: ${count}` : `Unknown item: ${count}`
          })
        return texts.length > 0 ? texts : ['Empty QR Code']
      }
    },
  },
  actions: {
    addToCart(entry: CartEntry): CartRefusal {
      return this.ADD_TO_CART(entry)
    },
    removeFromCart(entry: CartEntry) {
      this.REMOVE_FROM_CART(entry)
    },
    setItems(list: Item[]) {
      this.SET_ITEMS(list)
      this.fixSoldOut()
    },
    /** Replaces the item catalogue (the cart then drops what is no longer on sale). */
    async fetchItems(): Promise<Item[]> {
      const list = await catalogueApi.getItems()
      this.setItems(list)
      return list
    },
    clear() {
      this.CLEAR_CART()
    },
    ADD_TO_CART(entry: CartEntry): CartRefusal {
      checkQuantity(entry.quantity)
      const held = this.cart.find((candidate) => sameEntry(candidate, entry))
      const refusal = this.growthRefusal(entry, (held?.quantity ?? 0) + entry.quantity)
      if (refusal !== null) return refusal
      if (held) held.quantity += entry.quantity
      else this.cart.push(entryOf(entry))
      return null
    },
    REMOVE_FROM_CART(entry: CartEntry) {
      checkQuantity(entry.quantity)
      const index = this.cart.findIndex((candidate) => sameEntry(candidate, entry))
      if (index === -1) return
      if (this.cart[index].quantity <= entry.quantity) this.cart.splice(index, 1)
      else this.cart[index].quantity -= entry.quantity
    },
    editQuantity(entry: CartEntry): CartRefusal {
      checkQuantity(entry.quantity)
      const held = this.cart.find((candidate) => sameEntry(candidate, entry))
      if (!held) return null
      const refusal = this.growthRefusal(entry, entry.quantity)
      if (refusal !== null) return refusal
      held.quantity = entry.quantity
      return null
    },
    SET_ITEMS(list: Item[]) {
      this.items = list
    },
    CLEAR_CART() {
      this.cart = []
    },
    /** Keeps only entries whose item or package is listed and not sold out. */
    fixSoldOut() {
      const bundles = useBundleStore().bundles
      this.cart = this.cart.filter((entry) => {
        if (entry.itemId != null) return this.items.some((item) => item.id === entry.itemId && !item.soldOut)
        if (entry.bundleId != null)
          return bundles.some((bundle) => bundle.id === entry.bundleId && !bundle.soldOut)
        return false
      })
    },
  },
})

ownCatalogue({
  item: (id) => useCustomerCartStore().item(id),
  fixSoldOut: () => useCustomerCartStore().fixSoldOut(),
})

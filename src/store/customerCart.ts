import { defineStore } from 'pinia'
import type { Cents, CartEntry, CartLine, CustomerSummary, Item, ItemType } from 'src/models/records'
import { UserRole } from 'src/models/UserRole'
import { useAuthStore } from './auth'
import { useBundleStore } from './bundle'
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
    customerCart(s): CartLine[] {
      const bundles = useBundleStore()
      const lines = s.cart.map((entry): CartLine => {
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
        throw new Error(`Invalid Item: ${JSON.stringify(entry)}`)
      })
      const { processingFee, processingFeeName } = useSessionStore().safeConfig
      // Only customers pay the fee; registers and the gift tool share this cart without it.
      if (lines.length > 0 && processingFee > 0 && useAuthStore().decoded?.role === UserRole.CUSTOMER) {
        lines.push({
          name: processingFeeName,
          itemId: processingFeeId,
          bundleId: null,
          quantity: 1,
          price: processingFee,
          currencyCount: null,
        })
      }
      return lines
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
    addToCart(entry: CartEntry) {
      this.ADD_TO_CART(entry)
    },
    removeFromCart(entry: CartEntry) {
      this.REMOVE_FROM_CART(entry)
    },
    setItems(list: Item[]) {
      this.SET_ITEMS(list)
      this.fixSoldOut()
    },
    clear() {
      this.CLEAR_CART()
    },
    ADD_TO_CART(entry: CartEntry) {
      checkQuantity(entry.quantity)
      const held = this.cart.find((candidate) => sameEntry(candidate, entry))
      if (held) held.quantity += entry.quantity
      else this.cart.push(entryOf(entry))
    },
    REMOVE_FROM_CART(entry: CartEntry) {
      checkQuantity(entry.quantity)
      const index = this.cart.findIndex((candidate) => sameEntry(candidate, entry))
      if (index === -1) return
      if (this.cart[index].quantity <= entry.quantity) this.cart.splice(index, 1)
      else this.cart[index].quantity -= entry.quantity
    },
    editQuantity(entry: CartEntry) {
      checkQuantity(entry.quantity)
      const held = this.cart.find((candidate) => sameEntry(candidate, entry))
      if (held) held.quantity = entry.quantity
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

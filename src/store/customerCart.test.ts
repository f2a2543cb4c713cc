/*
 * Pins down the customer cart: how entries are merged and removed, how they become priced lines
 * and totals, which ceilings refuse a change, and when entries are pruned. The cart holds just ids
 * and quantities; names and prices are looked up in the item catalogue and the package list, and
 * the fee depends on the session's configuration and the signed-in role. Tests therefore set up
 * those stores first. They use the plain `SET_` setters to fill a list quietly, and `setItems` or
 * `setBundles` where the pruning itself is under test.
 */
import { createPinia, setActivePinia } from 'pinia'
import type { GeneralConfig } from 'src/models/GeneralConfig'
import type { CartEntry, CustomerSummary, Item } from 'src/models/records'
import { UserRole } from 'src/models/UserRole'
import { beforeEach, describe, expect, it } from 'vitest'
import { useBundleStore } from './bundle'
import {
  placeholderCurrencyItem,
  processingFeeId,
  useCustomerCartStore,
  type CartRefusal,
} from './customerCart'
import { useSessionStore } from './session'
import { bundle, item as anItem } from 'src/test/fixtures'
import { signInAs } from 'src/test/session'
import { cartCeilingText, lineCeilingText } from 'src/services/amounts'

const item = (id: string, fields: Partial<Item> = {}) => anItem(id, { name: `Item ${id}`, ...fields })

/** A token whose payload carries the role; the cart reads it without a signature check. */
function configure(fields: Record<string, unknown>) {
  // Tests pass just the fields they need, so the cast goes through `unknown` to get past the
  // missing ones.
  useSessionStore().setConfig(fields as unknown as GeneralConfig)
}

/**
 * A usable entry has exactly one of the two ids; both null is the invalid case that some tests
 * build on purpose.
 */
const entry = (itemId: string | null, bundleId: string | null, quantity: number): CartEntry => ({
  itemId,
  bundleId,
  quantity,
})

describe('customerCart store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  describe('adding and removing', () => {
    it('adds the same item twice to one entry', () => {
      const cart = useCustomerCartStore()
      cart.addToCart(entry('beer', null, 1))
      cart.addToCart(entry('beer', null, 1))
      expect(cart.cart).toEqual([entry('beer', null, 2)])
    })

    // An entry is identified by both ids together, so an item and a package may share an id
    // without merging.
    it('keeps a package and an item with the same id apart', () => {
      const cart = useCustomerCartStore()
      cart.addToCart(entry('same', null, 1))
      cart.addToCart(entry(null, 'same', 1))
      expect(cart.cart).toEqual([entry('same', null, 1), entry(null, 'same', 1)])
    })

    it('keeps the order in which entries were first added', () => {
      const cart = useCustomerCartStore()
      cart.addToCart(entry('a', null, 1))
      cart.addToCart(entry('b', null, 1))
      cart.addToCart(entry('a', null, 3))
      expect(cart.cart.map((e) => [e.itemId, e.quantity])).toEqual([
        ['a', 4],
        ['b', 1],
      ])
    })

    // Removing as many as are held, or more, drops the entry instead of leaving a zero or negative
    // quantity: 3 less 5 leaves nothing, 3 less 1 leaves 2.
    it.each([
      [3, 5, []],
      [3, 3, []],
      [3, 1, [entry('beer', null, 2)]],
    ])('removing from an entry of %i the quantity %i leaves %j', (held, removed, expected) => {
      const cart = useCustomerCartStore()
      cart.addToCart(entry('beer', null, held))
      cart.removeFromCart(entry('beer', null, removed))
      expect(cart.cart).toEqual(expected)
    })

    it('removing what the cart does not hold changes nothing', () => {
      const cart = useCustomerCartStore()
      cart.addToCart(entry('beer', null, 2))
      // The id matches but as a package, not as an item, so no entry is touched.
      cart.removeFromCart(entry(null, 'beer', 1))
      expect(cart.cart).toEqual([entry('beer', null, 2)])
    })

    // Unlike a removal, an edit to 0 keeps the entry in the cart with its quantity at 0.
    it('editQuantity sets the matching entry, 0 included', () => {
      const cart = useCustomerCartStore()
      cart.addToCart(entry('beer', null, 2))
      cart.editQuantity(entry('beer', null, 7))
      expect(cart.cart).toEqual([entry('beer', null, 7)])
      cart.editQuantity(entry('beer', null, 0))
      expect(cart.cart).toEqual([entry('beer', null, 0)])
    })

    // A malformed quantity throws, whereas a quantity that is merely too large is refused with a
    // returned text.
    it.each([1.5, -1, Number.NaN])(
      'refuses the quantity %s so no total turns fractional or negative',
      (quantity) => {
        const cart = useCustomerCartStore()
        cart.addToCart(entry('beer', null, 2))
        expect(() => cart.addToCart(entry('beer', null, quantity))).toThrow('Invalid quantity')
        expect(() => cart.editQuantity(entry('beer', null, quantity))).toThrow('Invalid quantity')
        expect(() => cart.removeFromCart(entry('beer', null, quantity))).toThrow('Invalid quantity')
        // All three calls threw before changing anything, so the quantity is still 2.
        expect(cart.cart).toEqual([entry('beer', null, 2)])
      },
    )

    // The role and the fee are set up so that a fee line would exist; counting it would give 4
    // instead of 2 + 1 = 3.
    it('cartCount adds up the quantities without the fee', () => {
      signInAs(UserRole.CUSTOMER, 'user-1')
      configure({ processingFee: 150 })
      const cart = useCustomerCartStore()
      cart.addToCart(entry('beer', null, 2))
      cart.addToCart(entry(null, 'pack', 1))
      expect(cart.cartCount).toBe(3)
    })

    it('clear empties the cart', () => {
      const cart = useCustomerCartStore()
      cart.addToCart(entry('beer', null, 2))
      cart.clear()
      expect(cart.cart).toEqual([])
    })
  })

  describe('lines and totals', () => {
    // One package at 2500 cents under a fee of 150, so that the role alone decides whether the
    // total is 2650 or 2500.
    function packageCart(role: string) {
      signInAs(role, 'user-1')
      configure({ processingFee: 150 })
      useBundleStore().SET_BUNDLES([bundle('pack', { name: 'Weekend Pack', price: 2500 })])
      const cart = useCustomerCartStore()
      cart.addToCart(entry(null, 'pack', 1))
      return cart
    }

    it('a customer pays the processing fee on top', () => {
      const cart = packageCart(UserRole.CUSTOMER)
      expect(cart.customerCart).toEqual([
        {
          name: 'Weekend Pack',
          itemId: null,
          bundleId: 'pack',
          quantity: 1,
          price: 2500,
          currencyCount: null,
        },
        {
          name: 'Processing Fee',
          itemId: processingFeeId,
          bundleId: null,
          quantity: 1,
          price: 150,
          currencyCount: null,
        },
      ])
      expect(cart.cartTotal).toBe(2650)
      // Lines for submission carry ids and quantities but no names or prices; the fee travels as
      // an item with its own reserved id.
      expect(cart.customerCartForSubmit).toEqual([
        { bundleId: 'pack', itemId: null, quantity: 1 },
        { bundleId: null, itemId: 'processing-fee', quantity: 1 },
      ])
    })

    it.each([UserRole.FOOD_VENDOR, UserRole.RELOADER, UserRole.ADMIN])('a %s gets no fee line', (role) => {
      const cart = packageCart(role)
      expect(cart.customerCart.map((line) => line.name)).toEqual(['Weekend Pack'])
      expect(cart.cartTotal).toBe(2500)
    })

    // The fee hangs on there being something to buy, so an empty cart comes to 0 and not to 150.
    it('an empty cart has no lines, not even the fee', () => {
      signInAs(UserRole.CUSTOMER, 'user-1')
      configure({ processingFee: 150 })
      expect(useCustomerCartStore().customerCart).toEqual([])
      expect(useCustomerCartStore().cartTotal).toBe(0)
    })

    it('the fee line takes the configured name', () => {
      signInAs(UserRole.CUSTOMER, 'user-1')
      configure({ processingFee: 99, processingFeeName: 'Service Fee' })
      useCustomerCartStore().SET_ITEMS([item('beer', { currencyCount: 1 })])
      useCustomerCartStore().addToCart(entry('beer', null, 1))
      // The fee is appended after the entries, so it is the last line.
      expect(useCustomerCartStore().customerCart.at(-1)).toMatchObject({ name: 'Service Fee', price: 99 })
    })

    // Columns are the pricing, the quantity, the cost of one and the cost of the line. A price in
    // currency units is converted through the currency item: 3 units at 100 cents make 300 for one
    // and 600 for two. A money price above 0 takes precedence, so 250 is charged even though 3
    // units are set as well.
    it.each([
      ['an item priced in money', { price: 700, currencyCount: null }, 3, 700, 2100],
      ['an item priced in currency units', { price: 0, currencyCount: 3 }, 2, 300, 600],
      ['money wins over currency units', { price: 250, currencyCount: 3 }, 2, 250, 500],
      ['an item priced in neither', { price: 0, currencyCount: null }, 4, 0, 0],
    ])('%s', (_name, pricing, quantity, unit, total) => {
      configure({ currencyItemId: 'token' })
      const cart = useCustomerCartStore()
      cart.SET_ITEMS([item('token', { type: 'RELOAD', price: 100 }), item('food', pricing)])
      cart.addToCart(entry('food', null, quantity))
      const [line] = cart.customerCart
      expect(cart.itemTotal(line)).toBe(unit)
      // With `true` the line total ignores the quantity and agrees with `itemTotal`.
      expect(cart.cartItemTotal(line, true)).toBe(unit)
      expect(cart.cartItemTotal(line)).toBe(total)
      expect(cart.cartTotal).toBe(total)
    })

    // The configured currency item isn't in the catalogue here, so the placeholder's price of 100
    // is used: 3 units times 100 times 2 gives 600.
    it('prices currency units with the placeholder while the catalogue lacks the currency item', () => {
      configure({ currencyItemId: 'token' })
      const cart = useCustomerCartStore()
      cart.SET_ITEMS([item('food', { currencyCount: 3 })])
      expect(cart.currencyItem).toEqual(placeholderCurrencyItem)
      expect(cart.currencyItem.price).toBe(100)
      cart.addToCart(entry('food', null, 2))
      expect(cart.cartTotal).toBe(600)
    })

    // The cost of one is rounded after the units are multiplied and before the quantity is: 3
    // times 33.4 is 100.2, rounded to 100, and three of those make 300. Rounding the unit price
    // first would give 99 for one, and rounding only at the end would give 301 for the line.
    it('keeps a fractional price from outside out of the totals', () => {
      configure({ currencyItemId: 'token' })
      const cart = useCustomerCartStore()
      cart.SET_ITEMS([item('token', { type: 'RELOAD', price: 33.4 }), item('food', { currencyCount: 3 })])
      cart.addToCart(entry('food', null, 3))
      const [line] = cart.customerCart
      expect(cart.itemTotal(line)).toBe(100)
      expect(cart.cartTotal).toBe(300)
    })

    // Entries may be added before the lists arrive. An unknown item shows 0 currency units while a
    // package shows null, since packages aren't priced in units.
    it('shows "Loading..." at no cost for what the lists do not hold yet', () => {
      const cart = useCustomerCartStore()
      cart.addToCart(entry('beer', null, 2))
      cart.addToCart(entry(null, 'pack', 1))
      expect(cart.customerCart).toEqual([
        { name: 'Loading...', itemId: 'beer', bundleId: null, quantity: 2, price: 0, currencyCount: 0 },
        { name: 'Loading...', itemId: null, bundleId: 'pack', quantity: 1, price: 0, currencyCount: null },
      ])
      expect(cart.cartTotal).toBe(0)
    })

    it('refuses to show an entry with neither an item nor a package', () => {
      const cart = useCustomerCartStore()
      // Adding the entry is accepted; it is reading the lines that throws.
      cart.addToCart(entry(null, null, 1))
      expect(() => cart.customerCart).toThrow('Invalid Item: {"itemId":null,"bundleId":null,"quantity":1}')
    })
  })

  describe('ceilings that keep every total an exact number of cents', () => {
    // The change under test: which action to call, and the entry to call it with.
    type Change = ['add' | 'edit', CartEntry]
    const token = (quantity: number) => entry('token', null, quantity)
    // $10,000 a pass: 99 of them come to $990,000.00.
    const vip = (quantity: number) => entry('vip', null, quantity)
    // At 700 cents, one beer tips a cart that is just below the ceiling.
    const beer = (quantity: number) => entry('beer', null, quantity)

    // Each case gives the entries held, the change, the refusal expected (null when it is
    // accepted) and the entries left. Amounts are in cents, and the highest total allowed is
    // 99,999,999. A hundred passes come to 100,000,000, one cent too much. In the case of many
    // lines, 90 passes and 99,999 tokens make 90,000,000 + 9,999,900 = 99,999,900, which fits, and
    // a beer at 700 brings it to 100,000,600. A refused change leaves the cart as it was.
    it.each<[string, CartEntry[], Change, CartRefusal, CartEntry[]]>([
      ['a line at the ceiling', [], ['add', token(99_999)], null, [token(99_999)]],
      ['a line one above the ceiling', [], ['add', token(100_000)], lineCeilingText, []],
      ['900,000,000,000,000 Tokens', [], ['add', token(900_000_000_000_000)], lineCeilingText, []],
      ['a line that grows to the ceiling', [token(99_990)], ['add', token(9)], null, [token(99_999)]],
      ['a line that grows past it', [token(99_990)], ['add', token(10)], lineCeilingText, [token(99_990)]],
      ['a quantity edited past it', [token(5)], ['edit', token(100_000)], lineCeilingText, [token(5)]],
      ['a total that passes $999,999.99', [vip(99)], ['add', vip(1)], cartCeilingText, [vip(99)]],
      [
        'many lines that add up past it',
        [vip(90), token(99_999)],
        ['add', beer(1)],
        cartCeilingText,
        [vip(90), token(99_999)],
      ],
      ['an edit that brings the total past it', [vip(5)], ['edit', vip(100)], cartCeilingText, [vip(5)]],
      // The price went up after the line was added: the cart may still shrink.
      ['an edit down in a cart already past it', [vip(150)], ['edit', vip(100)], null, [vip(100)]],
    ])('%s', (_case, held, [change, changed], refusal, expected) => {
      configure({ currencyItemId: 'token' })
      const cart = useCustomerCartStore()
      cart.SET_ITEMS([
        item('token', { type: 'RELOAD', price: 100 }),
        item('vip', { price: 1_000_000 }),
        item('beer', { price: 700 }),
      ])
      // Written straight into the state because `addToCart` would refuse a start such as 150
      // passes; the entries are copied so that an edit can't alter the table's own objects.
      cart.cart = held.map((line) => ({ ...line }))
      expect(change === 'add' ? cart.addToCart(changed) : cart.editQuantity(changed)).toBe(refusal)
      expect(cart.cart).toEqual(expected)
    })

    // The item alone, at 99,999,900, would fit; with the fee of 150 the total is 100,000,050 and
    // the entry is refused.
    it("counts a customer's processing fee toward the cart's ceiling", () => {
      signInAs(UserRole.CUSTOMER, 'user-1')
      configure({ processingFee: 150 })
      const cart = useCustomerCartStore()
      cart.SET_ITEMS([item('gold', { price: 99_999_900 })])
      expect(cart.addToCart(entry('gold', null, 1))).toBe(cartCeilingText)
      expect(cart.cart).toEqual([])
    })

    it('says the ceilings in words', () => {
      expect([lineCeilingText, cartCeilingText]).toEqual([
        'A cart holds at most 99,999 of one item',
        'A cart can come to at most $999,999.99',
      ])
    })
  })

  describe('pruning after a catalogue or package fetch', () => {
    // Holds one entry for each fate: listed, sold out or missing, as an item and as a package,
    // plus one with no id at all. The ids mean nothing until a test fills the lists.
    function cartWithEverything() {
      const cart = useCustomerCartStore()
      for (const e of [
        entry('beer', null, 1),
        entry('cider', null, 1),
        entry('gone', null, 1),
        entry(null, 'pack', 1),
        entry(null, 'vip', 1),
        entry(null, null, 1),
      ]) {
        cart.addToCart(e)
      }
      return cart
    }

    // Replacing the catalogue judges the whole cart, so the sold-out package goes too although the
    // package list didn't change. The entry without an id matches nothing and is dropped as well.
    it('setItems drops sold-out and missing items, and judges packages against the list held', () => {
      useBundleStore().SET_BUNDLES([bundle('pack'), bundle('vip', { soldOut: true })])
      const cart = cartWithEverything()
      cart.setItems([item('beer'), item('cider', { soldOut: true })])
      expect(cart.items.map((i) => i.id)).toEqual(['beer', 'cider'])
      expect(cart.cart).toEqual([entry('beer', null, 1), entry(null, 'pack', 1)])
    })

    it('setBundles drops sold-out and missing packages, and judges items against the catalogue held', () => {
      const cart = cartWithEverything()
      // The plain setter doesn't prune, so the sold-out cider is still in the cart when
      // `setBundles` runs and has to be dropped by it.
      cart.SET_ITEMS([item('beer'), item('cider', { soldOut: true })])
      useBundleStore().setBundles([bundle('pack'), bundle('vip', { soldOut: true })])
      expect(cart.cart).toEqual([entry('beer', null, 1), entry(null, 'pack', 1)])
    })

    // A list that hasn't been loaded looks the same as one that sells nothing, so the items go as
    // soon as the packages arrive. Anything that fills a cart early has to have both lists in
    // place before the first pruning.
    it('drops every entry while the other list is still empty', () => {
      const cart = cartWithEverything()
      useBundleStore().setBundles([bundle('pack')])
      expect(cart.cart).toEqual([entry(null, 'pack', 1)])
    })
  })

  describe('catalogue look-ups', () => {
    it('finds items by id and type and names them', () => {
      const cart = useCustomerCartStore()
      cart.SET_ITEMS([
        item('beer', { type: 'DRINK', name: 'Lager' }),
        item('taco', { type: 'FOOD' }),
        item('token', { type: 'RELOAD' }),
      ])
      expect(cart.item('beer')?.name).toBe('Lager')
      expect(cart.item('nothing')).toBeNull()
      expect(cart.itemsByType('DRINK').map((i) => i.id)).toEqual(['beer'])
      expect(cart.foodItems.map((i) => i.id)).toEqual(['taco'])
      expect(cart.nameForItem('beer')).toBe('Lager')
      // An unknown id gives an empty name unless the caller passes a fallback.
      expect(cart.nameForItem('nothing')).toBe('')
      expect(cart.nameForItem('nothing', 'Unknown')).toBe('Unknown')
    })

    // The counterpart of the placeholder case: once the catalogue holds the configured id, its own
    // record is used.
    it('currencyItem is the configured catalogue item once it is loaded', () => {
      configure({ currencyItemId: 'token' })
      const cart = useCustomerCartStore()
      cart.SET_ITEMS([item('token', { type: 'RELOAD', name: 'Token', price: 100 })])
      expect(cart.currencyItem.name).toBe('Token')
    })
  })

  describe('balancesFromSummary', () => {
    function summary(balance: Record<string, number>): CustomerSummary {
      return { id: 'u', firstName: '', lastName: '', zip: '', email: '', qrCode: 'Q', balance }
    }

    // Balances of 0 are left out, and when nothing remains a single text takes the place of the
    // list. The rest keep the order of the balance map, and an item the catalogue lacks is still
    // shown with its count, so that a balance doesn't vanish from view.
    it.each([
      ['every balance at 0', { token: 0, pass: 0 }, ['Empty QR Code']],
      ['no balances at all', {}, ['Empty QR Code']],
      ['positive balances in map order', { pass: 1, token: 0, token2: 12 }, ['Weekend Pass: 1', 'Token: 12']],
      ['an item the catalogue lacks', { lost: 4 }, ['Unknown item: 4']],
    ])('%s', (_name, balance, expected) => {
      const cart = useCustomerCartStore()
      // The catalogue leaves out `token`, which does no harm because its balance is 0 in the cases
      // that mention it.
      cart.SET_ITEMS([item('pass', { name: 'Weekend Pass' }), item('token2', { name: 'Token' })])
      expect(cart.balancesFromSummary(summary(balance))).toEqual(expected)
    })
  })
})

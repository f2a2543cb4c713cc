// A festival at full size, for the performance budgets (`--festival-scale`, or a reset with
// {"festivalScale": true}): 2,000 more items (500 of them food, all at the food stands without
// a list of their own, such as Riverside Tacos), 5,000 more wallets and 50,000 transactions
// among them, on top of the demo festival. Drawn from a fixed sequence, so every start is alike;
// written straight into the state, since going through the routes would take minutes.
import type { State, StoredTransaction } from '../state'
import { newWalletCode } from '../ids'
import { fullName } from '../users'
import { sequence, type Sequence } from './sequence'
import type { StandInUser } from './users'

/**
 * Every item and customer takes draws from the shared sequence, so changing one of these counts
 * also changes everything drawn after it. The transaction count is also the divisor that spreads
 * the dates in seedFestivalScale.
 */
export const festivalScale = { food: 500, drinks: 750, reload: 750, customers: 5000, transactions: 50_000 }

const dishes = [
  'Brisket Bowl', 'Falafel Wrap', 'Noodle Box', 'Pierogi', 'Arepa', 'Bao Bun', 'Curry Plate', 'Poke Bowl',
  'Pulled Jackfruit', 'Churros', 'Gyoza', 'Paella', 'Ramen', 'Empanada', 'Shawarma', 'Waffle', 'Kebab',
  'Crepe', 'Pretzel', 'Dumplings',
] // prettier-ignore
const styles = [
  'Smoked',
  'Spicy',
  'Classic',
  'Crispy',
  'Vegan',
  'Loaded',
  'Mini',
  'Double',
  'Garden',
  'Midnight',
]
const drinks = [
  'Lager',
  'Pale Ale',
  'Stout',
  'Spritz',
  'Mule',
  'Cola',
  'Iced Tea',
  'Kombucha',
  'Seltzer',
  'Cold Brew',
]
const breweries = [
  'Oak', 'Harbour', 'Summit', 'Willow', 'Copper', 'Meadow', 'Granite', 'Lantern', 'Foxglove', 'Tidewater',
  'Ember', 'Birch', 'Juniper', 'Cobalt', 'Saffron',
] // prettier-ignore
const reloads = [
  'Camping Pass',
  'Parking Pass',
  'Locker',
  'Shuttle Ride',
  'Poncho',
  'Phone Charge',
  'Token Pack',
]
const firstNames = [
  'Alex', 'Bea', 'Cas', 'Dev', 'Eli', 'Fay', 'Gus', 'Ida', 'Jin', 'Kai', 'Lou', 'Mei', 'Ned', 'Oli', 'Pia',
  'Quin', 'Rae', 'Sol', 'Tess', 'Uma', 'Vic', 'Wren', 'Xan', 'Yara', 'Zed',
] // prettier-ignore
const lastNames = [
  'Abbott', 'Baker', 'Cruz', 'Dalton', 'Ekwueme', 'Ferreira', 'Gill', 'Hart', 'Ivanova', 'Jansen', 'Kaur',
  'Lopez', 'Mori', 'Nash', 'Owusu', 'Park', 'Quinn', 'Reid', 'Sato', 'Torres',
] // prettier-ignore

/** Drink categories of eight items each, so that a tab at the bar shows a handful of buttons. */
const drinksPerCategory = 8
/**
 * What one token adds to a transaction's paymentAmount: a reload of 20 tokens is recorded as
 * 2,000.
 */
const tokenPrice = 100
const daySeconds = 24 * 60 * 60

/**
 * Zero-padding makes the ids sort as text in numeric order: 7 becomes "0007". A longer value isn't
 * cut, so a count above 9,999 would need a greater width to keep that order.
 */
const pad = (value: number, width = 4) => String(value).padStart(width, '0')

type Item = State['items'][number]

function festivalItems(random: Sequence) {
  const base = { description: '', soldOut: false, showOnReloader: false }
  // The style changes with each item and the dish after every ten, so index 37 gives "Double
  // Pierogi 38". The pairs repeat after 200 items, and the number at the end keeps names distinct.
  // Food costs 3 to 12 tokens and has no money price.
  const food = Array.from({ length: festivalScale.food }, (_, index): Item => ({
    ...base,
    id: `item-scale-food-${pad(index + 1)}`,
    name: `${styles[index % styles.length]} ${dishes[Math.floor(index / styles.length) % dishes.length]} ${index + 1}`,
    type: 'FOOD',
    category: null,
    price: 0,
    currencyCount: 3 + random.below(10),
    sortOrder: 1000 + index,
  }))
  // Eight neighbours share a brewery and a category, and after 15 breweries the bar number goes
  // up. Index 130 is in group 16, which wraps to Harbour in its second round: "Harbour Lager 131"
  // in "Harbour Bar 2". The last category holds only six, as 750 isn't a multiple of eight.
  const drink = Array.from({ length: festivalScale.drinks }, (_, index): Item => {
    const brewery = breweries[Math.floor(index / drinksPerCategory) % breweries.length]
    return {
      ...base,
      id: `item-scale-drink-${pad(index + 1)}`,
      name: `${brewery} ${drinks[index % drinks.length]} ${index + 1}`,
      type: 'DRINK',
      category: `${brewery} Bar ${Math.floor(index / drinksPerCategory / breweries.length) + 1}`,
      price: 0,
      currencyCount: 2 + random.below(8),
      sortOrder: 1000 + index,
    }
  })
  // These are sold for money, not tokens: currencyCount is null and the price runs from 500 to
  // 6,400 in steps of 100.
  const reload = Array.from({ length: festivalScale.reload }, (_, index): Item => ({
    ...base,
    id: `item-scale-reload-${pad(index + 1)}`,
    name: `${reloads[index % reloads.length]} ${index + 1}`,
    type: 'RELOAD',
    category: reloads[index % reloads.length],
    description: `Sold at the gate (${index + 1})`,
    price: 500 + 100 * random.below(60),
    currencyCount: null,
    sortOrder: 1000 + index,
  }))
  return { food, drink, reload }
}

function festivalCustomers(state: State, random: Sequence, created: number) {
  return Array.from({ length: festivalScale.customers }, (_, index): StandInUser => {
    // 25 first names times 20 last names give 500 pairs, so each full name occurs ten times among
    // the 5,000 customers; the id and the number in the e-mail address tell them apart.
    const firstName = firstNames[index % firstNames.length]
    const lastName = lastNames[Math.floor(index / firstNames.length) % lastNames.length]
    // The starting balance of 20 to 59 tokens is drawn on its own and isn't worked out from the
    // transactions added later.
    return {
      id: `scale-customer-${pad(index + 1)}`,
      role: 'CUSTOMER',
      firstName,
      lastName,
      zip: String(97000 + random.below(300)),
      email: `${firstName}.${lastName}.${index + 1}@example.com`.toLowerCase(),
      qrCode: newWalletCode(state, random.below),
      balance: { [state.config.currencyItemId]: 20 + random.below(40) },
      created: created + index,
      updated: created + index,
    }
  })
}

/** Adds the festival at full size to a fresh demo state; `now` bounds the transactions' dates. */
export function seedFestivalScale(state: State, now = Math.floor(Date.now() / 1000)) {
  // One sequence serves items, customers and transactions in that order. An extra, removed or
  // moved draw changes every value drawn after it.
  const random = sequence(20270715)
  const { food, drink, reload } = festivalItems(random)
  state.items.push(...food, ...drink, ...reload)
  // Needs at least one event day: the minimum of an empty list is Infinity, which would end up in
  // the customers' dates. Starting 30 days earlier puts every wallet before the first sale.
  const firstDay = Math.min(...state.events.flatMap((event) => event.eventDays.map((day) => day.startTime)))
  const customers = festivalCustomers(state, random, firstDay - 30 * daySeconds)
  state.users.push(...customers)

  const tokenId = state.config.currencyItemId
  // A stand is picked before its item, each with equal odds, so the grill's 40 dishes together
  // sell about as often as the 500 at the taco stand.
  const stands = [
    { vendorId: 'vendor-tacos', items: food },
    { vendorId: 'vendor-grill', items: food.slice(0, 40) },
    { vendorId: 'vendor-bar', items: drink },
  ]
  const reloaders = ['staff-reloader', 'staff-organizer']
  // Trading hours (10:00 to 22:00) of both festivals' days so far, filled evenly, oldest first.
  const hours = state.events
    .flatMap((event) => event.eventDays)
    .map((day) => ({ from: day.startTime + 10 * 3600, to: Math.min(day.startTime + 22 * 3600, now) }))
    .filter((open) => open.to > open.from)
    .sort((a, b) => a.from - b.from)
  const open = hours.reduce((total, { from, to }) => total + (to - from), 0)
  // Maps an index to a moment by walking through the open hours. With two full days of 43,200
  // seconds, index 30,000 lies 51,840 seconds in, which is 8,640 into the second day, or 12:24.
  // The closing second itself is excluded.
  const dated = (index: number) => {
    let left = Math.floor((open * index) / festivalScale.transactions)
    for (const { from, to } of hours) {
      if (left < to - from) return from + left
      left -= to - from
    }
    // Reached only when no trading hours have begun by `now`; every transaction is then dated
    // `now`.
    return now
  }
  const transactions: StoredTransaction[] = []
  const add = (
    index: number,
    fields: Omit<StoredTransaction, 'id' | 'created' | 'variant' | 'stripePaymentIntentId'>,
  ) =>
    transactions.push({
      id: `tx-scale-${pad(index + 1, 6)}`,
      created: dated(index),
      variant: '',
      stripePaymentIntentId: null,
      ...fields,
    })
  for (let index = 0; index < festivalScale.transactions; index++) {
    // Drawn on every pass, although a box office sale doesn't use it.
    const customer = random.pick(customers)
    // 0 to 5 is a stand purchase (60%), 6 to 8 a token reload (30%) and 9 a box office sale (10%).
    const kind = random.below(10)
    if (kind < 6) {
      const stand = random.pick(stands)
      const item = random.pick(stand.items)
      const quantity = 1 + random.below(3)
      // Three of an item at 5 tokens make 15: a paymentAmount of 1,500 and a wallet change of -15.
      const tokens = (item.currencyCount ?? 0) * quantity
      add(index, {
        type: 'PURCHASE',
        description: `${quantity} x ${item.name}`,
        name: fullName(customer),
        fromUserId: customer.id,
        toUserId: stand.vendorId,
        paymentAmount: tokens * tokenPrice,
        paymentType: random.chance(0.9) ? 'QR_SCAN' : 'QR_MANUAL',
        items: [{ itemId: item.id, bundleId: null, quantity }],
        walletChange: { userId: customer.id, balance: { [tokenId]: -tokens } },
      })
    } else if (kind < 9) {
      const tokens = random.pick([10, 20, 25, 40])
      // Drawn once and kept, because the payment type and the card digits must agree.
      const card = random.chance(0.3)
      add(index, {
        type: 'RELOAD',
        description: `${tokens} x Token`,
        name: fullName(customer),
        fromUserId: random.pick(reloaders),
        toUserId: customer.id,
        paymentAmount: tokens * tokenPrice,
        paymentType: card ? 'IN_PERSON_CARD' : 'IN_PERSON_CASH',
        items: [{ itemId: tokenId, bundleId: null, quantity: tokens }],
        walletChange: { userId: customer.id, balance: { [tokenId]: tokens } },
        cardLast4: card ? '4242' : null,
      })
    } else {
      const item = random.pick(reload)
      // Paid in cash with no customer recorded, so there is no walletChange.
      add(index, {
        type: 'PURCHASE',
        description: `1 x ${item.name}`,
        name: 'Box Office',
        fromUserId: null,
        toUserId: 'vendor-box-office',
        paymentAmount: item.price,
        paymentType: 'IN_PERSON_CASH',
        items: [{ itemId: item.id, bundleId: null, quantity: 1 }],
      })
    }
  }
  // The spread passes each transaction as a call argument, and engines limit how many a call may
  // take; a far larger count would have to be appended in pieces.
  state.transactions.push(...transactions)
}

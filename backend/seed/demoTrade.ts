// The trade of the demo that `npm start` and `npm run dev` run (the tests start without it): a
// crowd of wallets reloads and spends at the stands over last year's festival and this year's
// so far, with walk-up cash and card sales beside. Every step goes through the back end's own
// routes, so the reports count it as they count the registers' work.
import type { Hono } from 'hono'
import { actAs } from '../actAs'
import { currencyUnits } from '../cart'
import type { StandIn } from '../standIn'
import { newWalletCode } from '../ids'
import { processedAtReader } from '../routes/provider'
import type { CartEntry } from '../state'
import { sequence, type Sequence } from './sequence'
import type { StandInUser } from './users'

const firstNames = [
  'Maya', 'Leo', 'Priya', 'Sam', 'Chloe', 'Diego', 'Hana', 'Omar', 'Grace', 'Felix',
  'Zoe', 'Mateo', 'Iris', 'Kofi', 'Nora', 'Ravi', 'Lena', 'Jonah', 'Elif', 'Theo',
] // prettier-ignore
const lastNames = [
  'Chen', 'Novak', 'Patel', 'Garcia', 'Moreau', 'Kim', 'Lindqvist', 'Haddad', 'Brennan', 'Sato',
  'Mensah', 'Rossi', 'Kowalski', 'Nguyen', 'Silva', 'Fischer', 'Adeyemi', 'Murphy', 'Costa', 'Berg',
] // prettier-ignore

/** How many wallets the crowd has; a day's attendance is drawn from them. */
const crowdSize = 40
const attendance: Record<string, number> = { 'event-last-year': 13, 'event-current': 16 }

// The reloader's register is the busy one; the organizer lends a hand.
const reloaders = ['staff-reloader', 'staff-reloader', 'staff-organizer']
/** Only the reloader's register has a card reader. */
const cardReloader = 'staff-reloader'
const tokenAmounts = [15, 20, 25, 30, 40]
const tipsInCents = [100, 150, 200, 300]

// Relative trade in each hour from 10:00 to 22:00: lunch and supper at the food stands, the
// bar busier into the night, the box office in the morning.
const foodHours = [1, 4, 9, 8, 3, 1, 1, 3, 7, 6, 2, 1, 0]
const drinkHours = [1, 1, 2, 3, 3, 3, 4, 5, 6, 7, 8, 7, 5]
const gateHours = [6, 5, 4, 3, 2, 2, 1, 1, 0, 0, 0, 0, 0]
const firstHour = 10

const foodMenus: Record<string, [string, number][][]> = {
  'vendor-tacos': [[['item-tacos', 1]], [['item-tacos', 2]], [['item-tacos', 1], ['item-fries', 1]], [['item-fries', 1]], [['item-burger', 1]]],
  'vendor-grill': [[['item-burger', 1]], [['item-burger', 2]], [['item-tacos', 1]], [['item-burger', 1], ['item-tacos', 1]]],
} // prettier-ignore
const drinkMenu: [string, number][][] = [
  [['item-beer', 1]], [['item-beer', 2]], [['item-ipa', 1]], [['item-ipa', 1], ['item-beer', 1]],
  [['item-lemonade', 1]], [['item-water', 1]], [['item-water', 2]], [['item-beer', 1], ['item-lemonade', 1]],
] // prettier-ignore
const dayPasses = ['item-pass-friday', 'item-pass-saturday']
const gateMenu = dayPasses.flatMap((pass): [string, number][][] => [[[pass, 1]], [[pass, 2]]])

const lines = (menu: [string, number][]): CartEntry[] =>
  menu.map(([itemId, quantity]) => ({ itemId, bundleId: null, quantity }))

type Step = { at: number } & (
  | { kind: 'charge'; vendorId: string; wallet: StandInUser; items: CartEntry[]; scanned: boolean }
  | { kind: 'cashSale'; vendorId: string; items: CartEntry[] }
  | { kind: 'cardSale'; vendorId: string; items: CartEntry[]; tip: number }
  | { kind: 'cardReload'; wallet: StandInUser; items: CartEntry[] }
  | { kind: 'gift'; wallet: StandInUser; items: CartEntry[] }
)

/** The crowd's wallets, named and coded from the sequence, each with a code never handed out. */
function createCrowd(standIn: StandIn, random: Sequence, created: number): StandInUser[] {
  return Array.from({ length: crowdSize }, (_, index) => {
    const firstName = firstNames[index % firstNames.length]
    // The second round pairs each first name with another last name.
    const lastName = lastNames[(index * 7 + Math.floor(index / firstNames.length) * 3) % lastNames.length]
    return {
      id: `crowd-${String(index + 1).padStart(2, '0')}`,
      role: 'CUSTOMER',
      firstName,
      lastName,
      zip: String(97000 + random.below(300)),
      email: `${firstName}.${lastName}@example.com`.toLowerCase(),
      qrCode: newWalletCode(standIn.state, random.below),
      balance: {},
      created,
      updated: created,
    }
  })
}

/** The local time at the hour of the day starting at `dayStart`, a random minute into it. */
function timeIn(dayStart: number, hourIndex: number, random: Sequence): number {
  const date = new Date(dayStart * 1000)
  date.setHours(firstHour + hourIndex, random.below(60), random.below(60), 0)
  return date.getTime() / 1000
}

interface Stand {
  vendorId: string
  hours: readonly number[]
  menu: [string, number][][]
  /** How many pay by card (the rest in cash), and how many of those tip. */
  cardOdds: number
  tipOdds: number
}

const bar: Stand = {
  vendorId: 'vendor-bar',
  hours: drinkHours,
  menu: drinkMenu,
  cardOdds: 0.65,
  tipOdds: 0.6,
}
const gate: Stand = {
  vendorId: 'vendor-box-office',
  hours: gateHours,
  menu: gateMenu,
  cardOdds: 0.5,
  tipOdds: 0,
}

/** Sales to people who pay there and then, with no wallet behind them. */
function walkUps(dayStart: number, count: number, stand: Stand, random: Sequence): Step[] {
  const { vendorId } = stand
  return Array.from({ length: count }, (): Step => {
    const at = timeIn(dayStart, random.weighted(stand.hours), random)
    const items = lines(random.pick(stand.menu))
    if (!random.chance(stand.cardOdds)) return { at, kind: 'cashSale', vendorId, items }
    return {
      at,
      kind: 'cardSale',
      vendorId,
      items,
      tip: random.chance(stand.tipOdds) ? random.pick(tipsInCents) : 0,
    }
  })
}

/** One day's trade: the attendees' purchases, the walk-up sales at the bar and the gate. */
function dayOfTrade(dayStart: number, attendees: StandInUser[], random: Sequence): Step[] {
  const steps: Step[] = []
  for (const wallet of attendees) {
    for (let purchase = 2 + random.below(3); purchase > 0; purchase -= 1) {
      const food = random.chance(0.5)
      const vendorId = food ? random.pick(['vendor-tacos', 'vendor-tacos', 'vendor-grill']) : 'vendor-bar'
      steps.push({
        at: timeIn(dayStart, random.weighted(food ? foodHours : drinkHours), random),
        kind: 'charge',
        vendorId,
        wallet,
        items: lines(random.pick(food ? foodMenus[vendorId] : drinkMenu)),
        scanned: random.chance(0.9),
      })
    }
  }
  steps.push(...walkUps(dayStart, 9, bar, random), ...walkUps(dayStart, 5, gate, random))
  return steps
}

/** A few at random, in the sequence's order. */
function drawn<T>(list: readonly T[], count: number, random: Sequence): T[] {
  const left = [...list]
  return Array.from(
    { length: Math.min(count, left.length) },
    () => left.splice(random.below(left.length), 1)[0],
  )
}

const daySeconds = 24 * 60 * 60

/** Every day's trade of both events and a few passes sold on the pre-sale, in the order of time. */
function plan(standIn: StandIn, crowd: StandInUser[], random: Sequence): Step[] {
  const { events, config } = standIn.state
  const steps = events.flatMap((event) =>
    event.eventDays.flatMap((day, index): Step[] => {
      const attendees = drawn(crowd, attendance[event.id] ?? 12, random)
      // The first morning some of the crowd get Tokens as thanks for helping out.
      const gifts = (index === 0 ? drawn(crowd, 2, random) : []).map((wallet): Step => ({
        at: timeIn(day.startTime, 0, random),
        kind: 'gift',
        wallet,
        items: lines([[config.currencyItemId, 10]]),
      }))
      return [...gifts, ...dayOfTrade(day.startTime, attendees, random)]
    }),
  )
  for (const { preorderEventDay: presale } of events) {
    if (!presale) continue
    const days = Math.floor((presale.endTime - presale.startTime) / daySeconds)
    for (const wallet of drawn(crowd, 6, random)) {
      steps.push({
        at: timeIn(presale.startTime + random.below(days) * daySeconds, random.below(8), random),
        kind: 'cardReload',
        wallet,
        items: lines([['item-pass-weekend', 1]]),
      })
    }
  }
  return steps.sort((a, b) => a.at - b.at)
}

/**
 * Records the demo's trade, nothing after `now`, by the crowd's new wallets (the documented demo
 * wallets are left as they are) and at the stands.
 */
export async function seedDemoTrade(server: Hono, standIn: StandIn, now = Math.floor(Date.now() / 1000)) {
  const random = sequence(20270714)
  const { state } = standIn
  const tokenId = state.config.currencyItemId
  const firstDay = Math.min(...state.events.flatMap((event) => event.eventDays.map((day) => day.startTime)))
  const crowd = createCrowd(standIn, random, firstDay - 30 * daySeconds)
  state.users.push(...crowd)
  const steps = plan(standIn, crowd, random)

  const call = async (userId: string, path: string, body: object, at?: number) => {
    const response = await actAs(server, standIn, userId, path, body, at)
    if (!response.ok) throw new Error(`The demo trade failed at ${path}: ${await response.text()}`)
    return response.json() as Promise<Record<string, unknown>>
  }
  const cardPayment = async (userId: string, items: CartEntry[], walletId: string | null, at: number) => {
    const { paymentIntentId } = await call(userId, 'customer/payment/intent', { items, userId: walletId })
    // The reader takes the card before the capture, as at a stand.
    const intent = state.paymentIntents.find((candidate) => candidate.id === paymentIntentId)
    if (!intent) throw new Error(`The demo trade lost its payment ${String(paymentIntentId)}`)
    processedAtReader(intent)
    await call(userId, 'payment/capture', { paymentIntentId, userId: walletId }, at)
  }
  /** When a wallet last bought, so a top-up never comes before its last purchase. */
  const lastSeen = new Map<string, number>()
  // A wallet short of Tokens for a purchase was reloaded a little before: cash or card, Tokens
  // or a Starter Pack, now and then with a day pass.
  const topUp = async (wallet: StandInUser, needed: number, at: number) => {
    const reloadedAt = Math.min(
      at,
      Math.max(at - 60 * (5 + random.below(30)), (lastSeen.get(wallet.id) ?? 0) + 60),
    )
    const held = wallet.balance?.[tokenId] ?? 0
    const enough = tokenAmounts.filter((amount) => held + amount >= needed)
    const items: CartEntry[] =
      random.chance(0.25) && held + 20 >= needed
        ? [{ itemId: null, bundleId: 'bundle-starter', quantity: 1 }]
        : lines([[tokenId, enough.length > 0 ? random.pick(enough) : needed - held]])
    if (random.chance(0.15)) items.push(...lines([[random.pick(dayPasses), 1]]))
    if (random.chance(0.3)) await cardPayment(cardReloader, items, wallet.id, reloadedAt)
    else await call(random.pick(reloaders), 'reloader/recordCash', { items, userId: wallet.id }, reloadedAt)
  }

  for (const step of steps) {
    if (step.at > now) break
    switch (step.kind) {
      case 'charge': {
        const needed = currencyUnits(standIn, step.items)
        if ((step.wallet.balance?.[tokenId] ?? 0) < needed) await topUp(step.wallet, needed, step.at)
        const { id, qrCode } = step.wallet
        await call(
          step.vendorId,
          'vendor/chargeCustomer',
          { qrCode, items: step.items, userId: step.scanned ? id : null },
          step.at,
        )
        lastSeen.set(id, step.at)
        break
      }
      case 'cashSale':
        await call(step.vendorId, 'vendor/recordCash', { items: step.items }, step.at)
        break
      case 'cardSale':
        // The register's card payments carry a tip line, a tip of nothing too.
        await cardPayment(step.vendorId, [...step.items, ...lines([['tip', step.tip]])], null, step.at)
        break
      case 'cardReload':
        await cardPayment(cardReloader, step.items, step.wallet.id, step.at)
        break
      case 'gift':
        await call('staff-admin', 'admin/user/gift', { items: step.items, userId: step.wallet.id }, step.at)
        break
    }
  }
}

// What the demo festival sells and tells: items, packages, events and the FAQ.
// Prices are integer cents; food and drinks are priced in Tokens (`currencyCount`).

const day = 24 * 60 * 60

/**
 * Completes a catalogue item from the few fields that differ. The fields are spread last, so a
 * given value replaces its default; one passed explicitly as undefined would replace it too.
 */
function item(fields: {
  id: string
  name: string
  type: 'DRINK' | 'FOOD' | 'RELOAD'
  category?: string | null
  description?: string
  price?: number
  /**
   * The price in Tokens, set for food and drinks; passes and the Token itself leave it null and
   * carry a price in cents instead.
   */
  currencyCount?: number | null
  soldOut?: boolean
  sortOrder: number
  showOnReloader?: boolean
}) {
  return {
    description: '',
    category: null,
    price: 0,
    currencyCount: null,
    soldOut: false,
    showOnReloader: false,
    ...fields,
  }
}

/**
 * The ids are used outside this list: the packages below name them in bundleItems, and the menus
 * in demoTrade.ts sell by them, so a renamed id must change there too. The type matters as well,
 * since a wallet transfer accepts only RELOAD items. This array is shared by every catalogue made,
 * which is why createCatalogue hands out copies.
 */
const items = [
  item({
    id: 'item-token',
    name: 'Token',
    type: 'RELOAD',
    category: 'Tokens',
    description: 'One Token, spent at every bar and food stand',
    price: 100,
    sortOrder: 0,
  }),
  item({
    id: 'item-pass-weekend',
    name: 'Weekend Pass',
    type: 'RELOAD',
    category: 'Passes',
    description: 'Entry on all three days',
    price: 15000,
    sortOrder: 10,
    showOnReloader: true,
  }),
  item({
    id: 'item-pass-friday',
    name: 'Friday Pass',
    type: 'RELOAD',
    category: 'Passes',
    description: 'Entry on Friday',
    price: 6000,
    sortOrder: 20,
    showOnReloader: true,
  }),
  item({
    id: 'item-pass-saturday',
    name: 'Saturday Pass',
    type: 'RELOAD',
    category: 'Passes',
    description: 'Entry on Saturday',
    price: 7000,
    sortOrder: 30,
    showOnReloader: true,
  }),
  item({
    id: 'item-beer',
    name: 'Riverbend Lager',
    type: 'DRINK',
    category: 'Beer',
    currencyCount: 6,
    sortOrder: 100,
  }),
  item({
    id: 'item-ipa',
    name: 'Hazy IPA',
    type: 'DRINK',
    category: 'Beer',
    currencyCount: 7,
    sortOrder: 110,
  }),
  item({
    id: 'item-cider',
    name: 'Apple Cider',
    type: 'DRINK',
    category: 'Beer',
    currencyCount: 7,
    soldOut: true,
    sortOrder: 120,
  }),
  item({
    id: 'item-lemonade',
    name: 'Lemonade',
    type: 'DRINK',
    category: 'Soft Drinks',
    currencyCount: 3,
    sortOrder: 130,
  }),
  item({
    id: 'item-water',
    name: 'Water',
    type: 'DRINK',
    category: 'Soft Drinks',
    currencyCount: 2,
    sortOrder: 140,
  }),
  item({ id: 'item-tacos', name: 'Tacos', type: 'FOOD', currencyCount: 8, sortOrder: 200 }),
  item({ id: 'item-burger', name: 'Veggie Burger', type: 'FOOD', currencyCount: 10, sortOrder: 210 }),
  item({ id: 'item-fries', name: 'Fries', type: 'FOOD', currencyCount: 4, sortOrder: 220 }),
]

/**
 * Builds the packages anew on each call, because their sale dates hang on `now`; nothing here is
 * shared between two catalogues.
 */
function bundles(now: number) {
  // Fills the defaults as item does and numbers the contents from 1: the Tokens in the Weekend
  // Bundle get the id 'bundle-weekend-2'. Changing the order of bundleItems therefore changes
  // their ids.
  const bundle = (fields: {
    id: string
    name: string
    description: string
    price: number
    starts: number
    expires: number
    soldOut?: boolean
    sortOrder: number
    showOnReloader?: boolean
    bundleItems: { itemId: string; description: string; quantity: number }[]
  }) => ({
    soldOut: false,
    showOnReloader: false,
    ...fields,
    bundleItems: fields.bundleItems.map((entry, index) => ({ id: `${fields.id}-${index + 1}`, ...entry })),
  })
  // The set covers each state a package can be in: two on sale, one that ended a day ago, one that
  // starts in seven days, and one within its dates but sold out. The Starter Pack's 1800 cents buy
  // 20 Tokens worth 2000. The demo trade's top-up counts on those 20 when it decides whether the
  // pack covers a purchase, so a new quantity must be changed there too.
  return [
    bundle({
      id: 'bundle-starter',
      name: 'Starter Pack',
      description: 'Twenty Tokens for the price of eighteen',
      price: 1800,
      starts: now - 7 * day,
      expires: now + 30 * day,
      sortOrder: 10,
      showOnReloader: true,
      bundleItems: [{ itemId: 'item-token', description: '20 Tokens', quantity: 20 }],
    }),
    bundle({
      id: 'bundle-weekend',
      name: 'Weekend Bundle',
      description: 'Your pass and your first round',
      price: 16500,
      starts: now - 7 * day,
      expires: now + 30 * day,
      sortOrder: 20,
      bundleItems: [
        { itemId: 'item-pass-weekend', description: '1 Weekend Pass', quantity: 1 },
        { itemId: 'item-token', description: '20 Tokens', quantity: 20 },
      ],
    }),
    bundle({
      id: 'bundle-early-bird',
      name: 'Early Bird',
      description: 'Gone with the first warm day',
      price: 13000,
      starts: now - 60 * day,
      expires: now - day,
      sortOrder: 30,
      bundleItems: [{ itemId: 'item-pass-weekend', description: '1 Weekend Pass', quantity: 1 }],
    }),
    bundle({
      id: 'bundle-late-night',
      name: 'Late Night Pack',
      description: 'On sale from next week',
      price: 4500,
      starts: now + 7 * day,
      expires: now + 60 * day,
      sortOrder: 40,
      bundleItems: [{ itemId: 'item-token', description: '50 Tokens', quantity: 50 }],
    }),
    bundle({
      id: 'bundle-vip',
      name: 'VIP Bundle',
      description: 'Sold out, sorry',
      price: 30000,
      starts: now - 7 * day,
      expires: now + 30 * day,
      soldOut: true,
      sortOrder: 50,
      bundleItems: [
        { itemId: 'item-pass-weekend', description: '1 Weekend Pass', quantity: 1 },
        { itemId: 'item-token', description: '100 Tokens', quantity: 100 },
      ],
    }),
  ]
}

/** Local midnight of the day `offset` days from the one holding `time`. */
function midnight(time: number, offset: number): number {
  // Times here are unix seconds while Date works in milliseconds, hence the factor of 1000 on the
  // way in and out.
  const date = new Date(time * 1000)
  date.setHours(0, 0, 0, 0)
  // Moves the calendar date instead of adding 86400 seconds, so the result stays at local midnight
  // when the clocks change in between. Date carries over month ends: offset -1 on 1 March gives
  // the last day of February.
  date.setDate(date.getDate() + offset)
  return date.getTime() / 1000
}

/**
 * The locale is fixed, so labels stay English on any machine; which day it is follows the
 * machine's time zone.
 */
const weekday = (time: number) => new Date(time * 1000).toLocaleDateString('en-US', { weekday: 'long' })

/** A festival of three whole days around `centre`: the day before, the day itself and the day after. */
function festivalEvent(id: string, centre: number, presale: boolean) {
  // Offsets -1, 0 and 1 become the ids ending in day-1, day-2 and day-3, so `centre` always falls
  // on day 2.
  const days = [-1, 0, 1].map((offset, index) => {
    const start = midnight(centre, offset)
    // The end is the day's last second and belongs to the day: a start of 0 ends at 86399, and the
    // next day begins at 86400 without sharing a second.
    return { id: `${id}-day-${index + 1}`, label: weekday(start), startTime: start, endTime: start + day - 1 }
  })
  // The pre-sale opens at midnight 31 days before the centre day and closes one second before day
  // 1, so the two never overlap. Without a pre-sale the field is null, and readers such as the
  // demo trade skip the event.
  return {
    id,
    name: `Riverbend Festival ${new Date(centre * 1000).getFullYear()}`,
    preorderEventDay: presale
      ? {
          id: `${id}-presale`,
          label: 'Pre-sale',
          startTime: midnight(centre, -31),
          endTime: days[0].startTime - 1,
        }
      : null,
    eventDays: days,
  }
}

/**
 * The demo's festival is always on: this year's runs from yesterday to tomorrow, so what the
 * registers sell today shows in its figures; last year's is there to compare with.
 */
function events(now: number) {
  // Goes back by calendar year, so the date stays the same and the weekdays shift. From 29
  // February it lands on 1 March, as the year before has no such day.
  const lastYear = new Date(now * 1000)
  lastYear.setFullYear(lastYear.getFullYear() - 1)
  // The demo trade looks up its attendance by these two ids, and its tests name them as well.
  return [
    festivalEvent('event-current', now, true),
    festivalEvent('event-last-year', lastYear.getTime() / 1000, false),
  ]
}

/**
 * Answers are HTML, not plain text. Each entry repeats its category's id in categoryId, so the two
 * must be changed together, and sortOrder starts again within each category.
 */
const faq = [
  {
    id: 'faq-general',
    name: 'General',
    sortOrder: 10,
    faqItems: [
      {
        id: 'faq-wallet',
        categoryId: 'faq-general',
        question: 'What is my Riverbend wallet?',
        answer:
          '<p>Your wallet holds your passes and Tokens. Show its QR code at the gate, the bars and the food stands.</p>',
        sortOrder: 10,
      },
      {
        id: 'faq-card',
        categoryId: 'faq-general',
        question: 'I have no phone with me. Can I still pay?',
        answer: '<p>Pick up a printed card at the box office and claim it with your e-mail address.</p>',
        sortOrder: 20,
      },
    ],
  },
  {
    id: 'faq-tokens',
    name: 'Tokens & Passes',
    sortOrder: 20,
    faqItems: [
      {
        id: 'faq-load',
        categoryId: 'faq-tokens',
        question: 'How do I load Tokens?',
        answer:
          '<p>Buy them on the <strong>Purchase</strong> page, or at a reload station with cash or card.</p>',
        sortOrder: 10,
      },
      {
        id: 'faq-refund',
        categoryId: 'faq-tokens',
        question: 'Are unused Tokens refunded?',
        answer: '<p>Tokens are not refunded; they stay in your wallet until the end of the festival.</p>',
        sortOrder: 20,
      },
    ],
  },
]

/** A fresh catalogue; package dates are set around `now` (unix seconds) so some are on sale, some not yet, some over. */
export function createCatalogue(now: number = Math.floor(Date.now() / 1000)) {
  // Items and FAQ are constants of the module, so they are copied deeply; with a shallow copy,
  // marking an item sold out in one catalogue would mark it in every later one. Packages and
  // events are built fresh and share one `now`.
  return {
    items: structuredClone(items),
    bundles: bundles(now),
    events: events(now),
    faq: structuredClone(faq),
  }
}

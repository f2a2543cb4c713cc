/*
 * Records a small day of sales through the reloader, vendor and gift routes, then checks the
 * back-office reports counted from those transactions. The expected figures all trace back to the
 * same five calls, so changing a quantity there changes several tests. Some tests edit the
 * recorded transactions by index before asking for a report, which makes the order of the calls
 * matter too.
 */
import { describe, expect, it } from 'vitest'
import { line, standInServer } from '../testing'

const today = 'event-current-day-2'
/**
 * Takes seconds, as transactions store them, hence the factor of 1000. The weekday is that of the
 * process's local time zone.
 */
const weekday = (time: number) => new Date(time * 1000).toLocaleDateString('en-US', { weekday: 'long' })

/** A day at the festival: two reloads (one with a package and the fee), a wallet sale, a cash sale with a tip, a gift. */
async function dayOfSales() {
  const server = standInServer()
  const { call, tokenOf } = server
  const reloader = tokenOf('staff-reloader')
  // Each call is awaited before the next starts, so the transactions are stored in this order:
  // index 0 is Ana's reload, index 1 Ben's weekend pass.
  const replies = [
    await call('reloader/recordCash', reloader, {
      userId: 'customer-ana',
      items: [line('item-token', 20), line('bundle-starter', 1, 'bundleId'), line('processing-fee', 1)],
    }),
    await call('reloader/recordCash', reloader, {
      userId: 'customer-ben',
      items: [line('item-pass-weekend', 1)],
    }),
    await call('vendor/chargeCustomer', tokenOf('vendor-tacos'), {
      qrCode: '6789BCDFGH',
      items: [line('item-tacos', 2)],
      userId: 'customer-ana',
    }),
    await call('vendor/recordCash', tokenOf('vendor-bar'), {
      items: [line('item-beer', 1), line('tip', 200)],
    }),
    await call('admin/user/gift', tokenOf('staff-admin'), {
      userId: 'customer-ben',
      email: null,
      items: [line('item-token', 5)],
    }),
  ]
  // Checked here so that a sale that was refused shows up as such and not as a puzzling total in a
  // report.
  expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200, 200, 200])
  return server
}

const report = (server: ReturnType<typeof standInServer>, path: string, userId = 'staff-admin') =>
  server.call(`admin/report/${path}`, server.tokenOf(userId), undefined, 'GET')

describe('the overview summary', () => {
  it('adds up a day’s money in cents, its customers and its currency from what was recorded', async () => {
    const server = await dayOfSales()
    const { status, body } = await report(server, `summary?eventId=event-current&eventDayId=${today}`)
    expect(status).toBe(200)
    const label = weekday(Date.now() / 1000)
    // Of the 40 units reloaded, 20 were bought singly and the rest came with the other reload
    // lines. The wallet sale spent 16. Currency sales are 22 because the cash beer adds its worth
    // of 6 without touching a wallet; its tip is left out.
    expect(body).toEqual({
      // 2,000 + 1,800 + 150 fee; 15,000; 600 + 200 tip. The wallet sale collected nothing new.
      totalCollected: {
        totalPaymentAmount: 19_750,
        totalServiceFee: 150,
        transactionCount: 3,
        totalTip: 200,
      },
      activeCustomers: 2,
      totalCurrencyReloads: 40,
      totalCurrencyGifts: 5,
      totalCurrencySpent: 16,
      reloadsByDay: { [label]: 18_950 },
      currencySalesByDay: { [label]: 22 },
      reloadPaymentTypes: [
        { paymentType: 'IN_PERSON_CASH', totalPaymentAmount: 18_950, transactionCount: 2 },
      ],
      purchasePaymentTypes: [{ paymentType: 'IN_PERSON_CASH', totalPaymentAmount: 800, transactionCount: 1 }],
    })
  })

  it('lists every day of the whole event in order, the quiet ones at 0, and leaves out what was voided', async () => {
    const server = await dayOfSales()
    // This is Ben's 15,000 reload, so only Ana's 3,950 remains.
    server.standIn.state.transactions[1].voided = true
    const { body } = await report(server, 'summary?eventId=event-current&eventDayId=all')
    const now = Date.now() / 1000
    const day = 86_400
    // Compared as entries because `toEqual` ignores the order of an object's keys. Quiet days
    // still appear, since every span gets a key even when its sum is 0.
    expect(Object.entries(body.reloadsByDay)).toEqual([
      ['Pre-sale', 0],
      [weekday(now - day), 0],
      [weekday(now), 3_950],
      [weekday(now + day), 0],
    ])
    expect(body.reloadPaymentTypes).toEqual([
      { paymentType: 'IN_PERSON_CASH', totalPaymentAmount: 3_950, transactionCount: 1 },
    ])
  })

  it('lists a card payment before cash', async () => {
    const server = await dayOfSales()
    const [cash] = server.standIn.state.transactions
    // The copy is added last, so listing the types in order of appearance would put it after cash;
    // the order of the app's labels must win.
    server.standIn.state.transactions.push({ ...cash, id: 'tx-card', paymentType: 'ONLINE_CARD' })
    const { body } = await report(server, `summary?eventId=event-current&eventDayId=${today}`)
    expect(body.reloadPaymentTypes.map((row: { paymentType: string }) => row.paymentType)).toEqual([
      'ONLINE_CARD',
      'IN_PERSON_CASH',
    ])
  })

  // The caller's role is checked first, then that an event was given, and only then are the event
  // and its day looked up.
  it.each([
    ['no event', 'summary', 'staff-admin', 400, 'eventId is required'],
    ['an unknown event', 'summary?eventId=nope', 'staff-admin', 404, 'No such event'],
    [
      'a day of another event',
      'summary?eventId=event-last-year&eventDayId=event-current-day-1',
      'staff-admin',
      400,
      'That day is not a day of the event',
    ],
    ['a reloader', 'summary?eventId=event-current', 'staff-reloader', 403, 'You are not allowed to do that'],
  ])('refuses %s', async (_, path, userId, status, error) => {
    const server = standInServer()
    expect(await report(server, path, userId)).toEqual({ status, body: { error } })
  })
})

describe('the sold counts', () => {
  it('counts the reload items and the packages sold, most first, gifts and wallet sales left out', async () => {
    const server = await dayOfSales()
    const items = await report(
      server,
      `itemsSold?eventId=event-current&eventDayId=${today}`,
      'staff-organizer',
    )
    // The 20 are the tokens sold singly. The package is not unpacked into its items, and Ben's 5
    // are a gift, not a reload.
    expect(items.body).toEqual([
      { itemId: 'item-token', _sum: { count: 20 } },
      { itemId: 'item-pass-weekend', _sum: { count: 1 } },
    ])
    const bundles = await report(server, `bundlesSold?eventId=event-current&eventDayId=${today}`)
    expect(bundles.body).toEqual([{ bundleId: 'bundle-starter', _sum: { quantity: 1 } }])
  })

  it('counts nothing on a day without sales', async () => {
    const server = await dayOfSales()
    const { body } = await report(server, 'itemsSold?eventId=event-last-year&eventDayId=all')
    expect(body).toEqual([])
  })

  it('names the customers who reloaded an item, with how many they took', async () => {
    const server = await dayOfSales()
    const { body } = await report(
      server,
      `customersWhoReloadedItem?eventId=event-current&eventDayId=all&itemId=item-token`,
    )
    // Ben reloaded too, but his count for this item is 0, which drops him from the list.
    expect(body).toEqual([
      { id: 'customer-ana', firstName: 'Ana', lastName: 'Reyes', email: 'ana@example.com', count: 20 },
    ])
    expect((await report(server, 'customersWhoReloadedItem?eventId=event-current')).status).toBe(400)
  })
})

describe('the vendors’ customers file', () => {
  it('answers the address of a file of each vendor’s customers, which works without a token', async () => {
    const server = await dayOfSales()
    const { status, body } = await report(server, 'vendorCustomers?eventId=event-current')
    expect(status).toBe(200)
    const address = new URL(body.url)
    // Only the path is requested, with no token: the random file name is all the route asks for
    // until the file expires.
    const file = await server.server.request(address.pathname)
    expect(file.status).toBe(200)
    expect(file.headers.get('content-type')).toContain('text/csv')
    // The cash beer named no customer, so it adds no line. The last heading takes its first word
    // from the configured currency name, and the text has no closing line break.
    expect((await file.text()).split('\n')).toEqual([
      'Vendor,Customer ID,First Name,Last Name,Email,Purchases,Tokens Spent',
      'Riverside Tacos,customer-ana,Ana,Reyes,ana@example.com,1,16',
    ])
    expect((await server.server.request('/__reports/guessed.csv')).status).toBe(404)
  })
})

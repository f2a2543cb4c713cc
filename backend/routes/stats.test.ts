import { describe, expect, it } from 'vitest'
import { line, standInServer } from '../testing'
import { hourLabel } from './stats'

/**
 * Built in local time, because hourLabel reads the hour on the local clock, and divided down to
 * the seconds it expects.
 */
const at = (hour: number) => new Date(2027, 0, 1, hour, 30).getTime() / 1000

describe('hour labels', () => {
  // Hours 0 and 12 both leave 0 after division by 12 and must read 12; 21 leaves 9.
  it.each([
    [0, '12 AM'],
    [9, '9 AM'],
    [12, '12 PM'],
    [21, '9 PM'],
  ])('hour %i reads %s', (hour, label) => {
    expect(hourLabel(at(hour))).toBe(label)
  })
})

describe('vendor statistics', () => {
  // Two wallet sales at the taco stand, worth 16 and 4, and one cash sale at the bar. The bar's
  // sale shows whether a filter by vendor works.
  async function twoSales() {
    const server = standInServer()
    const { call, tokenOf } = server
    const tacos = tokenOf('vendor-tacos')
    await call('vendor/chargeCustomer', tacos, {
      qrCode: '6789BCDFGH',
      items: [line('item-tacos', 2)],
      userId: 'customer-ana',
    })
    await call('vendor/chargeCustomer', tacos, {
      qrCode: 'JKLMNPQRTW',
      items: [line('item-fries', 1)],
      userId: null,
    })
    await call('vendor/recordCash', tokenOf('vendor-bar'), { items: [line('item-beer', 1)] })
    return server
  }
  const today = 'event-current-day-2'

  it('counts today’s sales of the vendor from what its register recorded', async () => {
    const { call, tokenOf } = await twoSales()
    // Taken after the sales, so the expected hour label assumes they fell within the same clock
    // hour. Their 16 + 4 units then share one entry of 20, and the average is 20 / 2 = 10.
    const before = Math.floor(Date.now() / 1000)
    const { status, body } = await call(
      `vendor/stats?eventId=event-current&userId=vendor-tacos&eventDayId=${today}`,
      tokenOf('vendor-tacos'),
      undefined,
      'GET',
    )
    expect(status).toBe(200)
    expect(body).toMatchObject({
      role: 'FOOD_VENDOR',
      sales: 2,
      customers: 2,
      currencyCount: 16 + 4,
      averageSale: 10,
      tips: 0,
      items: [
        { itemId: 'item-tacos', itemName: 'Tacos', count: 2 },
        { itemId: 'item-fries', itemName: 'Fries', count: 1 },
      ],
      salesByHour: { [hourLabel(before)]: 20 },
    })
    expect(body.timestamp).toBeGreaterThanOrEqual(before)
  })

  // Without a userId the bar's cash sale counts too, making three, and role is null because no
  // single vendor was chosen.
  it.each([
    ['the whole event', 'eventId=event-current&eventDayId=all', 3],
    ['no day named', 'eventId=event-current', 3],
    ['another day', 'eventId=event-current&eventDayId=event-current-day-3', 0],
    ['last year', 'eventId=event-last-year', 0],
  ])('counts every vendor’s sales for %s', async (_, query, sales) => {
    const { call, tokenOf } = await twoSales()
    const { body } = await call(`vendor/stats?${query}`, tokenOf('staff-admin'), undefined, 'GET')
    expect(body).toMatchObject({ role: null, sales })
  })

  it('leaves voided sales out', async () => {
    const { call, tokenOf, standIn } = await twoSales()
    // Voids the sale worth 16, leaving one sale worth 4.
    standIn.state.transactions[0].voided = true
    const { body } = await call(
      'vendor/stats?eventId=event-current&userId=vendor-tacos',
      tokenOf('vendor-tacos'),
      undefined,
      'GET',
    )
    expect(body).toMatchObject({ sales: 1, currencyCount: 4 })
  })

  // Leaving out userId asks for everyone's figures, which a vendor may not see. The last case
  // pairs a real day with the wrong event, hence 400 and not 404.
  it.each([
    ['another vendor’s figures', 'vendor-bar', 'eventId=event-current&userId=vendor-tacos', 403],
    ['everyone’s figures', 'vendor-bar', 'eventId=event-current', 403],
    ['an unknown event', 'staff-admin', 'eventId=event-1999', 404],
    ['a day of another event', 'staff-admin', `eventId=event-last-year&eventDayId=${today}`, 400],
  ])('refuses %s', async (_, caller, query, status) => {
    const { call, tokenOf } = await twoSales()
    expect((await call(`vendor/stats?${query}`, tokenOf(caller), undefined, 'GET')).status).toBe(status)
  })
})

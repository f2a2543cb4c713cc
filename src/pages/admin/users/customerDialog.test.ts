/*
 * Checks the pure functions behind the customer dialog: sorting the balances, building the
 * wallet's link, and reading a device's subscriptions and push setting. Each takes its data as
 * arguments, so the tests need no mounted component, and two of them also cover the state before a
 * customer is loaded.
 */
import { describe, expect, it } from 'vitest'
import type { NotificationCategory } from 'src/models/notifications'
import { customerSummary, loginDevice } from 'src/test/fixtures'
import { categoryMarks, customerBalances, customerQrCodeUrl, pushStatus } from './customerDialog'

describe('the balances', () => {
  const names: Record<string, string> = {
    token: 'Token',
    weekend: 'Weekend Pass',
    eclair: 'Éclair',
    apple: 'apple',
  }
  // Returns null for an id without a name, which is the case the function turns into "Unknown".
  const itemName = (id: string) => names[id] ?? null

  // Plain string comparison would put "apple" and "Éclair" after "Weekend Pass"; the locale's
  // order puts them first. The item `gone` is sorted by its replacement name, so it lands between
  // "Token" and "Weekend Pass".
  it('list every entry, zeros included, by name in the reader’s order, unknown items as "Unknown"', () => {
    const summary = customerSummary({ balance: { weekend: 0, token: 25, gone: 3, eclair: 1, apple: 2 } })
    expect(customerBalances(summary, itemName)).toEqual([
      { itemId: 'apple', itemName: 'apple', count: 2 },
      { itemId: 'eclair', itemName: 'Éclair', count: 1 },
      { itemId: 'token', itemName: 'Token', count: 25 },
      { itemId: 'gone', itemName: 'Unknown', count: 3 },
      { itemId: 'weekend', itemName: 'Weekend Pass', count: 0 },
    ])
  })

  it('are empty while no summary is loaded', () => {
    expect(customerBalances(null, itemName)).toEqual([])
  })
})

describe('the wallet’s link', () => {
  const ana = customerSummary({ id: 'customer-ana', qrCode: '6789BCDFGH' })

  // A trailing slash must not double up before `qrCode`. With an empty front end the path is
  // resolved against the page's origin, given as the last argument.
  it.each([
    ['https://riverbend.example', 'https://riverbend.example/qrCode?userId=customer-ana&qrCode=6789BCDFGH'],
    ['https://riverbend.example/', 'https://riverbend.example/qrCode?userId=customer-ana&qrCode=6789BCDFGH'],
    ['', 'http://127.0.0.1:4000/qrCode?userId=customer-ana&qrCode=6789BCDFGH'],
  ])('on the front end %j is %s', (frontendUrl, link) => {
    expect(customerQrCodeUrl(frontendUrl, ana, 'http://127.0.0.1:4000')).toBe(link)
  })

  it('is "dummy" while no summary is loaded', () => {
    expect(customerQrCodeUrl('https://riverbend.example', null, 'http://127.0.0.1:4000')).toBe('dummy')
  })
})

describe('a login device', () => {
  const category = (id: string, code: number): NotificationCategory => ({ id, name: id, sortOrder: 0, code })
  const categories = [
    category('news', 1),
    category('lineup', 2),
    category('both', 3),
    category('far', 2 ** 40),
  ]

  // A category counts when all bits of its code are set: flags 2 hold `lineup` but not `both`,
  // whose code 3 also needs bit 1. The last row lies beyond 32 bits, where JavaScript's number `&`
  // would lose the 2^40 bit and miss `far`.
  it.each([
    [0, []],
    [1, ['news']],
    [3, ['news', 'lineup', 'both']],
    [2, ['lineup']],
    [2 ** 40 + 1, ['news', 'far']],
  ])('with the flags %s subscribes to %j and to nothing else', (categoryFlags, subscribed) => {
    const marks = categoryMarks(loginDevice({ categoryFlags }), categories)
    // Unsubscribed categories stay in the list, in the given order, and differ by their mark
    // alone.
    expect(marks.map(({ name }) => name)).toEqual(['news', 'lineup', 'both', 'far'])
    expect(marks.filter((mark) => mark.subscribed).map(({ name }) => name)).toEqual(subscribed)
  })

  it.each([
    [true, 'Enabled'],
    [false, 'Disabled'],
  ])('with push %s reads %s', (pushNotificationsEnabled, status) => {
    expect(pushStatus(loginDevice({ pushNotificationsEnabled }))).toBe(status)
  })
})

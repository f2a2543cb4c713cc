/*
 * Checks the rules for vendor and staff accounts: which roles the select offers, whose account
 * ranks above the signed-in user, and how a PIN is drawn. The functions are called directly, and
 * the PIN tests pass in their own source of random numbers so that the edges of the range can be
 * hit exactly.
 */
import { describe, expect, it } from 'vitest'
import { drawPin, isHigherRole, roleOptions } from './accounts'

describe('the role choices', () => {
  const labels = (...args: Parameters<typeof roleOptions>) => roleOptions(...args).map(({ label }) => label)

  it.each([
    ['vendor', 'ADMIN', undefined, ['Food', 'Drinks', 'Box Office']],
    ['vendor', 'ORGANIZER', undefined, ['Food', 'Drinks', 'Box Office']],
    ['staff', 'ADMIN', undefined, ['Admin', 'Organizer', 'Reloader', 'Manager']],
    ['staff', 'ORGANIZER', undefined, ['Organizer', 'Reloader', 'Manager']],
    ['staff', 'ORGANIZER', 'RELOADER', ['Organizer', 'Reloader', 'Manager']],
    // Shown by its name, though the organizer cannot save it.
    ['staff', 'ORGANIZER', 'ADMIN', ['Admin', 'Organizer', 'Reloader', 'Manager']],
  ] as const)('of a %s account for %s (account %s): %j', (kind, signedIn, account, expected) => {
    expect(labels(kind, signedIn, account)).toEqual(expected)
  })

  it('store the roles by their names', () => {
    expect(roleOptions('staff', 'ADMIN').map(({ value }) => value)).toEqual([
      'ADMIN',
      'ORGANIZER',
      'RELOADER',
      'MANAGER',
    ])
    expect(roleOptions('vendor', 'ADMIN').map(({ value }) => value)).toEqual([
      'FOOD_VENDOR',
      'DRINK_VENDOR',
      'BOX_OFFICE',
    ])
  })
})

describe('higher accounts', () => {
  // Just an administrator's account ranks higher, and not for another administrator. Customers and
  // vendors never outrank an organizer.
  it.each([
    ['ADMIN', 'ORGANIZER', true],
    ['ADMIN', 'ADMIN', false],
    ['ORGANIZER', 'ORGANIZER', false],
    ['CUSTOMER', 'ORGANIZER', false],
    ['FOOD_VENDOR', 'ORGANIZER', false],
  ])('an account of %s is above %s: %s', (account, signedIn, higher) => {
    expect(isHigherRole(account, signedIn)).toBe(higher)
  })
})

describe('a drawn PIN', () => {
  // Fills the buffer and returns it as `crypto.getRandomValues` does, handing out the given
  // numbers one per draw.
  const fixed = (...values: number[]) => {
    let next = 0
    return (buffer: Uint32Array) => {
      buffer[0] = values[next++]
      return buffer
    }
  }

  // A PIN is 10,000,000 plus the remainder by 90,000,000. The last row ends the 47th whole run:
  // 4,229,999,999 leaves 89,999,999, giving 99999999.
  it.each([
    [0, '10000000'],
    [89_999_999, '99999999'],
    [90_000_000, '10000000'],
    [4_229_999_999, '99999999'],
  ])('from the random number %s is %s', (value, pin) => {
    expect(drawPin(fixed(value))).toBe(pin)
  })

  // 47 runs of 90,000,000 end at 4,230,000,000, so that number and the largest 32-bit one are both
  // refused, and the third draw, 5, gives 10000005.
  it('draws again past the last whole run of PINs, so that none is likelier', () => {
    expect(drawPin(fixed(4_230_000_000, 2 ** 32 - 1, 5))).toBe('10000005')
  })

  // Uses the real random source, so up to nine repeats among the 200 are tolerated instead of
  // demanding none.
  it('is eight digits without a leading 0, and differs from draw to draw', () => {
    const pins = Array.from({ length: 200 }, () => drawPin())
    for (const pin of pins) expect(pin).toMatch(/^[1-9]\d{7}$/)
    expect(new Set(pins).size).toBeGreaterThan(190)
  })
})

/*
 * Pins the exact strings currency returns for integer cents: with cents, in whole dollars, and the
 * placeholder for values that are not finite numbers.
 */
import { describe, expect, it } from 'vitest'
import { currency } from './format'

describe('currency', () => {
  it.each([
    [0, '$0.00'],
    [5, '$0.05'],
    [100, '$1.00'],
    [123456, '$1,234.56'],
    [100000000, '$1,000,000.00'],
    [-250, '-$2.50'],
    [-123456, '-$1,234.56'],
  ])('shows %s cents as %s', (amount, shown) => {
    expect(currency(amount)).toBe(shown)
  })

  // 999 cents is 9.99 and rounds to $10; -40 is -0.4, which rounds to zero and loses its sign.
  it.each([
    [999, '$10'],
    [123456, '$1,235'],
    [0, '$0'],
    [-999, '-$10'],
    [-40, '$0'],
  ])('shows %s cents in whole dollars as %s', (amount, shown) => {
    expect(currency(amount, { precision: 0 })).toBe(shown)
  })

  it.each([[undefined], [null], [''], ['100'], ['abc'], [NaN], [Infinity], [{}], [true]])(
    'shows %j as no amount',
    (amount) => {
      expect(currency(amount)).toBe('$-.--')
      expect(currency(amount, { precision: 0 })).toBe('$-.--')
    },
  )
})

import { describe, expect, it } from 'vitest'
import { currency, formatDate } from './format'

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

const local = (...parts: [number, number, number, number, number]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4]).getTime() / 1000

describe('the date filter', () => {
  it.each([
    [local(2024, 7, 4, 20, 5), undefined, '7/4 08:05pm'],
    [local(2024, 12, 25, 0, 30), undefined, '12/25 12:30am'],
    [local(2024, 6, 8, 9, 3), 'MMM Do', 'Jun 8th'],
  ])('shows %s with the pattern %s as %s', (seconds, pattern, shown) => {
    expect(formatDate(seconds, pattern)).toBe(shown)
  })
})

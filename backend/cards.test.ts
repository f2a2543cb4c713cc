/*
 * Checks that cardBrand tells the brand from a number's leading digits, including Mastercard's
 * 2-series, and answers 'unknown' for a number that fits no range.
 */
import { describe, expect, it } from 'vitest'
import { cardBrand } from './cards'

describe('the brand of a test card', () => {
  it.each([
    ['4242424242424242', 'visa'],
    ['5555555555554444', 'mastercard'],
    ['2223003122003222', 'mastercard'],
    ['378282246310005', 'amex'],
    ['6011111111111117', 'discover'],
    ['6500000000000002', 'discover'],
    ['3566002020360505', 'jcb'],
    ['9000000000000008', 'unknown'],
  ])('of %s is %s', (number, brand) => {
    expect(cardBrand(number)).toBe(brand)
  })
})

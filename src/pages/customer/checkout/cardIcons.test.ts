/*
 * Checks that brand names map to icons whatever their case, with unlisted or empty brands falling
 * back to 'unknown', and how expiries are written.
 */
import { describe, expect, it } from 'vitest'
import { cardIcon, expirationText } from './cardIcons'

describe('saved card tiles', () => {
  it.each([
    ['visa', 'visa'],
    ['Visa', 'visa'],
    ['American Express', 'amex'],
    ['amex', 'amex'],
    ['Discover', 'discover'],
    ['MasterCard', 'mastercard'],
    ['JCB', 'unknown'],
    ['', 'unknown'],
  ])('shows the brand %s with the %s icon', (brand, icon) => {
    expect(cardIcon(brand)).toBe(icon)
  })

  // Only the month is padded: 3 becomes 03, while the year 31 stays 31.
  it.each([
    [3, 2031, '03/2031'],
    [12, 31, '12/31'],
  ])('writes the expiry month %s of %s as %s', (expirationMonth, expirationYear, text) => {
    expect(expirationText({ expirationMonth, expirationYear })).toBe(text)
  })
})

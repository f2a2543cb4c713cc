/*
 * Covers the text lines built from a customer summary: the wallet's name, its currency line and
 * its full list of balances, with the fallback each one uses when a name or balance is missing.
 */
import { describe, expect, it } from 'vitest'
import { customerSummary } from 'src/test/fixtures'
import { balanceEntries, currencyLine, walletName } from './walletLines'

const config = { currencyName: 'Tokens', currencyItemId: 'item-token' }

describe('the mini-card’s lines', () => {
  // An empty first name switches the line to the card code.
  it.each([
    [{ firstName: 'Ana', lastName: 'Reyes' }, 'Ana Reyes'],
    [{ firstName: '', lastName: '', qrCode: 'B7C8D9F6GH' }, 'B7C8D9F6GH'],
  ])('names %j %s', (fields, name) => {
    expect(walletName(customerSummary(fields))).toBe(name)
  })

  // The second wallet has no entry for the currency item, so the line shows $0 instead of
  // undefined.
  it.each([
    [{ 'item-token': 25 }, 'Tokens: $25'],
    [{ 'item-pass': 1 }, 'Tokens: $0'],
  ])('shows the currency of %j as %s', (balance, line) => {
    expect(currencyLine(customerSummary({ balance }), config)).toBe(line)
  })

  it('lists every balance, zeros too, by the catalogue’s name or else the id', () => {
    // item-gone has no name below, so the lookup gives null and the id is printed in its place.
    const summary = customerSummary({ balance: { 'item-token': 25, 'item-pass': 0, 'item-gone': 2 } })
    const names: Record<string, string> = { 'item-token': 'Token', 'item-pass': 'Weekend Pass' }
    expect(balanceEntries(summary, (id) => names[id] ?? null).map((entry) => entry.text)).toEqual([
      '25x Token',
      '0x Weekend Pass',
      '2x item-gone',
    ])
  })
})

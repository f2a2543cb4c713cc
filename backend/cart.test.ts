import { describe, expect, it } from 'vitest'
import { createStandIn } from './app'
import { currencyUnits, describeEntries, entriesOf, price } from './cart'
import { line, refusal } from './testing'

describe('pricing a cart', () => {
  // The totals are in cents: three Tokens at 100 and two Starter Packs at 1800 make 3900, and one
  // Token with the fee of 150 makes 250.
  it.each([
    ['a drink with a tip of nothing', [line('item-beer', 1), line('tip', 0)], 600],
    [
      'Tokens and a package twice',
      [line('item-token', 3), line('bundle-starter', 2, 'bundleId')],
      300 + 3600,
    ],
    ['Tokens and the processing fee', [line('item-token', 1), line('processing-fee', 1)], 100 + 150],
  ])('prices %s from the catalogue', (_, entries, cents) => {
    expect(price(createStandIn(), entries)).toBe(cents)
  })

  // A tip of nothing is a valid line by itself; it is the total of zero that price refuses.
  it.each([
    [
      'the fee twice',
      [line('item-token', 1), line('processing-fee', 2)],
      'The processing fee is charged once',
    ],
    ['nothing but a tip of nothing', [line('tip', 0)], 'There is nothing to pay for'],
    ['a package whose sale is over', [line('bundle-early-bird', 1, 'bundleId')], 'Early Bird is not on sale'],
    ['an unknown package', [line('bundle-gold', 1, 'bundleId')], 'Unknown package: bundle-gold'],
  ])('refuses %s', async (_, entries, error) => {
    expect(await refusal(() => price(createStandIn(), entries))).toEqual({ status: 400, body: { error } })
  })
})

describe('reading the lines of a cart', () => {
  it('takes a tip of nothing', () => {
    expect(entriesOf([line('tip', 0)])).toEqual([line('tip', 0)])
  })

  // A lone line outside a list gets the same answer as an empty cart, and a null line the same as
  // one that names neither an item nor a package.
  it.each([
    ['no list', { itemId: 'item-token', quantity: 1 }, 'There is nothing to pay for'],
    ['an item of nothing', [line('item-token', 0)], 'Each line needs a whole, positive quantity'],
    [
      'a quantity in a text',
      [{ itemId: 'item-token', bundleId: null, quantity: '2' }],
      'Each line needs a whole, positive quantity',
    ],
    ['a line naming nothing', [{ quantity: 1 }], 'Each line names an item or a package'],
    ['an empty line', [null], 'Each line names an item or a package'],
  ])('refuses %s', async (_, given, error) => {
    expect(await refusal(() => entriesOf(given))).toEqual({ status: 400, body: { error } })
  })
})

describe('describing a cart', () => {
  it('names each line with its count, one no longer in the catalogue by its id', () => {
    const entries = [line('item-tacos', 2), line('bundle-starter', 1, 'bundleId'), line('item-gone', 1)]
    expect(describeEntries(createStandIn(), entries)).toBe('2 x Tacos, 1 x Starter Pack, 1 x item-gone')
  })
})

describe('counting a cart in currency units', () => {
  it('counts what is priced in them (food and drinks), and nothing for Tokens, packages or a tip', () => {
    const entries = [
      line('item-tacos', 2),
      line('item-beer', 1),
      line('item-token', 5),
      line('bundle-starter', 1, 'bundleId'),
      line('tip', 200),
    ]
    // Two tacos at 8 units and a beer at 6 make 22. The tip's 200 is an amount in cents, so it
    // must not be counted as units.
    expect(currencyUnits(createStandIn(), entries)).toBe(2 * 8 + 6)
  })
})

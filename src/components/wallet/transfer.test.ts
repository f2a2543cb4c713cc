/*
 * Follows a transfer from the wallet's balances to the request. transferableItems decides what the
 * page lists, quantityRule judges each typed count, and itemsToTransfer turns the entries into
 * cart lines. The rule and the line builder each check a count on their own, so the tests hold
 * them to matching results at the ceiling.
 */
import { describe, expect, it } from 'vitest'
import { item } from 'src/test/fixtures'
import { itemsToTransfer, quantityRule, recipientRule, transferableItems } from './transfer'

/**
 * friday is left out, so its balance reads as 0 and it is missing from listed.
 */
const held: Record<string, number> = { tokens: 12, weekend: 1 }
const reloadItems = [
  item('tokens', { name: 'Tokens', type: 'RELOAD' }),
  item('friday', { name: 'Friday Pass', type: 'RELOAD' }),
  item('weekend', { name: 'Weekend Pass', type: 'RELOAD' }),
]
const listed = transferableItems(reloadItems, (id) => held[id] ?? 0)

describe('transfers', () => {
  it('offer the reload items held, in catalogue order, with how many', () => {
    expect(listed).toEqual([
      { id: 'tokens', name: 'Tokens', amount: 12 },
      { id: 'weekend', name: 'Weekend Pass', amount: 1 },
    ])
  })

  // Entries may be numbers or strings, so '3' becomes 3. An empty string counts as 0 and is
  // dropped, -2 fails the test for being above 0, 0.5 is not a whole count, and 'x' turns into
  // NaN, which is never above 0.
  it.each([
    ['nothing entered', { tokens: 0, weekend: '' }, []],
    [
      'what was entered, in the order the entries were made',
      { weekend: 1, tokens: '3' },
      [
        { itemId: 'weekend', bundleId: null, quantity: 1 },
        { itemId: 'tokens', bundleId: null, quantity: 3 },
      ],
    ],
    ['no negative, fractional or unreadable count', { tokens: -2, weekend: 0.5, friday: 'x' }, []],
    // Its balance fell to 0 after the entry was made: no longer on the page, so not given.
    [
      'no item the page no longer lists',
      { friday: 2, tokens: 1 },
      [{ itemId: 'tokens', bundleId: null, quantity: 1 }],
    ],
  ])('send %s', (_, quantities, expected) => {
    expect(itemsToTransfer(quantities, listed)).toEqual(expected)
  })

  // An empty field counts as 0 and passes, so a customer can leave items untouched. The whole
  // number check comes before the balance check.
  it.each([
    [12, true],
    [0, true],
    ['', true],
    [13, "You don't have enough Tokens"],
    [1.5, 'Please enter a whole number'],
    [-1, 'Please enter a whole number'],
  ])('take %j Tokens of 12: %j', (entered, verdict) => {
    expect(quantityRule(listed[0].amount, "You don't have enough Tokens")(entered)).toBe(verdict)
  })

  // A wallet richer than one transfer may move: the ceiling keeps every count sent exact.
  it.each([
    [99_999, true, [{ itemId: 'tokens', bundleId: null, quantity: 99_999 }]],
    [100_000, 'At most 99,999 in one transfer', []],
    [900_000_000_000_000, "You don't have enough Tokens", []],
  ])('take %j Tokens of 500,000: %j, sending %j', (entered, verdict, sent) => {
    // The balance lies above the ceiling, so 100,000 passes the balance check and is stopped by
    // the ceiling alone. The largest entry fails on the balance first and gets that message
    // instead.
    const rich = [{ id: 'tokens', name: 'Tokens', amount: 500_000 }]
    expect(quantityRule(500_000, "You don't have enough Tokens")(entered)).toBe(verdict)
    expect(itemsToTransfer({ tokens: entered }, rich)).toEqual(sent)
  })

  it('need a recipient, but do not judge the form of the address', () => {
    expect(recipientRule('')).toBe("Please enter recipient's email address")
    expect(recipientRule('not an address')).toBe(true)
  })
})

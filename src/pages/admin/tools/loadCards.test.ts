/*
 * Tests the decisions behind card loading without mounting a page: whether a card is passed over,
 * whether its balance refuses it, which amounts are valid, and how a failure is worded. The
 * functions under test take plain values, so the tables cover the edges directly.
 */
import { describe, expect, it } from 'vitest'
import { ApiFailure } from 'src/services/api'
import { customerSummary } from 'src/test/fixtures'
import { amountRules, cardRefusal, loadedAlready, loadFailureText } from './loadCards'

const config = { currencyItemId: 'item-token', currencyName: 'Tokens' }

describe('loading printed cards', () => {
  it.each([
    [['CDFGHJKLMN'], 'CDFGHJKLMN', true],
    [['CDFGHJKLMN'], 'B7C8D9F6GH', false],
    [[], 'CDFGHJKLMN', false],
  ])('with %j loaded already, card %s is passed over: %s', (loaded, qrCode, skipped) => {
    expect(loadedAlready(loaded, qrCode)).toBe(skipped)
  })

  // A missing entry and a count of 0 both return null, which lets the card be loaded. Any other
  // count refuses it, even -2.
  it.each([
    ['no currency entry', {}, null],
    ['a currency balance of exactly 0', { 'item-token': 0 }, null],
    ['other items only', { 'item-pass-weekend': 1 }, null],
    ['currency on it', { 'item-token': 10 }, 'This card already has 10 Tokens on it.'],
    ['a negative count', { 'item-token': -2 }, 'This card already has -2 Tokens on it.'],
  ])('a card with %s is refused with %j', (_, balance, refusal) => {
    expect(cardRefusal(customerSummary({ balance }), config)).toBe(refusal)
  })

  // Runs the rules in order and keeps the first answer that is not `true`. So 2.5 passes the
  // ceiling and fails as not whole, while 100,000 is stopped by the ceiling rule, which comes
  // first.
  const verdict = (amount: unknown) =>
    amountRules.map((rule) => rule(amount)).find((answer) => answer !== true) ?? true

  it.each([
    ['', 'Enter a whole number above 0'],
    [0, 'Enter a whole number above 0'],
    [-5, 'Enter a whole number above 0'],
    [2.5, 'Enter a whole number above 0'],
    ['ten', 'Enter a whole number above 0'],
    [1, true],
    [25, true],
    ['25', true],
    [99_999, true],
    [100_000, 'At most 99,999 per card'],
    ['900000000000000', 'At most 99,999 per card'],
  ])('the amount %j may be loaded: %j', (amount, answer) => {
    expect(verdict(amount)).toBe(answer)
  })

  it('writes a failed load out whole', () => {
    const failure = new ApiFailure({
      status: 400,
      error: 'Each line needs a whole, positive quantity',
      message: 'Bad',
    })
    expect(loadFailureText(failure)).toBe(
      'There was a problem loading this card: {\n  "status": 400,\n  "error": "Each line needs a whole, positive quantity",\n  "message": "Bad"\n}',
    )
  })
})

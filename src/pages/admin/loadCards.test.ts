/*
 * Checks the rules for loading printed cards: which card is skipped, which is refused and with
 * what words, which amounts pass, and how a failure is written out. The functions are called
 * directly, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { ApiFailure } from 'src/services/api'
import { customerSummary } from 'src/test/fixtures'
import { amountRule, cardRefusal, loadedAlready, loadFailureText } from './loadCards'

/**
 * The currency is an ordinary entry in a card's balance, found under this id; the name is used
 * just for the message.
 */
const config = { currencyItemId: 'item-token', currencyName: 'Tokens' }

describe('loading printed cards', () => {
  it.each([
    [['CDFGHJKLMN'], 'CDFGHJKLMN', true],
    [['CDFGHJKLMN'], 'B7C8D9F6GH', false],
    [[], 'CDFGHJKLMN', false],
  ])('with %j loaded already, card %s is passed over: %s', (loaded, qrCode, skipped) => {
    expect(loadedAlready(loaded, qrCode)).toBe(skipped)
  })

  it.each([
    ['no currency entry', {}, null],
    ['a currency balance of exactly 0', { 'item-token': 0 }, null],
    ['other items only', { 'item-pass-weekend': 1 }, null],
    ['currency on it', { 'item-token': 10 }, 'This card already has 10 Tokens on it.'],
    ['a negative count', { 'item-token': -2 }, 'This card already has -2 Tokens on it.'],
  ])('a card with %s is refused with %j', (_, balance, refusal) => {
    // A missing entry and a count of 0 both give null. A count of -2 is refused like a positive
    // one, because the check is for 0 and not for more than 0.
    expect(cardRefusal(customerSummary({ balance }), config)).toBe(refusal)
  })

  it.each([
    ['', false],
    [0, false],
    [-5, false],
    [2.5, false],
    ['ten', false],
    [1, true],
    [25, true],
    ['25', true],
  ])('the amount %j may be loaded: %s', (amount, allowed) => {
    // Compared with true itself, because a rule may answer a refusal with its message, and a
    // non-empty text would count as truthy.
    expect(amountRule(amount) === true).toBe(allowed)
  })

  it('writes a failed load out whole', () => {
    const failure = new ApiFailure({
      status: 400,
      error: 'Each line needs a whole, positive quantity',
      message: 'Bad',
    })
    // The failure appears as JSON indented by two spaces, with status, error and message in that
    // order.
    expect(loadFailureText(failure)).toBe(
      'There was a problem loading this card: {\n  "status": 400,\n  "error": "Each line needs a whole, positive quantity",\n  "message": "Bad"\n}',
    )
  })
})

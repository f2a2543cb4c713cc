/*
 * Compares the whole subtitle, character by character, for combinations of the currency, drink and
 * package settings. Each row overrides a few fields of a base configuration in which everything is
 * on. The recurring sentences are kept as fragments that the expected texts join together.
 */
import { describe, expect, it } from 'vitest'
import { purchaseHeaderText } from './purchaseText'

const base = {
  usesCurrency: true,
  advertiseBundles: true,
  currencyName: 'Tokens',
  canBuyAlcoholWithCurrency: true,
  canBuyNonAlcoholicWithCurrency: true,
}
const currencyNote =
  'Please note that Tokens (the festival’s digital currency system) must be used for all food purchases inside the festival'
const addMore = '. You can add more Tokens to your account, in any denomination, at any time during the festival.'
/**
 * Like the fragment above, this brings its own leading punctuation, so the note reads correctly
 * whether or not the bars are mentioned.
 */
const bars = '; festival bars will accept cash, credit or Tokens'

describe('the purchase page subtitle', () => {
  // With no currency but packages advertised, the expected text ends in a space, because the
  // advert always closes with the separator for a following sentence.
  it.each([
    [
      'both drink kinds',
      {},
      'Purchasing Tokens & Passes as a package saves you money when it comes to enjoying the event and purchasing ' +
        `food, non-alcoholic drinks, and adult beverages. ${currencyNote}${bars}${addMore}`,
    ],
    [
      'soft drinks only',
      { canBuyAlcoholWithCurrency: false },
      'Purchasing Tokens & Passes as a package saves you money when it comes to enjoying the event and purchasing ' +
        `food and non-alcoholic drinks. ${currencyNote}${addMore}`,
    ],
    [
      'adult beverages only',
      { canBuyNonAlcoholicWithCurrency: false },
      'Purchasing Tokens & Passes as a package saves you money when it comes to enjoying the event and purchasing ' +
        `food and adult beverages. ${currencyNote}${bars}${addMore}`,
    ],
    [
      'food only, packages not advertised',
      { canBuyAlcoholWithCurrency: false, canBuyNonAlcoholicWithCurrency: false, advertiseBundles: false },
      `${currencyNote}${addMore}`,
    ],
    [
      'no currency',
      { usesCurrency: false },
      'Purchasing Tokens & Passes as a package saves you money when it comes to enjoying the event. ',
    ],
    ['no currency, packages not advertised', { usesCurrency: false, advertiseBundles: false }, ''],
  ])('with %s', (_, changes, text) => {
    expect(purchaseHeaderText({ ...base, ...changes }, 'Tokens & Passes')).toBe(text)
  })
})

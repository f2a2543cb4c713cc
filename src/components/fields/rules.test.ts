/*
 * Runs the shared form rules over edge values: prices, package prices, quantities, bounded whole
 * numbers, required and limited text, and the number reading beneath the price rules. Values come
 * both as numbers and as text. Where several rules apply, the order of the list decides which
 * message is seen.
 */
import { describe, expect, it } from 'vitest'
import {
  maxLengthRule,
  numberOf,
  packagePriceRules,
  priceRules,
  quantityRules,
  requiredRule,
  whenGiven,
  wholeNumberRule,
  type FieldRule,
} from './rules'

/**
 * Gives the first answer that is not true, or true when all the rules pass.
 */
const firstMessage = (rules: FieldRule[], value: unknown) =>
  rules.map((rule) => rule(value)).find((answer) => answer !== true) ?? true

describe('the price rules', () => {
  // An empty price reads as 0 and so fails the first rule; 2.5 passes that one and fails the
  // second. 2 ** 53 is one past the largest safe integer, so it is refused although it is whole.
  it.each([
    [1, true],
    [1250, true],
    ['600', true],
    [Number.MAX_SAFE_INTEGER, true],
    [0, 'Price must be greater than 0'],
    [-1, 'Price must be greater than 0'],
    ['', 'Price must be greater than 0'],
    [null, 'Price must be greater than 0'],
    [2.5, 'Price must full integer'],
    [2 ** 53, 'Price must full integer'],
  ])('answer %j with %j', (value, answer) => {
    expect(firstMessage(priceRules, value)).toBe(answer)
  })

  // Only a missing value is excused: 0 counts as given and still fails.
  it.each([
    ['', true],
    [null, true],
    [0, 'Price must be greater than 0'],
    [2.5, 'Price must full integer'],
    [3, true],
  ])('pass an empty optional field, and check a given value (%j)', (value, answer) => {
    expect(firstMessage(whenGiven(priceRules), value)).toBe(answer)
  })
})

describe('a package’s rules', () => {
  // Prices are in cents, so 99 is just under the dollar and 100 just reaches it.
  it.each([
    [99, 'Do not price below $1'],
    ['', 'Do not price below $1'],
    [100, true],
    ['1000', true],
    [150.5, 'Price must full integer'],
  ])('price %j: %j', (value, answer) => {
    expect(firstMessage(packagePriceRules, value)).toBe(answer)
  })

  it.each([
    [1, true],
    ['20', true],
    [0, 'Quantity must be a whole number above 0'],
    [-2, 'Quantity must be a whole number above 0'],
    [1.5, 'Quantity must be a whole number above 0'],
    ['', 'Quantity must be a whole number above 0'],
    ['two', 'Quantity must be a whole number above 0'],
  ])('quantity %j: %j', (value, answer) => {
    expect(firstMessage(quantityRules, value)).toBe(answer)
  })
})

describe('a whole number between bounds', () => {
  // Both bounds belong to the range: 1 and 10,000 pass, 0 and 10,001 fail.
  const rule = wholeNumberRule(1, 10_000, 'From 1 to 10,000')
  it.each([
    [1, true],
    [10_000, true],
    ['250', true],
    [0, 'From 1 to 10,000'],
    [10_001, 'From 1 to 10,000'],
    [2.5, 'From 1 to 10,000'],
    ['', 'From 1 to 10,000'],
    [null, 'From 1 to 10,000'],
  ])('answers %j with %j', (value, answer) => {
    expect(rule(value)).toBe(answer)
  })
})

describe('the text rules', () => {
  const nameRules = [
    requiredRule('Name is required'),
    maxLengthRule(512, 'Name must be less than 512 characters'),
  ]
  it.each([
    ['', 'Name is required'],
    ['   ', 'Name is required'],
    [null, 'Name is required'],
    ['News', true],
    ['x'.repeat(512), true],
    ['x'.repeat(513), 'Name must be less than 512 characters'],
    // An emoji is two UTF-16 code units.
    ['😀'.repeat(256), true],
    ['😀'.repeat(256) + 'x', 'Name must be less than 512 characters'],
  ])('answer %j with %j', (value, answer) => {
    expect(firstMessage(nameRules, value)).toBe(answer)
  })
})

describe('numberOf', () => {
  // Text that is no number reads as 0 rather than NaN, so comparisons on the result stay
  // meaningful.
  it.each([
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['12', 12],
    [7, 7],
    ['abc', 0],
  ])('reads %j as %s', (value, number) => {
    expect(numberOf(value)).toBe(number)
  })
})

/*
 * Pins the exact texts shown before a combine: which problem is reported for a given choice of
 * wallets, and how the question is worded for one source or several.
 */
import { describe, expect, it } from 'vitest'
import { combineProblem, combineQuestion } from './combineBalances'

describe('the checks before combining', () => {
  // combineProblem stops at the first check that fails: no sources, then no destination, then a
  // destination that is also a source. Only the last row passes all three and gives null.
  it.each([
    ['nothing chosen', [], null, 'No source customers selected'],
    // The missing sources are told first, even with the destination also missing.
    ['a destination alone', [], 'c', 'No source customers selected'],
    ['sources alone', ['a', 'b'], null, 'No destination customer selected'],
    ['a destination among the sources', ['a', 'b'], 'b', 'No destination customer cannot be in the source'],
    ['two sources and another destination', ['a', 'b'], 'c', null],
  ])('%s: %s', (_, sources, destination, problem) => {
    expect(combineProblem(sources, destination)).toBe(problem)
  })
})

describe('the question before combining', () => {
  // A count of 1 drops the number and uses the singular in both sentences; from 2 on the number is
  // written out.
  it.each([
    [
      1,
      'Move every balance of the source wallet onto the destination wallet? The source wallet is left empty.',
    ],
    [
      2,
      'Move every balance of the 2 source wallets onto the destination wallet? The source wallets are left empty.',
    ],
  ])('with %i source(s): %s', (count, question) => {
    expect(combineQuestion(count)).toBe(question)
  })
})

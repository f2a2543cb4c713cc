/*
 * Checks that moveEntry swaps an entry with its neighbour, stops at both ends and returns a new
 * list.
 */
import { describe, expect, it } from 'vitest'
import { moveEntry } from './moveEntry'

describe('moveEntry', () => {
  it.each([
    { index: 1, step: -1, expected: ['b', 'a', 'c'] },
    { index: 1, step: 1, expected: ['a', 'c', 'b'] },
    { index: 0, step: 1, expected: ['b', 'a', 'c'] },
    { index: 2, step: -1, expected: ['a', 'c', 'b'] },
    // The edges: nothing moves past either end.
    { index: 0, step: -1, expected: ['a', 'b', 'c'] },
    { index: 2, step: 1, expected: ['a', 'b', 'c'] },
  ] as const)('moves entry $index by $step', ({ index, step, expected }) => {
    const list = ['a', 'b', 'c']
    expect(moveEntry(list, index, step)).toEqual(expected)
    // moveEntry splices a copy; splicing its argument would change the caller's list and fail
    // here.
    expect(list).toEqual(['a', 'b', 'c'])
  })
})

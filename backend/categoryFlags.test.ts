/*
 * Checks hasBit on sums of codes beyond 32 bits, where JavaScript's bitwise operators would drop
 * the high bits and give wrong answers.
 */
import { describe, expect, it } from 'vitest'
import { hasBit } from './categoryFlags'

describe('a category bit in a device’s flags', () => {
  it.each([
    [2 ** 40 + 1, 2 ** 40, true],
    [2 ** 40 + 1, 1, true],
    [2 ** 40 + 1, 2, false],
    [2 ** 32, 2 ** 31, false],
    [2 ** 32 + 2 ** 31, 2 ** 31, true],
    [2 ** 52 + 2 ** 51, 2 ** 52, true],
  ])('in %i, %i is there: %s', (flags, code, held) => {
    expect(hasBit(flags, code)).toBe(held)
  })
})

/*
 * Covers the two sources of a tip, a percentage of the total and an amount typed on the keypad,
 * both in whole cents.
 */
import { describe, expect, it } from 'vitest'
import type { KeypadInput } from 'src/components/keypad/keypadInput'
import { applyTipKey, customTipMax, percentageTip, tipOptions } from './tip'

describe('tips', () => {
  it.each([
    [1000, [150, 200, 250]],
    // 15 % of $10.50 is 157.5 cents: the back end takes whole cents only.
    [1050, [158, 210, 263]],
    [0, [0, 0, 0]],
  ])('the quick tips on a total of %i cents are %j', (total, tips) => {
    expect(tipOptions.map((percentage) => percentageTip(total, percentage))).toEqual(tips)
  })

  // Replays the presses in order, each one applied to the amount the previous one left; null
  // stands for backspace.
  const typed = (presses: KeypadInput[], start = 0) => presses.reduce(applyTipKey, start)

  it.each<[string, KeypadInput[], number, number]>([
    ['2, 5, 0 reads $2.50', [2, 5, 0], 0, 250],
    ['backspace on an empty amount keeps it at 0', [null], 0, 0],
    ['"00" on $0.05 gives $5.00', ['00'], 5, 500],
    ['backspace drops the last digit', [1, 2, 3, null], 0, 12],
  ])('a custom tip typed as %s', (_, presses, start, cents) => {
    expect(typed(presses, start)).toBe(cents)
  })

  it('ignores keys that would take a custom tip past its ceiling', () => {
    // The first "00" turns 99,999 into 9,999,900. The second would give 999,990,000, above the
    // ceiling of 9,999,999, so the amount stays as it was rather than being cut to the ceiling.
    expect(typed(['00', '00'], 99_999)).toBe(9_999_900)
    expect(typed(['00'], 9_999_900)).toBe(9_999_900)
    expect(typed([9], customTipMax)).toBe(customTipMax)
  })
})

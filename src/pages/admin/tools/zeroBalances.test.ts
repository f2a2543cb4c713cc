import { describe, expect, it } from 'vitest'
import {
  endDateRules,
  endOfEvent,
  isZeroBalancesPhrase,
  zeroBalancesMessage,
  zeroBalancesPhrase,
} from './zeroBalances'

// A zone with daylight saving and far from UTC, where a UTC midnight is another local day.
process.env.TZ = 'America/Los_Angeles'

describe('the phrase that confirms the zeroing', () => {
  it('is the deployment’s, and the message names it in quotes', () => {
    expect(zeroBalancesPhrase).toBe('ZERO ALL BALANCES')
    expect(zeroBalancesMessage()).toBe(
      'This will zero all balances for all customers. Type "ZERO ALL BALANCES" to confirm.',
    )
  })

  it.each([
    ['ZERO ALL BALANCES', true],
    ['zero all balances', false],
    ['Zero All Balances', false],
    [' ZERO ALL BALANCES', false],
    ['ZERO ALL BALANCES ', false],
    ['ZERO  ALL BALANCES', false],
    ['ZERO ALL', false],
    ['', false],
  ])('%j confirms: %s', (typed, confirms) => {
    expect(isZeroBalancesPhrase(typed)).toBe(confirms)
  })
})

describe('the end of the event', () => {
  it.each([
    ['2027-07-16', new Date(2027, 6, 16).getTime() / 1000],
    // The day the clocks go back: still that day's own midnight.
    ['2027-11-07', new Date(2027, 10, 7).getTime() / 1000],
    [' 2027-07-16 ', new Date(2027, 6, 16).getTime() / 1000],
  ])('%j is sent as local midnight', (text, seconds) => {
    expect(endOfEvent(text)).toBe(seconds)
    // 07:00 or 08:00 UTC on that date, not its UTC midnight.
    expect(new Date(seconds * 1000).getUTCHours()).toBeGreaterThan(0)
  })

  it.each([
    ['', 'Please enter the end date'],
    ['   ', 'Please enter the end date'],
    ['2027-02-30', 'Enter the date as YYYY-MM-DD'],
    ['07/16/2027', 'Enter the date as YYYY-MM-DD'],
    ['2027-07-16', true],
  ])('the date %j: %s', (text, answer) => {
    const first = endDateRules.map((rule) => rule(text)).find((result) => result !== true) ?? true
    expect(first).toBe(answer)
  })
})

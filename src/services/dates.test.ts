/*
 * Checks the date helpers against seconds computed separately with the native `Date`, in a zone
 * whose days can last 23 or 25 hours. The cases gather around the two clock changes and the ends
 * of months, where adding a fixed number of seconds would land on the wrong time. Text and time
 * are also converted both ways, to show that a written date reads back as its own midnight.
 */
import { describe, expect, it } from 'vitest'
import {
  addLocalDays,
  addLocalMonths,
  endOfLocalDay,
  formatDate,
  isSameLocalDay,
  localDateText,
  localDayRange,
  parseLocalDate,
  startOfLocalDay,
} from './dates'

// A zone with daylight saving: its clocks go forward on 2024-03-10 and back on 2024-11-03.
process.env.TZ = 'America/New_York'

/**
 * Months are given as 1 to 12 and shifted to the 0 to 11 that `Date` expects; milliseconds become
 * Unix seconds.
 */
const local = (...parts: [number, number, number, number, number]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4]).getTime() / 1000

describe('the date filter', () => {
  it.each([
    [local(2024, 7, 4, 20, 5), undefined, '7/4 08:05pm'],
    [local(2024, 12, 25, 0, 30), undefined, '12/25 12:30am'],
    [local(2024, 6, 8, 9, 3), 'MMM Do', 'Jun 8th'],
  ])('shows %s with the pattern %s as %s', (seconds, pattern, shown) => {
    expect(formatDate(seconds, pattern)).toBe(shown)
  })
})

describe('calendar days on the device clock', () => {
  const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
    new Date(y, m - 1, d, h, min, s).getTime() / 1000

  it.each([
    ['an ordinary day', at(2024, 7, 4, 15), at(2024, 7, 4), at(2024, 7, 4, 23, 59, 59), 24],
    ['the day the clocks go forward', at(2024, 3, 10, 15), at(2024, 3, 10), at(2024, 3, 10, 23, 59, 59), 23],
    ['the day the clocks go back', at(2024, 11, 3, 15), at(2024, 11, 3), at(2024, 11, 3, 23, 59, 59), 25],
  ])('covers %s from its midnight to 23:59:59', (_, time, start, end, hours) => {
    expect(startOfLocalDay(time)).toBe(start)
    expect(endOfLocalDay(time)).toBe(end)
    expect(localDayRange(time)).toEqual({ startTime: start, endTime: end })
    // The end is the day's last second, so adding one reaches the next midnight. On 10 March that
    // leaves 23 * 3600 = 82800 seconds.
    expect(end + 1 - start).toBe(hours * 3600)
  })

  // From midnight on 10 March to the next is only 23 hours; adding 86400 seconds would give 01:00
  // on 11 March.
  it.each([
    [at(2024, 3, 9), 1, at(2024, 3, 10)],
    [at(2024, 3, 10), 1, at(2024, 3, 11)],
    [at(2024, 3, 9, 12), 2, at(2024, 3, 11, 12)],
    [at(2024, 11, 3), 1, at(2024, 11, 4)],
    [at(2024, 11, 4), -1, at(2024, 11, 3)],
    [at(2024, 1, 31), 1, at(2024, 2, 1)],
  ])('moves %s by %s calendar days to the same clock time', (time, days, moved) => {
    expect(addLocalDays(time, days)).toBe(moved)
  })

  // 31 August plus six months would be 31 February, so it becomes the 29th in 2024 and the 28th in
  // 2023.
  it.each([
    [at(2023, 8, 31, 15), 6, at(2024, 2, 29, 15)],
    [at(2022, 8, 31, 15), 6, at(2023, 2, 28, 15)],
    [at(2024, 1, 15), 6, at(2024, 7, 15)],
    [at(2024, 9, 30, 9), 6, at(2025, 3, 30, 9)],
    [at(2024, 3, 31), -1, at(2024, 2, 29)],
  ])('moves %s by %s calendar months, to the month’s last day when it is shorter', (time, months, moved) => {
    expect(addLocalMonths(time, months)).toBe(moved)
  })

  it.each([
    [at(2024, 3, 10, 0, 0, 0), '2024-03-10'],
    [at(2024, 11, 3, 23, 59, 59), '2024-11-03'],
  ])('writes %s as the local date %s, which reads back as its midnight', (time, text) => {
    expect(localDateText(time)).toBe(text)
    expect(parseLocalDate(text)).toBe(startOfLocalDay(time))
  })

  // The second pair is one second apart but lies on either side of midnight.
  it.each([
    [at(2024, 3, 10), at(2024, 3, 10, 23, 59, 59), true],
    [at(2024, 3, 10, 23, 59, 59), at(2024, 3, 11), false],
  ])('tells whether %s and %s are one day', (a, b, same) => {
    expect(isSameLocalDay(a, b)).toBe(same)
  })

  // Surrounding spaces are trimmed, but parsing is strict: a one-digit month, another order or a
  // day the month lacks gives null instead of rolling over.
  it.each([
    ['2024-03-10', at(2024, 3, 10)],
    [' 2024-11-03 ', at(2024, 11, 3)],
    ['2024-02-29', at(2024, 2, 29)],
    ['2023-02-29', null],
    ['2024-02-30', null],
    ['2024-3-1', null],
    ['03/10/2024', null],
    ['', null],
  ])('reads the typed date %j as local midnight', (text, seconds) => {
    expect(parseLocalDate(text)).toBe(seconds)
  })
})

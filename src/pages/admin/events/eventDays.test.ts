/*
 * Checks the functions that make and move event days, comparing exact start and end times. The
 * cases gather around month ends and the two clock changes, where a day is not 24 hours long and
 * adding fixed seconds would miss midnight.
 */
import { describe, expect, it } from 'vitest'
import { localTime as at, wholeLocalDay as wholeDay } from 'src/test/localTime'
import { newEventDay, preorderDayBefore, withEndDate, withStartDate } from './eventDays'

// A zone with daylight saving: its clocks go forward on 2024-03-10 and back on 2024-11-03.
process.env.TZ = 'America/New_York'

/**
 * Both dates are included: the range starts at midnight of the first and ends on the last second
 * of the other.
 */
const days = (from: [number, number, number], to: [number, number, number]) => ({
  startTime: at(...from),
  endTime: at(...to, 23, 59, 59),
})

describe('a new event day', () => {
  // 10 March lasts 23 hours: midnight plus 86,399 seconds would end it at 00:59:59 on the 11th.
  it.each([
    ['an ordinary afternoon', at(2024, 7, 4, 15), wholeDay(2024, 7, 5)],
    ['the evening before the clocks go forward', at(2024, 3, 9, 22), wholeDay(2024, 3, 10)],
    ['the last day of a month', at(2024, 1, 31, 23, 59), wholeDay(2024, 2, 1)],
  ])('opened on %s covers the whole next day', (_, now, range) => {
    expect(newEventDay(now)).toEqual({ label: '', ...range })
  })
})

describe('the preorder day an event lacks', () => {
  // Once there are days the current time plays no part, hence the unrelated values such as 0. Of
  // 16 and 11 March the earlier counts, which gives 10 March.
  it.each([
    ['a new event', [], at(2024, 7, 4, 15), wholeDay(2024, 7, 3)],
    [
      'an event of one day',
      [{ label: 'Fri', ...wholeDay(2024, 7, 5) }],
      at(2024, 1, 1),
      wholeDay(2024, 7, 4),
    ],
    [
      'an event whose earliest day is not its first row',
      [
        { label: 'Sat', ...wholeDay(2024, 3, 16) },
        { label: 'Mon', ...wholeDay(2024, 3, 11) },
      ],
      at(2024, 1, 1),
      wholeDay(2024, 3, 10),
    ],
    [
      'an event starting on the day after the clocks go back',
      [{ label: 'Mon', ...wholeDay(2024, 11, 4) }],
      0,
      wholeDay(2024, 11, 3),
    ],
  ])('of %s covers the day before its earliest day', (_, eventDays, now, range) => {
    expect(preorderDayBefore(eventDays, now)).toEqual({ label: 'Preorder', ...range })
  })

  // From 4 July the new day is the 5th, and the day before that is the 4th again.
  it('of a new event opened today, with its first day tomorrow, covers today', () => {
    const now = at(2024, 7, 4, 15)
    expect(preorderDayBefore([newEventDay(now)], now)).toMatchObject(wholeDay(2024, 7, 4))
  })
})

describe('picking a date', () => {
  const picked = at(2024, 3, 12)

  // Moving 9 March by three times 24 hours would start it at 01:00 on the 12th. A start picked
  // after the end is kept, leaving a reversed range for the dialog to refuse.
  it.each([
    ['a one-day day moves whole to it', wholeDay(2024, 3, 8), wholeDay(2024, 3, 12)],
    ['a one-day day moves whole across the clock change', wholeDay(2024, 3, 9), wholeDay(2024, 3, 12)],
    [
      'a three-day day starts there and keeps its end',
      days([2024, 3, 8], [2024, 3, 10]),
      days([2024, 3, 12], [2024, 3, 10]),
    ],
    [
      'a two-day day starting earlier keeps its end',
      days([2024, 3, 1], [2024, 3, 14]),
      days([2024, 3, 12], [2024, 3, 14]),
    ],
  ])('as the start: %s', (_, day, moved) => {
    expect(withStartDate({ id: 'd1', label: 'Day', ...day }, picked)).toEqual({
      id: 'd1',
      label: 'Day',
      ...moved,
    })
  })

  it.each([
    ['of a one-day day, makes it span', wholeDay(2024, 3, 10), days([2024, 3, 10], [2024, 3, 12])],
    [
      'earlier than the start, is kept as picked',
      wholeDay(2024, 3, 20),
      { startTime: at(2024, 3, 20), endTime: at(2024, 3, 12, 23, 59, 59) },
    ],
  ])('as the end: %s', (_, day, moved) => {
    expect(withEndDate({ label: 'Day', ...day }, picked)).toEqual({ label: 'Day', ...moved })
  })
})

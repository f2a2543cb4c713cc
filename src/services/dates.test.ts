import { describe, expect, it } from 'vitest'
import { formatDate } from './dates'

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

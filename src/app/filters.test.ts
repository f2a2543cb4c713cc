/*
 * Checks that money formats synchronously, while times need the lazily loaded date module awaited
 * first.
 */
import { describe, expect, it } from 'vitest'
import { dateFilterReady, filters } from './filters'

describe('the display filters', () => {
  it('show money at once and times once the date module has loaded', async () => {
    expect(filters.currency(123456)).toBe('$1,234.56')
    await dateFilterReady()
    // Month 6 is July, and the filter takes seconds.
    const noon = new Date(2024, 6, 4, 12, 5).getTime() / 1000
    expect(filters.dayjs(noon)).toBe('7/4 12:05pm')
    expect(filters.dayjs(noon, 'MMM Do')).toBe('Jul 4th')
  })
})

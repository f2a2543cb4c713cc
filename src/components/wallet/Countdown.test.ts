/*
 * Checks the wording of a remaining time on its own, then the component that shows it and
 * refreshes it with a repeating timer. The component tests run on a fake clock, so they decide
 * when a check happens and can count the timers left running.
 */
import { createPinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountForTest } from 'src/test/mount'
import Countdown from './Countdown.vue'
import { durationText } from './countdown'

const minute = 60
const hour = 60 * minute
const day = 24 * hour

describe('the time left on a package', () => {
  // Seconds are never shown, and from two days up the hours are dropped too. Fourteen days or
  // more, or less than a minute, give an empty text.
  it.each([
    ['20 days', 20 * day, ''],
    ['14 days', 14 * day, ''],
    ['13 days 23 hours', 13 * day + 23 * hour, '13 days'],
    ['2 days 5 hours', 2 * day + 5 * hour, '2 days'],
    ['1 day 5 hours 30 minutes', day + 5 * hour + 30 * minute, '1 day, 5 hours'],
    ['1 day 1 hour', day + hour, '1 day, 1 hour'],
    ['1 day and 30 minutes', day + 30 * minute, '1 day'],
    ['1 hour 1 minute', hour + minute, '1 hour, 1 minute'],
    ['5 hours 2 minutes', 5 * hour + 2 * minute, '5 hours, 2 minutes'],
    ['59 minutes 59 seconds', 59 * minute + 59, '59 minutes'],
    ['45 seconds', 45, ''],
    ['none', 0, ''],
  ])('%s ahead reads "%s"', (_, left, text) => {
    expect(durationText(1_000_000, 1_000_000 + left)).toBe(text)
  })
})

describe('Countdown', () => {
  // Months count from 0 in Date.UTC, so 6 is July. The result is divided into seconds, the unit of
  // `targetDate`.
  const start = Date.UTC(2027, 6, 1) / 1000
  beforeEach(() => {
    // Must come before mounting, or the component would start a real timer that the test can't
    // advance.
    vi.useFakeTimers()
    vi.setSystemTime(start * 1000)
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  const mountCountdown = async (targetDate: number) =>
    (await mountForTest(Countdown, { pinia: createPinia(), props: { targetDate, label: 'Ends In: ' } }))
      .wrapper

  it('shows the label and the time left, changing only at its checks every 10 seconds', async () => {
    const wrapper = await mountCountdown(start + hour + minute + 5)
    expect(wrapper.text()).toBe('Ends In: 1 hour, 1 minute')
    // Moves the clock without firing timers, so the text stays. The check 10 seconds later sees
    // 3665 - 20 = 3645 seconds left, which reads "1 hour".
    vi.setSystemTime((start + 10) * 1000)
    await nextTick()
    expect(wrapper.text()).toBe('Ends In: 1 hour, 1 minute')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.text()).toBe('Ends In: 1 hour')
  })

  it('shows nothing under a minute, then "Expired!" at the first check after the end, and stops checking', async () => {
    // With 15 seconds to go, the first check finds 5 left and shows nothing; the second is 5
    // seconds past the end and shows "Expired!".
    const wrapper = await mountCountdown(start + 15)
    expect(wrapper.text()).toBe('')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.text()).toBe('')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.text()).toBe('Expired!')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again for a new end, and stops when it goes away', async () => {
    const wrapper = await mountCountdown(start - 1)
    expect(wrapper.text()).toBe('Expired!')
    await wrapper.setProps({ targetDate: start + 3 * day })
    expect(wrapper.text()).toBe('Ends In: 3 days')
    // Exactly one timer: the new end restarts the checks that had stopped, without doubling them.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

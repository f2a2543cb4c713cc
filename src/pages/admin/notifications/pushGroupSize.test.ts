/*
 * Checks which answers useGroupSize lets through to its figure when questions overlap, are not
 * needed or fail. Each case sets what getPushNotificationGroupSize gives back. Two of them hold
 * the answer in a deferred promise, so the order of arrival is fixed by the test and not by
 * timing.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { reportApi } from 'src/services/api'
import { deferred } from 'src/test/fixtures'
import { useGroupSize } from './pushGroupSize'

describe('the size of the group a push reaches', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  const inScope = () => effectScope().run(() => useGroupSize())!

  it('shows the answer to the newest choice, even when an older one answers last', async () => {
    const answers = [deferred<number>(), deferred<number>()]
    const ask = vi
      .spyOn(reportApi, 'getPushNotificationGroupSize')
      .mockReturnValueOnce(answers[0].promise)
      .mockReturnValueOnce(answers[1].promise)
    const { groupSize, update } = inScope()
    // Neither call is awaited yet, so both questions are open at once, the first with ticket 1 and
    // the second with ticket 2.
    const first = update([1])
    const second = update([1, 4])
    answers[1].resolve(7)
    await second
    // The 3 comes back with ticket 1 while newest is 2, so it is dropped and the 7 stays.
    answers[0].resolve(3)
    await first
    expect(ask.mock.calls).toEqual([[[1]], [[1, 4]]])
    expect(groupSize.value).toBe(7)
  })

  it('is 0 for no category, unasked, and a late answer for a ticked box does not bring it back', async () => {
    const answer = deferred<number>()
    const ask = vi.spyOn(reportApi, 'getPushNotificationGroupSize').mockReturnValueOnce(answer.promise)
    const { groupSize, update } = inScope()
    const ticked = update([2])
    // An empty choice takes a ticket too. That is why the 5 arriving afterwards for [2] no longer
    // matches newest.
    await update([])
    answer.resolve(5)
    await ticked
    expect(ask).toHaveBeenCalledTimes(1)
    expect(groupSize.value).toBe(0)
  })

  it('keeps the figure it had when a question fails', async () => {
    vi.spyOn(reportApi, 'getPushNotificationGroupSize')
      .mockResolvedValueOnce(4)
      .mockRejectedValueOnce(new Error('down'))
    const { groupSize, update } = inScope()
    await update([1])
    await update([1, 2])
    expect(groupSize.value).toBe(4)
  })
})

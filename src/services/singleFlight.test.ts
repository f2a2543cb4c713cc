/*
 * Checks that a second action is turned away while one runs, and that the busy flag comes down
 * after success and failure alike. Promises settled by hand hold an action open, so the state in
 * between can be asserted.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from 'src/test/fixtures'
import { useSingleFlight } from './singleFlight'

describe('one action at a time', () => {
  it('ignores a second start while one runs, and releases the flag however it ends', async () => {
    const { busy, run } = useSingleFlight()
    const first = deferred()
    const running = run(() => first.promise)
    expect(busy.value).toBe(true)
    const second = vi.fn(async () => 'second')
    await expect(run(second)).resolves.toBeUndefined()
    expect(second).not.toHaveBeenCalled()
    first.reject(new Error('refused'))
    await expect(running).rejects.toThrow('refused')
    expect(busy.value).toBe(false)
  })

  it.each([
    ['goes through', () => Promise.resolve(), true, []],
    ['fails', () => Promise.reject(new Error('refused')), false, ['refused']],
  ])('an attempt that %s answers %s and hands on %j once the flag is down', async (_, action, done, told) => {
    const { busy, attempt } = useSingleFlight()
    const failures: string[] = []
    const result = await attempt(action, (failure) => {
      // Runs inside the failure handler, so it checks the order: run has already dropped the flag.
      // A failed expectation here would reject the attempt and fail the case.
      expect(busy.value).toBe(false)
      failures.push((failure as Error).message)
    })
    expect(result).toBe(done)
    expect(failures).toEqual(told)
  })

  it('an attempt while another runs is not made', async () => {
    const { attempt } = useSingleFlight()
    const first = deferred()
    void attempt(
      () => first.promise,
      () => undefined,
    )
    const second = vi.fn(async () => undefined)
    // An ignored attempt answers false, just as a failed one does, but its failure handler is not
    // called.
    await expect(attempt(second, () => undefined)).resolves.toBe(false)
    expect(second).not.toHaveBeenCalled()
    first.resolve()
  })
})

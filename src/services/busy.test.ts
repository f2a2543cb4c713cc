/*
 * Deferred promises hold calls open, so a test decides when each one ends and in what order.
 * Quasar's `Loading` is spied on, so raising and lowering the overlay shows up as recorded calls.
 * The count behind `withScreenLoading` is shared by the whole module, so a test has to settle the
 * calls it starts or the next one would begin above zero.
 */
import { Loading } from 'quasar'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { deferred } from 'src/test/fixtures'
import { useBusy, withScreenLoading } from './busy'

describe('busy while calls run', () => {
  afterEach(() => vi.restoreAllMocks())

  it('stays busy until the last of overlapping calls has ended, however each ends', async () => {
    const { busy, run } = useBusy()
    const first = deferred<string>()
    const second = deferred<string>()
    const one = run(() => first.promise)
    const two = run(() => second.promise)
    expect(busy.value).toBe(true)
    // The count drops from 2 to 1 here, so `busy` must survive a failure while the second call
    // still runs.
    first.reject(new Error('refused'))
    await expect(one).rejects.toThrow('refused')
    expect(busy.value).toBe(true)
    second.resolve('done')
    await expect(two).resolves.toBe('done')
    expect(busy.value).toBe(false)
  })

  it('lowers the screen overlay only once no call under it runs, before a failure reaches the caller', async () => {
    const show = vi.spyOn(Loading, 'show').mockImplementation(() => undefined as never)
    const hide = vi.spyOn(Loading, 'hide').mockImplementation(() => undefined)
    const connect = deferred()
    const disconnect = deferred()
    const connecting = withScreenLoading(() => connect.promise, { message: 'Connecting to Reader' })
    const disconnecting = withScreenLoading(() => disconnect.promise, {
      message: 'Disconnecting from Reader',
    })
    expect(show.mock.calls).toEqual([
      [{ message: 'Connecting to Reader' }],
      [{ message: 'Disconnecting from Reader' }],
    ])
    connect.resolve()
    await connecting
    expect(hide).not.toHaveBeenCalled()
    disconnect.reject(new Error('gone'))
    // Checking inside the handler proves the order: `hide` ran before the rejection arrived.
    await disconnecting.catch(() => expect(hide).toHaveBeenCalledOnce())
  })

  it('takes a page’s screen overlay down with the page', async () => {
    vi.spyOn(Loading, 'show').mockImplementation(() => undefined as never)
    const hide = vi.spyOn(Loading, 'hide').mockImplementation(() => undefined)
    const scope = effectScope()
    const check = deferred()
    // `useBusy` has to run inside the scope, or it finds none to register its cleanup on.
    const checking = scope.run(() => useBusy({ screen: {} }).run(() => check.promise))
    scope.stop()
    expect(hide).toHaveBeenCalledOnce()
    check.resolve()
    await checking
  })
})

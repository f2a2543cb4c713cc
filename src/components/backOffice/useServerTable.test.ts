/*
 * Exercises the table composable without a component: the test's `table` helper runs it in an
 * effect scope, and a mocked `fetch` records each page request and supplies the replies. Time is
 * faked, so the search delay moves only when a test advances it, while `flushPromises` lets
 * replies settle. Since the composable fetches as soon as it is made, most tests let that first
 * request finish, and some clear the mock, before they act.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { deferred } from 'src/test/fixtures'
import { useServerTable, type PageReply, type PageRequest, type ServerTableOptions } from './useServerTable'

type Row = { id: string }
const page = (total: number, ...ids: string[]): PageReply<Row> => ({ rows: ids.map((id) => ({ id })), total })

describe('useServerTable', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function table(
    fetch: (request: PageRequest) => Promise<PageReply<Row>>,
    options: Partial<ServerTableOptions<Row>> = {},
  ) {
    // The scope stands in for a component's lifetime: the composable registers its cleanup with
    // `onScopeDispose`, and `stop` triggers it.
    const scope = effectScope()
    const made = scope.run(() =>
      useServerTable<Row>({ fetch, pagination: { sortBy: 'created', descending: true }, ...options }),
    )!
    return { ...made, stop: () => scope.stop() }
  }

  it('asks for the first page at once, then for each page, size and sort the table wants', async () => {
    const fetch = vi.fn().mockResolvedValue(page(45, 'a'))
    const users = table(fetch)
    await flushPromises()
    expect(fetch).toHaveBeenLastCalledWith({
      offset: 0,
      limit: 20,
      filter: '',
      orderBy: 'created',
      orderDirection: 'DESC',
    })
    expect(users.pagination.value.rowsNumber).toBe(45)

    // Page 3 at 20 rows gives offset (3 - 1) * 20 = 40. The total of 45 comes from the reply, as
    // the request carries none.
    await users.onRequest({ pagination: { page: 3, rowsPerPage: 20, sortBy: 'name', descending: false } })
    expect(fetch).toHaveBeenLastCalledWith({
      offset: 40,
      limit: 20,
      filter: '',
      orderBy: 'name',
      orderDirection: 'ASC',
    })
    expect(users.pagination.value).toMatchObject({
      page: 3,
      sortBy: 'name',
      descending: false,
      rowsNumber: 45,
    })
  })

  it.each([
    ['0 by default', undefined, 0],
    ['the last total when asked', (total: number) => total, 45],
  ])('asks for every row with offset 0 and a limit of %s', async (_, limitForAllRows, limit) => {
    const fetch = vi.fn().mockResolvedValue(page(45, 'a'))
    const users = table(fetch, { limitForAllRows })
    await flushPromises()
    // A page size of 0 means all rows, so the offset is (1 - 1) * 0 = 0. The limit function
    // receives the 45 stored from the first reply.
    await users.onRequest({ pagination: { page: 1, rowsPerPage: 0 } })
    expect(fetch).toHaveBeenLastCalledWith(expect.objectContaining({ offset: 0, limit }))
  })

  it('sends the search 300 ms after the last keystroke, from page 1, once', async () => {
    const fetch = vi.fn().mockResolvedValue(page(1, 'a'))
    const users = table(fetch)
    await flushPromises()
    // Moving to page 2 first makes the later return to page 1 observable.
    await users.onRequest({ pagination: { page: 2 } })
    fetch.mockClear()
    for (const text of ['a', 'an', 'ana']) {
      users.search.value = text
      // The watcher on `search` runs on the next tick, and only then does the timer start;
      // advancing the clock before that would not count towards the wait.
      await nextTick()
      // Each wait stops 1 ms short of 300, and the next keystroke restarts it, so 897 ms pass in
      // total without a request. The single millisecond after the loop completes the wait for
      // "ana".
      vi.advanceTimersByTime(299)
    }
    expect(fetch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(fetch).toHaveBeenCalledWith(expect.objectContaining({ offset: 0, filter: 'ana' }))
    expect(users.pagination.value.page).toBe(1)

    // The search stays with the pages asked for later.
    await users.onRequest({ pagination: { page: 2 } })
    expect(fetch).toHaveBeenLastCalledWith(expect.objectContaining({ offset: 20, filter: 'ana' }))
  })

  it('searches a set text at once, showing it, without a second request after the wait', async () => {
    const fetch = vi.fn().mockResolvedValue(page(1, 'a'))
    const users = table(fetch)
    await flushPromises()
    fetch.mockClear()
    // `setFilter` records the text as asked for before the watcher runs, so the watcher finds
    // nothing new and starts no timer. Advancing 1000 ms would expose a second request.
    await users.setFilter('customer-ana')
    await nextTick()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(users.search.value).toBe('customer-ana')
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(fetch).toHaveBeenCalledWith(expect.objectContaining({ filter: 'customer-ana', offset: 0 }))
  })

  it('drops the reply of an older request that arrives last', async () => {
    const slow = deferred<PageReply<Row>>()
    const fast = deferred<PageReply<Row>>()
    // The first reply serves the request made on creation; the two deferred ones go to the sorts
    // by name and by updated, in that order.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(0))
      .mockReturnValueOnce(slow.promise)
      .mockReturnValueOnce(fast.promise)
    const users = table(fetch)
    await flushPromises()
    // Not awaited, because this promise settles only once `slow` is resolved further down.
    void users.onRequest({ pagination: { sortBy: 'name' } })
    void users.onRequest({ pagination: { sortBy: 'updated' } })
    fast.resolve(page(2, 'newest'))
    await flushPromises()
    // Loading ends with the newest request, even though the older one is still pending.
    expect(users.loading.value).toBe(false)
    slow.resolve(page(9, 'stale'))
    await flushPromises()
    expect(users.rows.value).toEqual([{ id: 'newest' }])
    // The total stays 2 rather than the stale reply's 9, and the sort is that of the newest
    // request.
    expect(users.pagination.value).toMatchObject({ sortBy: 'updated', rowsNumber: 2 })
  })

  it('empties the table and tells of a failed page, and is no longer loading', async () => {
    const onFailure = vi.fn()
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(3, 'a', 'b'))
      .mockRejectedValueOnce(new Error('offline'))
    const users = table(fetch, { onFailure })
    await flushPromises()
    await users.refresh()
    expect(onFailure).toHaveBeenCalledTimes(1)
    expect(users.rows.value).toEqual([])
    expect(users.pagination.value.rowsNumber).toBe(0)
    expect(users.loading.value).toBe(false)
  })

  it('sends no search once the page is gone', async () => {
    const fetch = vi.fn().mockResolvedValue(page(0))
    const users = table(fetch)
    await flushPromises()
    fetch.mockClear()
    users.search.value = 'ana'
    // Lets the watcher start its timer, so that stopping the scope has a pending search to cancel.
    await nextTick()
    users.stop()
    vi.advanceTimersByTime(1000)
    expect(fetch).not.toHaveBeenCalled()
  })
})

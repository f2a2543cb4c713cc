/*
 * Checks the paging of a table against a small back end in memory: which slice a page asks for,
 * what the table state holds after the reply, and what happens when replies fail or arrive out of
 * order. Requests go through `request`, `refresh` and `restart`, and the slices they lead to are
 * read back from the `asked` list.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from 'src/test/fixtures'
import { pageRequest, useServerPaging, type PageRequest, type RowPage } from './serverPaging'

const rows = Array.from({ length: 23 }, (_, index) => `row-${index + 1}`)

/** A back end holding 23 rows that answers the slice it is asked for. */
function backEnd() {
  // Kept in order of the calls, so `asked.at(-1)` is the slice of the latest request.
  const asked: PageRequest[] = []
  const fetchPage = vi.fn(async (request: PageRequest): Promise<RowPage<string>> => {
    asked.push(request)
    return { rows: rows.slice(request.offset, request.offset + request.limit), total: rows.length }
  })
  return { asked, fetchPage }
}

describe('server paging', () => {
  // Page 3 of 10 rows starts at (3 - 1) * 10 = 20. Page 2 of 25 starts at 25 although the total is
  // 23: the offset is not held within the total. With 0 rows per page the offset is 0 for
  // whichever page.
  it.each([
    [1, 10, 0, { offset: 0, limit: 10 }],
    [3, 10, 23, { offset: 20, limit: 10 }],
    [2, 25, 23, { offset: 25, limit: 25 }],
    // "All": as many as the total last reported, from the start.
    [1, 0, 23, { offset: 0, limit: 23 }],
    [3, 0, 23, { offset: 0, limit: 23 }],
  ])('page %i of %i rows (last total %i) asks for %j', (page, rowsPerPage, total, expected) => {
    expect(pageRequest({ page, rowsPerPage }, total)).toEqual(expected)
  })

  it('shows 23 rows as pages of 10, 10 and 3, and all of them when "all" is chosen', async () => {
    const { asked, fetchPage } = backEnd()
    const paging = useServerPaging(fetchPage)
    await paging.request()
    expect(paging.rows.value).toHaveLength(10)
    expect(paging.pagination.value).toMatchObject({ page: 1, rowsPerPage: 10, rowsNumber: 23 })

    await paging.request({ ...paging.pagination.value, page: 2 })
    expect(paging.rows.value).toEqual(rows.slice(10, 20))
    await paging.request({ ...paging.pagination.value, page: 3 })
    // The slice runs from 20 to 30, but the rows end at 23, so three are left.
    expect(paging.rows.value).toEqual(['row-21', 'row-22', 'row-23'])
    expect(asked.at(-1)).toEqual({ offset: 20, limit: 10 })

    // The page is still 3 here; the offset becomes (3 - 1) * 0 = 0, and the limit is the total of
    // 23 from the reply before. Without an earlier reply that total would still be 0.
    await paging.request({ ...paging.pagination.value, rowsPerPage: 0 })
    expect(asked.at(-1)).toEqual({ offset: 0, limit: 23 })
    expect(paging.rows.value).toEqual(rows)
    expect(paging.loading.value).toBe(false)
  })

  it('reloads the same page on refresh and goes back to the first on restart', async () => {
    const { asked, fetchPage } = backEnd()
    const paging = useServerPaging(fetchPage)
    await paging.request({ ...paging.pagination.value, page: 2 })
    await paging.refresh()
    expect(asked.at(-1)).toEqual({ offset: 10, limit: 10 })
    await paging.restart()
    expect(asked.at(-1)).toEqual({ offset: 0, limit: 10 })
    expect(paging.pagination.value.page).toBe(1)
  })

  it('drops a slow reply once a later request has been made, and its failure too', async () => {
    const first = deferred<RowPage<string>>()
    const second = deferred<RowPage<string>>()
    const onFailure = vi.fn()
    const fetchPage = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const paging = useServerPaging<string>(fetchPage, { onFailure })

    // Both requests must be under way before either is answered. They hold tickets 1 and 2, so
    // when the first one fails at last, its ticket is no longer the latest and it returns before
    // telling of the failure or touching the rows.
    const earlier = paging.request()
    const later = paging.request({ ...paging.pagination.value, page: 2 })
    second.resolve({ rows: ['new wallet'], total: 1 })
    await later
    first.reject(new Error('too late'))
    await earlier

    expect(paging.rows.value).toEqual(['new wallet'])
    expect(paging.pagination.value).toMatchObject({ page: 2, rowsNumber: 1 })
    expect(onFailure).not.toHaveBeenCalled()
    expect(paging.loading.value).toBe(false)
  })

  it('tells of a failed page and shows it empty with a total of 0', async () => {
    const { fetchPage } = backEnd()
    const onFailure = vi.fn()
    const paging = useServerPaging(fetchPage, { onFailure })
    // Fills the table first, so the empty rows and the total of 0 below come from the failure and
    // not from the initial state.
    await paging.request()
    // Fails the next call alone; the fake back end answers again after it.
    fetchPage.mockRejectedValueOnce(new Error('offline'))
    await paging.refresh()
    expect(onFailure).toHaveBeenCalledWith(new Error('offline'))
    expect(paging.rows.value).toEqual([])
    expect(paging.pagination.value.rowsNumber).toBe(0)
    expect(paging.loading.value).toBe(false)
  })
})

import { onScopeDispose, readonly, ref, shallowReadonly, shallowRef, watch } from 'vue'
import { api } from 'src/services/api'
import { logFailure } from 'src/services/failure'

/** A server-paged table's page, sort and the total of matching rows, as the framework's table reads them. */
export interface ServerPagination {
  sortBy: string | null
  descending: boolean
  page: number
  /** 0 asks for every row. */
  rowsPerPage: number
  rowsNumber: number
}

/** What one page request asks of the back end. */
export interface PageRequest {
  offset: number
  limit: number
  /** The search text; "" for none. */
  filter: string
  orderBy: string | null
  orderDirection: 'ASC' | 'DESC'
}

export interface PageReply<Row> {
  rows: Row[]
  /** How many rows match in all. */
  total: number
}

export interface ServerTableOptions<Row> {
  fetch: (request: PageRequest) => Promise<PageReply<Row>>
  pagination?: Partial<ServerPagination>
  /** Milliseconds the search waits after the last keystroke. */
  debounceMs?: number
  /** The limit sent for "all rows", from the total of the last reply; 0 by default. */
  limitForAllRows?: (lastTotal: number) => number
  /** Told of a failed page; the table is then empty. By default `showError`. */
  onFailure?: (failure: unknown) => void
}

/**
 * One server-paged table: offset and limit from the page, the sort as column and direction,
 * the search sent 300 ms after the last keystroke (from page 1), and only the newest
 * request's reply shown, so a slow earlier reply never overwrites a later one. The first page
 * is asked for at once. Bind `rows`, `loading`, `pagination` and `onRequest` to a `q-table`,
 * the search field to `search`.
 */
export function useServerTable<Row>(options: ServerTableOptions<Row>) {
  const debounceMs = options.debounceMs ?? 300
  const limitForAllRows = options.limitForAllRows ?? (() => 0)
  const onFailure =
    options.onFailure ??
    ((failure: unknown) => {
      logFailure('Loading a page of the table', failure)
      void api.showError(failure)
    })

  const rows = shallowRef<readonly Row[]>([])
  const loading = ref(false)
  const pagination = ref<ServerPagination>({
    sortBy: null,
    descending: false,
    page: 1,
    rowsPerPage: 20,
    rowsNumber: 0,
    ...options.pagination,
  })
  /** What the search field shows. */
  const search = ref('')
  /** The search text of the newest request. */
  let askedFilter = ''
  let newest = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  async function request(wanted: ServerPagination, filter: string): Promise<void> {
    const ticket = ++newest
    askedFilter = filter
    loading.value = true
    const { page, rowsPerPage, sortBy, descending } = wanted
    try {
      const reply = await options.fetch({
        offset: (page - 1) * rowsPerPage,
        limit: rowsPerPage === 0 ? limitForAllRows(pagination.value.rowsNumber) : rowsPerPage,
        filter,
        orderBy: sortBy,
        orderDirection: descending ? 'DESC' : 'ASC',
      })
      if (ticket !== newest) return
      rows.value = reply.rows
      pagination.value = { ...wanted, rowsNumber: reply.total }
    } catch (failure) {
      if (ticket !== newest) return
      rows.value = []
      pagination.value = { ...wanted, rowsNumber: 0 }
      onFailure(failure)
    } finally {
      if (ticket === newest) loading.value = false
    }
  }

  /** The table's own request (page, page size or sort changed). */
  function onRequest({ pagination: wanted }: { pagination: Partial<ServerPagination> }) {
    return request({ ...pagination.value, ...wanted }, askedFilter)
  }

  /** The current page again, with its sort and search. */
  function refresh() {
    return request(pagination.value, askedFilter)
  }

  /** Searches for the text at once (a scanned wallet, say), showing it in the search field. */
  function setFilter(text: string) {
    clearTimeout(timer)
    search.value = text
    return request({ ...pagination.value, page: 1 }, text)
  }

  watch(search, (text) => {
    clearTimeout(timer)
    if (text === askedFilter) return
    timer = setTimeout(() => void request({ ...pagination.value, page: 1 }, text), debounceMs)
  })
  onScopeDispose(() => clearTimeout(timer))

  void refresh()

  return {
    rows: shallowReadonly(rows),
    loading: readonly(loading),
    pagination,
    search,
    onRequest,
    refresh,
    setFilter,
  }
}

/** One server-paged table, as `useServerTable` makes it. */
export type ServerTable<Row> = ReturnType<typeof useServerTable<Row>>

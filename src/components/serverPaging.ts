// A table whose rows the back end pages: the framework table asks for a page, this asks the back
// end for that slice and keeps the rows, the total and the loading state. Only the latest
// request's reply is shown, so a slow reply for an earlier page, filter or wallet cannot replace
// a later one.
import { ref, shallowRef, type Ref } from 'vue'

/** The framework table's pagination as a server-paged table keeps it; `rowsPerPage` 0 is "all". */
export interface TablePagination {
  page: number
  rowsPerPage: number
  /** The total the back end last reported. */
  rowsNumber: number
  sortBy: string | null
  descending: boolean
}

export interface PageRequest {
  offset: number
  limit: number
}

/** One page as the back end answers it: its rows and the count of all matching rows. */
export interface RowPage<T> {
  rows: T[]
  total: number
}

/** The slice to ask for; "all" rows asks for as many as the total last reported. */
export function pageRequest(
  { page, rowsPerPage }: Pick<TablePagination, 'page' | 'rowsPerPage'>,
  lastTotal: number,
): PageRequest {
  return { offset: (page - 1) * rowsPerPage, limit: rowsPerPage === 0 ? lastTotal : rowsPerPage }
}

export interface ServerPagingOptions {
  rowsPerPage?: number
  /** Told of a failed page; the table then shows no rows and a total of 0. */
  onFailure?: (failure: unknown) => unknown
}

export function useServerPaging<T>(
  fetchPage: (request: PageRequest) => Promise<RowPage<T>>,
  { rowsPerPage = 10, onFailure = () => undefined }: ServerPagingOptions = {},
) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  // Sorting is not offered; the two sort values travel along unchanged.
  const pagination = ref<TablePagination>({
    page: 1,
    rowsPerPage,
    rowsNumber: 0,
    sortBy: 'desc',
    descending: false,
  })
  let latest = 0

  /** Loads the page the table asks for (by default the current one). */
  async function request(wanted: TablePagination = pagination.value): Promise<void> {
    const ticket = ++latest
    const next = { ...wanted }
    loading.value = true
    let page: RowPage<T>
    try {
      page = await fetchPage(pageRequest(next, pagination.value.rowsNumber))
    } catch (failure) {
      if (ticket !== latest) return
      void onFailure(failure)
      page = { rows: [], total: 0 }
    }
    if (ticket !== latest) return
    rows.value = page.rows
    pagination.value = { ...next, rowsNumber: page.total }
    loading.value = false
  }

  return {
    rows,
    loading,
    pagination,
    request,
    /** Reloads the current page. */
    refresh: () => request(),
    /** Starts again from the first page: the rows now belong to another wallet or filter. */
    restart: () => request({ ...pagination.value, page: 1 }),
  }
}

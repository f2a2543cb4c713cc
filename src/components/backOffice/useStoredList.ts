import { readonly, ref } from 'vue'
import { api } from 'src/services/api'
import { logFailure } from 'src/services/failure'

/**
 * A back-office list kept in a store: fetched again at every entry to the page, with the
 * loading state shown only while the stored list is still empty. A failed fetch is told, and
 * the table keeps what the store held.
 */
export function useStoredList(
  stored: () => readonly unknown[] | null | undefined,
  fetch: () => Promise<unknown>,
  what: string,
) {
  const loading = ref((stored()?.length ?? 0) === 0)
  fetch()
    .catch((failure: unknown) => {
      logFailure(what, failure)
      void api.showError(failure)
    })
    .finally(() => {
      loading.value = false
    })
  return { loading: readonly(loading) }
}

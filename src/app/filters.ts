import type { App } from 'vue'
import { currency } from 'src/services/format'

type FormatDate = (typeof import('src/services/dates'))['formatDate']

// The date library stays out of the first screen: it loads right after start. Pages that
// show times import the date module themselves, so it is always there when they render.
let formatDate: FormatDate | null = null
const loading = import('src/services/dates').then((dates) => {
  formatDate = dates.formatDate
})

export const filters = {
  currency,
  dayjs: (seconds: number, pattern?: string): string => formatDate?.(seconds, pattern) ?? '',
}

/** Resolves once the date filter can format. */
export function dateFilterReady(): Promise<void> {
  return loading
}

export function registerFilters(app: App) {
  app.config.globalProperties.$filters = filters
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: typeof filters
  }
}

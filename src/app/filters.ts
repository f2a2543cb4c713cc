import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { App } from 'vue'
import { currency } from 'src/services/currency'

dayjs.extend(advancedFormat)
dayjs.extend(customParseFormat)

/** Unix seconds in local time, by default like "7/4 08:05pm". */
export function formatDate(seconds: number, pattern = 'M/D hh:mma'): string {
  return dayjs.unix(seconds).format(pattern)
}

export const filters = { currency, dayjs: formatDate }

export function registerFilters(app: App) {
  app.config.globalProperties.$filters = filters
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: typeof filters
  }
}

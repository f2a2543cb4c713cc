import type { App } from 'vue'
import { currency, formatDate } from 'src/services/format'

export const filters = { currency, dayjs: formatDate }

export function registerFilters(app: App) {
  app.config.globalProperties.$filters = filters
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: typeof filters
  }
}

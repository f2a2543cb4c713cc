import { createRouter, createWebHashHistory, type RouterHistory } from 'vue-router'
import { AnalyticsService } from 'src/services/AnalyticsService'
import { logFailure } from 'src/services/failure'
import { useAuthStore } from 'src/store/auth'
import { useCustomerStore } from 'src/store/customer'
import { isPageLoadFailure } from './guards'
import { routes } from './routes'

declare module 'vue-router' {
  interface RouteMeta {
    /** Open to signed-out visitors; a sign-out leaves them where they are. */
    anon?: boolean
    /** A back-office page for administrators alone: its guard admits no organizer, and no organizer's menu lists it. */
    adminOnly?: boolean
    title?: string
  }
}

function logPageView(fullPath: string) {
  try {
    AnalyticsService.logPageView(fullPath).catch(logFailure('Logging the page view'))
  } catch (error) {
    logFailure('Logging the page view', error)
  }
}

export function createAppRouter(history: RouterHistory = createWebHashHistory()) {
  const router = createRouter({
    history,
    routes,
    scrollBehavior: () => ({ left: 0, top: 0 }),
  })

  router.beforeEach((to) => {
    logPageView(to.fullPath)
    // A customer finishes the profile before any other page, public ones included.
    if (useAuthStore().isCustomer && !useCustomerStore().profileComplete && to.name !== 'Profile') {
      return '/user/profile'
    }
    return true
  })

  router.onError((error: unknown) => {
    logFailure('Navigation', error)
    // An error's text with its name, as in "ChunkLoadError: Loading chunk 3 failed."
    if (isPageLoadFailure(String(error))) window.location.reload()
  })

  return router
}

export const router = createAppRouter()

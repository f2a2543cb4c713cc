/*
 * Lets services move the app through the router without holding it: one call leaves a page that
 * needs a sign-in, the other opens an address by its path and query.
 */
import type { Router } from 'vue-router'
import { logFailure } from 'src/services/failure'
import type { Navigation } from 'src/services/navigation'

/** The router's side of the services' navigation hook. */
export function routerNavigation(router: Router): Navigation {
  return {
    leaveSignedInPage() {
      const route = router.currentRoute.value
      if (route.fullPath === '/' || route.meta.anon === true) return
      router.push('/login').catch(logFailure('Going to the sign-in'))
    },

    openUrl(url) {
      let address: URL
      try {
        address = new URL(url)
      } catch {
        return false
      }
      const resolved = router.resolve(address.pathname)
      // The catch-all route matches unknown paths under the name 404, so a match alone does not
      // prove a page exists.
      if (resolved.matched.length === 0 || resolved.name === '404') return false
      router
        .push({ path: address.pathname, query: Object.fromEntries(address.searchParams) })
        .catch(logFailure('Opening the address'))
      return true
    },
  }
}

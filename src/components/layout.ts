import type { RouteLocationNormalizedLoaded } from 'vue-router'

/** Pages on which the side menu does not open by itself: home, the sign-in pages and sign-up. */
export function isSpecialPage(route: Pick<RouteLocationNormalizedLoaded, 'name' | 'path'>): boolean {
  return route.name === 'Home' || route.path.includes('/login/') || route.path.includes('/complete-signup')
}

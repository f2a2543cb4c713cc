import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { reloaderRoles, roleIn, vendorRoles } from 'src/models/UserRole'

/** Pages on which the side menu does not open by itself: home, the sign-in pages and sign-up. */
export function isSpecialPage(route: Pick<RouteLocationNormalizedLoaded, 'name' | 'path'>): boolean {
  return route.name === 'Home' || route.path.includes('/login/') || route.path.includes('/complete-signup')
}

/** The header's "Register" button: the register of a vendor or a reloader. */
export function headerRegisterPath(role: string | null): string | null {
  if (roleIn(role, vendorRoles)) return '/vendor/register'
  if (roleIn(role, reloaderRoles)) return '/reloader/register'
  return null
}

import type { NavigationGuard, RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import type { TokenClaims } from 'src/models/auth'
import {
  backOfficePageRoles,
  backOfficeRoles,
  customerRoles,
  managerRoles,
  reloaderRoles,
  roleIn,
  staffRoles,
  vendorRoles,
  type UserRole,
} from 'src/models/UserRole'
import { useAuthStore } from 'src/store/auth'

type AdmittedRoles = readonly UserRole[] | 'any'

/**
 * Admits the listed roles (or those the route's marks call for); others go to their dashboard,
 * the signed-out to the named sign-in.
 */
export function roleGuard(
  roles: AdmittedRoles | ((to: RouteLocationNormalized) => AdmittedRoles),
  signInRouteName: string,
): NavigationGuard {
  return (to) => {
    const claims = useAuthStore().decoded
    if (!claims) return { name: signInRouteName }
    const admitted = typeof roles === 'function' ? roles(to) : roles
    if (admitted === 'any' || roleIn(claims.role, admitted)) return true
    return { name: 'Dashboard' }
  }
}

export const customerGuard = roleGuard(customerRoles, 'Login')
export const vendorGuard = roleGuard(vendorRoles, 'Vendor Login')
export const staffGuard = roleGuard(staffRoles, 'Staff Login')
/**
 * The back office: administrators and organizers, or administrators alone on a page marked
 * `adminOnly` (the mark the menu reads too).
 */
export const backOfficeGuard = roleGuard(
  (to) => backOfficePageRoles(to.meta.adminOnly === true),
  'Staff Login',
)
export const loggedInGuard = roleGuard('any', 'Home')

/** The landing page of each role, for `/dashboard`. */
export function dashboardRouteName(claims: TokenClaims | null): string {
  if (!claims) return 'Login'
  const role = claims.role
  if (roleIn(role, customerRoles)) return 'Customer'
  if (roleIn(role, backOfficeRoles)) return 'Admin Dashboard'
  if (roleIn(role, managerRoles)) return 'Manager Dashboard'
  if (roleIn(role, vendorRoles)) return 'Vendor'
  if (roleIn(role, reloaderRoles)) return 'Reloader'
  return 'Home'
}

export function dashboardRedirect(): RouteLocationRaw {
  return { name: dashboardRouteName(useAuthStore().decoded) }
}

// Page-load failures: the two bundler messages the app has always known, and the
// browsers' own texts for a dynamic import that could not be fetched.
const pageLoadFailures = [
  /ChunkLoadError:.*failed./i,
  /Loading.*chunk.*failed./i,
  /Failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /Importing a module script failed/i,
]

/** True when a navigation failed because a page's code could not be loaded. */
export function isPageLoadFailure(message: string): boolean {
  return pageLoadFailures.some((pattern) => pattern.test(message))
}

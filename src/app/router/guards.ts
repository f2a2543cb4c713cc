import type { NavigationGuard, RouteLocationRaw } from 'vue-router'
import type { TokenClaims } from 'src/models/auth'
import { backOfficeRoles, roleIn, staffRoles, UserRole, vendorRoles } from 'src/models/UserRole'
import { useAuthStore } from 'src/store/auth'

/** Admits the listed roles; others go to their dashboard, the signed-out to the named sign-in. */
export function roleGuard(roles: readonly UserRole[] | 'any', signInRouteName: string): NavigationGuard {
  return () => {
    const claims = useAuthStore().decoded
    if (!claims) return { name: signInRouteName }
    if (roles === 'any' || roleIn(claims.role, roles)) return true
    return { name: 'Dashboard' }
  }
}

export const customerGuard = roleGuard([UserRole.CUSTOMER], 'Login')
export const vendorGuard = roleGuard(vendorRoles, 'Vendor Login')
export const staffGuard = roleGuard(staffRoles, 'Staff Login')
export const adminOrganizerGuard = roleGuard(backOfficeRoles, 'Staff Login')
export const adminGuard = roleGuard([UserRole.ADMIN], 'Staff Login')
export const loggedInGuard = roleGuard('any', 'Home')

/** The landing page of each role, for `/dashboard`. */
export function dashboardRouteName(claims: TokenClaims | null): string {
  if (!claims) return 'Login'
  const role = claims.role
  if (role === UserRole.CUSTOMER) return 'Customer'
  if (roleIn(role, backOfficeRoles)) return 'Admin Dashboard'
  if (role === UserRole.MANAGER) return 'Manager Dashboard'
  if (roleIn(role, vendorRoles)) return 'Vendor'
  if (role === UserRole.RELOADER) return 'Reloader'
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

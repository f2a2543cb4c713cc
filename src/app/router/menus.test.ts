/*
 * Walks the menu each role is offered and checks that the router really opens those pages. Menu
 * entries, the admin-only marks and the guards live apart, so these tests catch them drifting out
 * of step. One route table, made when the tests are collected, answers the marks; each navigation
 * then uses a fresh router with in-memory history, and the stores supply who is signed in.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type NavigationGuardWithThis, type RouteLocationNormalized } from 'vue-router'
import { headerRegisterPath } from 'src/components/layout/layout'
import { drawerItems, type MenuItem } from 'src/components/layout/menuItems'
import { UserRole } from 'src/models/UserRole'
import { AnalyticsService } from 'src/services/AnalyticsService'
import { useAuthStore } from 'src/store/auth'
import { useCustomerStore } from 'src/store/customer'
import { customerSummary } from 'src/test/fixtures'
import { tokenFor } from 'src/test/session'
import { createAppRouter } from '.'

/** Every entry of the menu tree that leads to a page of the app. */
function paths(items: MenuItem[]): string[] {
  return items.flatMap((item) => [...(item.path ? [item.path] : []), ...paths(item.children ?? [])])
}

// The menu reads the admin-only marks from the route table, as the drawer does.
const table = createAppRouter(createMemoryHistory())
/**
 * Resolving only matches the path and runs no guard, so it needs no signed-in user.
 */
const adminOnly = (path: string) => table.resolve(path).meta.adminOnly === true

function menuItemsOf(role: string | null): MenuItem[] {
  return drawerItems({
    role,
    canPurchase: true,
    relevantItemsText: 'Tokens',
    cartCount: 1,
    links: { festival: '', faq: '', sidebarLinks: [] },
    openExternal: () => undefined,
    logout: () => undefined,
    adminOnly,
  })
}

function menuPaths(role: string | null): string[] {
  const items = menuItemsOf(role)
  // The register link comes from the header, outside the drawer's items, and is added only when
  // the role has one.
  const register = headerRegisterPath(role)
  return [...paths(items), ...(register ? [register] : []), '/dashboard']
}

function signIn(role: string | null) {
  if (role === null) return
  useAuthStore().setJwt(tokenFor({ userId: 'u1', role }))
  // Given to every signed-in role, so that a customer is not sent off to finish the profile first.
  useCustomerStore().setCustomerSummary(customerSummary())
}

/** What the guards of the page's own route records answer; each must let the user in. */
function guardAnswers(to: RouteLocationNormalized): unknown[] {
  return to.matched.flatMap((record) => {
    const guards = record.beforeEnter
    const list = (
      Array.isArray(guards) ? guards : guards ? [guards] : []
    ) as NavigationGuardWithThis<undefined>[]
    // The guards made by roleGuard answer by their return value, so the third argument can do
    // nothing.
    return list.map((guard) => guard.call(undefined, to, to, () => undefined))
  })
}

describe('every menu entry of every role', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.spyOn(AnalyticsService, 'logPageView').mockResolvedValue()
  })

  // Built while the tests are collected; null stands for the signed-out visitor.
  const cases = [null, ...Object.values(UserRole)].flatMap((role) =>
    menuPaths(role).map((path) => [role ?? 'a signed-out visitor', path, role] as const),
  )

  it.each(cases)('of %s: %s opens a page that admits it', async (_who, path, role) => {
    signIn(role)
    const router = createAppRouter(createMemoryHistory())
    await router.push(path)
    const landed = router.currentRoute.value
    expect(landed.name).not.toBe('404')
    // A page without guards gives an empty list, for which the check holds.
    expect(guardAnswers(landed).every((answer) => answer === true)).toBe(true)
    // Only a redirect record may lead elsewhere; a guard's bounce would.
    if (!router.resolve(path).matched.some((record) => record.redirect)) expect(landed.path).toBe(path)
  })
})

describe('the admin-only mark on a route', () => {
  it('keeps the page from an organizer’s menu and from the organizer, and nothing else', async () => {
    setActivePinia(createPinia())
    vi.spyOn(AnalyticsService, 'logPageView').mockResolvedValue()
    const adminPaths = paths(menuItemsOf(UserRole.ADMIN))
    const organizerPaths = paths(menuItemsOf(UserRole.ORGANIZER))
    const markedPaths = adminPaths.filter(adminOnly)
    expect(markedPaths).toHaveLength(6)
    // Both lists are filtered from adminPaths, so they share its order and can be compared
    // directly.
    expect(adminPaths.filter((path) => !organizerPaths.includes(path))).toEqual(markedPaths)
    signIn(UserRole.ORGANIZER)
    for (const path of markedPaths) {
      const router = createAppRouter(createMemoryHistory())
      await router.push(path)
      // The guard sends the organizer to Dashboard, which redirects to the role's landing page.
      expect(router.currentRoute.value.name, path).toBe('Admin Dashboard')
    }
  })
})

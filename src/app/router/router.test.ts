/*
 * Drives a real router over in-memory history and checks where each navigation ends. A test first
 * fills the auth and customer stores, then opens a path with a fresh router; the route table, the
 * guards and the router's own hooks decide the landing page from those stores. Before each test
 * the stores are made anew and page-view logging is stubbed. The last group checks which load
 * errors make the window reload.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import type { CustomerSummary } from 'src/models/records'
import { UserRole } from 'src/models/UserRole'
import { AnalyticsService } from 'src/services/AnalyticsService'
import { useAuthStore } from 'src/store/auth'
import { useCustomerStore } from 'src/store/customer'
import { createAppRouter } from '.'
import { dashboardRouteName, isPageLoadFailure } from './guards'
import { customerSummary } from 'src/test/fixtures'
import { tokenFor as aToken } from 'src/test/session'

const tokenFor = (role: string, userId = 'u1') => aToken({ userId, role })
const completeProfile = customerSummary()

/**
 * Null skips that half of the set-up; a profile left out becomes the complete one, because a
 * default fills in only for undefined.
 */
function signIn(role: string | null, profile: CustomerSummary | null = completeProfile) {
  if (role !== null) useAuthStore().setJwt(tokenFor(role))
  if (profile) useCustomerStore().setCustomerSummary(profile)
}

async function open(path: string) {
  const router = createAppRouter(createMemoryHistory())
  // The push settles after redirects and guards have run, so the current route is the final one.
  await router.push(path)
  return router.currentRoute.value
}

const allRoles = Object.values(UserRole)

describe('router', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.spyOn(AnalyticsService, 'logPageView').mockResolvedValue()
  })

  describe('the landing page of each role', () => {
    it.each([
      [null, 'Login'],
      [UserRole.CUSTOMER, 'Customer'],
      [UserRole.ADMIN, 'Admin Dashboard'],
      [UserRole.ORGANIZER, 'Admin Dashboard'],
      [UserRole.MANAGER, 'Manager Dashboard'],
      [UserRole.FOOD_VENDOR, 'Vendor'],
      [UserRole.DRINK_VENDOR, 'Vendor'],
      [UserRole.BOX_OFFICE, 'Vendor'],
      [UserRole.RELOADER, 'Reloader'],
      [UserRole.STAFF, 'Home'],
      [UserRole.SYSTEM, 'Home'],
      ['WIZARD', 'Home'],
    ])('/dashboard takes %s to %s', async (role, name) => {
      signIn(role)
      expect((await open('/dashboard')).name).toBe(name)
      // The same table checks the function without a router; WIZARD shows that an unknown role
      // falls through to Home.
      expect(dashboardRouteName(role === null ? null : { userId: 'u1', role })).toBe(name)
    })
  })

  describe('guards', () => {
    // Each row holds a label for the title, a path behind the guard, the roles it admits, and the
    // route name of its sign-in.
    const guarded: [string, string, readonly string[], string][] = [
      ['customerGuard', '/customer/transactions', [UserRole.CUSTOMER], 'Login'],
      [
        'vendorGuard',
        '/vendor/items',
        [UserRole.FOOD_VENDOR, UserRole.DRINK_VENDOR, UserRole.BOX_OFFICE],
        'Vendor Login',
      ],
      [
        'staffGuard',
        '/reloader/combine',
        [UserRole.RELOADER, UserRole.ADMIN, UserRole.MANAGER, UserRole.ORGANIZER],
        'Staff Login',
      ],
      ['adminOrganizerGuard', '/admin/tools/gift', [UserRole.ADMIN, UserRole.ORGANIZER], 'Staff Login'],
      ['adminGuard', '/admin/manage/events', [UserRole.ADMIN], 'Staff Login'],
      ['loggedInGuard', '/user/profile', [...allRoles, 'WIZARD'], 'Home'],
    ]
    // Every row is crossed with a signed-out visitor, all roles and one unknown role. A customer
    // on /vendor/items is not admitted, so the expected end is Customer, the name of that role's
    // landing page.
    const cases = guarded.flatMap(([guard, path, admitted, signInRoute]) => [
      [guard, path, null, signInRoute] as const,
      ...[...allRoles, 'WIZARD'].map((role) => {
        const other = dashboardRouteName({ userId: 'u1', role })
        return [guard, path, role, admitted.includes(role) ? path : other] as const
      }),
    ])

    it.each(cases)('%s on %s: %s ends on %s', async (_guard, path, role, expected) => {
      signIn(role)
      const route = await open(path)
      // An admitted role expects the path itself and a refused one a route name; the leading slash
      // tells them apart.
      expect(expected.startsWith('/') ? route.path : route.name).toBe(expected)
    })

    // A refused role passes through Dashboard: a reloader opening /admin is sent there and
    // redirected on to /reloader, while a signed-out visitor goes straight to the route the guard
    // names.
    it.each([
      ['/reloader/register', UserRole.ADMIN, '/reloader/register'],
      ['/manager', UserRole.ADMIN, '/manager'],
      ['/admin', UserRole.RELOADER, '/reloader'],
      ['/admin/manage/events', UserRole.ORGANIZER, '/admin'],
      ['/admin/config/general', UserRole.ORGANIZER, '/admin'],
      ['/admin/tools/endOfEvent', UserRole.ORGANIZER, '/admin'],
      ['/admin/tools/gift', null, '/login/staff'],
      ['/user/profile', null, '/'],
    ])('%s as %s ends on %s', async (path, role, expected) => {
      signIn(role)
      expect((await open(path)).path).toBe(expected)
    })
  })

  describe('redirects keep the query', () => {
    it.each([
      ['/qrCode?userId=7&qrCode=BCDFGHJKLM', '/claim', { userId: '7', qrCode: 'BCDFGHJKLM' }],
      ['/customer/purchase', '/purchase', {}],
      ['/bundles?ref=mail', '/purchase', { ref: 'mail' }],
      ['/packages', '/purchase', {}],
      ['/help', '/faq', {}],
      ['/login', '/login/customer', {}],
      ['/login?redirect=/customer', '/login/customer', { redirect: '/customer' }],
    ])('%s ends on %s', async (path, expectedPath, query) => {
      const route = await open(path)
      expect(route.path).toBe(expectedPath)
      expect(route.query).toEqual(query)
    })

    it('sends /admin/config to the general configuration', async () => {
      signIn(UserRole.ADMIN)
      expect((await open('/admin/config')).path).toBe('/admin/config/general')
    })
  })

  describe('public marks and names', () => {
    // The mark does not open or close a page here: /complete-signup and /test carry none and still
    // open signed out.
    it.each([
      ['/', 'Home', true],
      ['/faq', undefined, true],
      ['/login/staff', 'Staff Login', true],
      ['/login/vendor', 'Vendor Login', true],
      ['/login/vendor-staff', 'Vendor Staff Login', true],
      ['/check', undefined, true],
      ['/complete-signup', undefined, undefined],
      ['/test', undefined, undefined],
    ])('%s is named %s and public: %s', async (path, name, anon) => {
      const route = await open(path)
      expect(route.path).toBe(path)
      expect(route.name).toBe(name)
      expect(route.meta.anon).toBe(anon)
    })

    it('shows the 404 page for a path that matches no route, to signed-out visitors too', async () => {
      const route = await open('/no/such/page')
      expect(route.name).toBe('404')
      expect(route.meta.anon).toBe(true)
    })
  })

  describe('a customer without a complete profile', () => {
    it.each([
      ['no zip', { ...completeProfile, zip: '' }],
      ['no last name', { ...completeProfile, lastName: '' }],
      ['no summary yet', null],
    ])('with %s reaches only the profile', async (_case, profile) => {
      // A missing summary counts as incomplete too, so a customer is held at the profile until the
      // store has one.
      signIn(UserRole.CUSTOMER, profile)
      expect((await open('/faq')).path).toBe('/user/profile')
      // The profile is exempt from the hook, or its redirect would lead back to itself without
      // end.
      expect((await open('/user/profile')).path).toBe('/user/profile')
    })

    it('reaches /faq once the profile is complete', async () => {
      signIn(UserRole.CUSTOMER, { ...completeProfile, zip: '' })
      const router = createAppRouter(createMemoryHistory())
      await router.push('/faq')
      expect(router.currentRoute.value.path).toBe('/user/profile')
      useCustomerStore().setCustomerSummary(completeProfile)
      // The same router is used again, as the hook reads the store on each navigation.
      await router.push('/faq')
      expect(router.currentRoute.value.path).toBe('/faq')
    })

    it('does not hold back other roles', async () => {
      signIn(UserRole.RELOADER, null)
      expect((await open('/faq')).path).toBe('/faq')
    })
  })

  describe('page views', () => {
    it('logs the full path of every navigation', async () => {
      await open('/qrCode?userId=7&qrCode=BCDFGHJKLM')
      // A redirect in the route table is resolved before the hook runs, so /claim is logged and
      // not /qrCode.
      expect(AnalyticsService.logPageView).toHaveBeenCalledWith('/claim?userId=7&qrCode=BCDFGHJKLM')
    })

    it('navigates even when the page view cannot be logged', async () => {
      // The hook does not wait for the logging, so a rejection cannot hold up the page.
      vi.mocked(AnalyticsService.logPageView).mockRejectedValue(new Error('offline'))
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      expect((await open('/faq')).path).toBe('/faq')
    })
  })

  describe('a page whose code cannot be loaded', () => {
    // The chunk patterns need one more character after "failed", a full stop or another, and their
    // dots do not cross a line break; hence the two near misses among the chunk messages.
    it.each([
      ['Loading chunk 12 failed.', true],
      ['Loading chunk 12 failed', false],
      ['ChunkLoadError: Loading chunk 3 failed.\n(error: https://app/3.js)', true],
      ['Loading CSS chunk 4 failed!', true],
      ['loading chunk 12 FAILED.', true],
      ['Loading\nchunk 12 failed.', false],
      ['Failed to fetch dynamically imported module: https://app/assets/Faq.js', true],
      ['Cannot read properties of undefined', false],
    ])('"%s" reloads the window: %s', (message, reloads) => {
      expect(isPageLoadFailure(message)).toBe(reloads)
    })

    describe('on navigation', () => {
      const reload = vi.fn()
      const realLocation = window.location
      beforeEach(() => {
        // The router's error hook calls window.location.reload, so the whole object is swapped for
        // a copy with a mock; configurable lets the hook below put the real one back.
        Object.defineProperty(window, 'location', { configurable: true, value: { ...realLocation, reload } })
        vi.spyOn(console, 'error').mockImplementation(() => {})
      })
      afterEach(() => {
        Object.defineProperty(window, 'location', { configurable: true, value: realLocation })
        reload.mockReset()
      })

      it.each([
        ['Loading chunk 12 failed.', 1],
        ['Loading chunk 12 failed', 0],
      ])('a failed load with "%s" reloads %i times', async (message, times) => {
        const router = createAppRouter(createMemoryHistory())
        router.addRoute({ path: '/broken', component: () => Promise.reject(new Error(message)) })
        // The push itself rejects with the load error; only the error hook's reaction is under
        // test.
        await router.push('/broken').catch(() => {})
        expect(reload).toHaveBeenCalledTimes(times)
      })
    })
  })
})

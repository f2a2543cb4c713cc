/*
 * Builds menus from a made-up `MenuContext` and checks the resulting tree as plain data, with no
 * component mounted. `context` supplies a signed-out visitor whom each case changes as needed,
 * `titles` and `allTitles` flatten one level or the whole tree, and `entry` picks one entry whose
 * path, badge or action is then examined. The last group checks how a route is matched to an
 * entry.
 */
import { describe, expect, it, vi } from 'vitest'
import { UserRole } from 'src/models/UserRole'
import { activePath, drawerItems, isCurrent, type MenuContext, type MenuItem } from './menuItems'

// The pages whose routes are marked for administrators alone.
const adminOnlyPaths = [
  '/admin/config/general',
  '/admin/manage/clients',
  '/admin/manage/events',
  '/admin/manage/printBatches',
  '/admin/manage/cache',
  '/admin/tools/endOfEvent',
]

/**
 * The overrides are merged one level deep, so a case that changes `links` has to give all three of
 * its fields. The two mocks are new on each call, so their call counts do not carry over between
 * cases.
 */
function context(fields: Partial<MenuContext> = {}): MenuContext {
  return {
    role: null,
    canPurchase: true,
    relevantItemsText: 'Tokens & Passes',
    cartCount: 0,
    links: { festival: 'https://festival.example', faq: '', sidebarLinks: [] },
    openExternal: vi.fn(),
    logout: vi.fn(),
    // Takes the place of the marks on the routes: any path outside the list counts as open to an
    // organizer as well.
    adminOnly: (path) => adminOnlyPaths.includes(path),
    ...fields,
  }
}

const titles = (items: MenuItem[]) => items.map((item) => item.title)

/** Every title in the tree, depth first. */
function allTitles(items: MenuItem[]): string[] {
  // A title comes before those of its children, and the recursion ends at entries without any.
  return items.flatMap((item) => [item.title, ...allTitles(item.children ?? [])])
}

/**
 * Searches the given level only, so a nested entry needs its parent's `children` passed in.
 * Throwing names the missing title at once, where undefined would fail later and less clearly.
 */
function entry(items: MenuItem[], title: string): MenuItem {
  const found = items.find((item) => item.title === title)
  if (!found) throw new Error(`No entry ${title}`)
  return found
}

describe('drawer menu', () => {
  it('offers a signed-out visitor the public entries and no sign-out', () => {
    expect(titles(drawerItems(context()))).toEqual([
      'Home',
      'Login',
      'Buy Tokens & Passes',
      'QR Code Balance',
      'Map',
      'Festival Info',
      'Contact Us',
    ])
    // An empty festival address removes the whole group, not just its link.
    expect(
      titles(drawerItems(context({ links: { festival: '', faq: '', sidebarLinks: [] } }))),
    ).not.toContain('Festival Info')
  })

  // Each row holds the role, its Dashboard path, and the titles and paths of the pages beneath,
  // both in display order. The three vendor roles share "/vendor", but only the food vendor has
  // "Items".
  it.each([
    [
      UserRole.CUSTOMER,
      '/customer',
      ['Profile', 'Buy Tokens & Passes', 'Share Tokens & Passes', 'Transactions'],
      ['/user/profile', '/purchase', '/customer/transfer', '/customer/transactions'],
    ],
    [UserRole.MANAGER, '/manager', ['Profile'], ['/user/profile']],
    [
      UserRole.DRINK_VENDOR,
      '/vendor',
      ['Profile', 'Register', 'Transactions'],
      ['/user/profile', '/vendor/register', '/vendor/transactions'],
    ],
    [
      UserRole.BOX_OFFICE,
      '/vendor',
      ['Profile', 'Register', 'Transactions'],
      ['/user/profile', '/vendor/register', '/vendor/transactions'],
    ],
    [
      UserRole.FOOD_VENDOR,
      '/vendor',
      ['Profile', 'Register', 'Items', 'Transactions'],
      ['/user/profile', '/vendor/register', '/vendor/items', '/vendor/transactions'],
    ],
    [
      UserRole.RELOADER,
      '/reloader',
      ['Profile', 'Register', 'Transactions', 'Combine Balances'],
      ['/user/profile', '/reloader/register', '/reloader/transactions', '/reloader/combine'],
    ],
  ])('gives %s a Dashboard at %s with its pages', (role, path, childTitles, childPaths) => {
    const dashboard = entry(drawerItems(context({ role })), 'Dashboard')
    expect(dashboard.path).toBe(path)
    expect(titles(dashboard.children ?? [])).toEqual(childTitles)
    expect((dashboard.children ?? []).map((child) => child.path)).toEqual(childPaths)
  })

  // These roles have no area of their own, yet they are signed in, so they get "Sign Out" and not
  // "Login".
  it.each([UserRole.STAFF, UserRole.SYSTEM, 'WIZARD'])('gives %s no role entry but a sign-out', (role) => {
    const items = titles(drawerItems(context({ role })))
    expect(items).not.toContain('Dashboard')
    expect(items).not.toContain('Login')
    expect(items).toContain('Sign Out')
  })

  // "End of Event" is the tool; the report "End Of Event" differs only in one capital letter and
  // stays visible to an organizer. "Config" is listed because its single page is closed to an
  // organizer, and a group left empty is dropped.
  const adminOnly = ['Config', 'General', 'Clients', 'Events', 'Print Batches', 'Cache', 'End of Event']
  it('keeps the administrator-only entries from an organizer', () => {
    const organizer = allTitles(drawerItems(context({ role: UserRole.ORGANIZER })))
    for (const title of adminOnly) expect(organizer).not.toContain(title)
    expect(organizer).toEqual(expect.arrayContaining(['Users', 'Items', 'Packages', 'End Of Event', 'Gift']))
  })

  it('shows an administrator every back-office entry', () => {
    const dashboard = entry(drawerItems(context({ role: UserRole.ADMIN })), 'Dashboard')
    expect(dashboard.path).toBe('/admin')
    expect(titles(dashboard.children ?? [])).toEqual([
      'Profile',
      'Config',
      'Manage',
      'Reports',
      'Push Notifications',
      'Tools',
    ])
    expect(allTitles([dashboard])).toEqual(expect.arrayContaining(adminOnly))
    const manage = entry(dashboard.children ?? [], 'Manage')
    // A group has no page of its own, so whether it appears depends on its children alone.
    expect(manage.path).toBeUndefined()
    expect((manage.children ?? []).map((child) => child.path)).toEqual([
      '/admin/manage/users',
      '/admin/manage/items',
      '/admin/manage/packages',
      '/admin/manage/clients',
      '/admin/manage/events',
      '/admin/manage/printBatches',
      '/admin/manage/cache',
    ])
  })

  describe('the cart entry', () => {
    // With no units the entry stays but carries no badge.
    it.each([
      [3, true, '3 Items'],
      [0, true, undefined],
    ])('with %i units shows the badge %s', (cartCount, canPurchase, badge) => {
      const cart = entry(drawerItems(context({ role: UserRole.CUSTOMER, cartCount, canPurchase })), 'Cart')
      expect(cart.path).toBe('/customer/checkout')
      expect(cart.badge).toBe(badge)
    })

    // The cart holds two units in every row, so the entry is missing because of the role or the
    // permission and not because the cart is empty.
    it.each([
      ['a customer who may not purchase', UserRole.CUSTOMER, false],
      ['a vendor', UserRole.FOOD_VENDOR, true],
      ['a visitor', null, true],
    ])('is missing for %s', (_who, role, canPurchase) => {
      expect(titles(drawerItems(context({ role, canPurchase, cartCount: 2 })))).not.toContain('Cart')
    })

    it('sits between Home and the Dashboard and hides the balance check from a customer', () => {
      const items = titles(drawerItems(context({ role: UserRole.CUSTOMER })))
      // The default count is 0, so this also shows that an empty cart keeps its entry.
      expect(items.slice(0, 3)).toEqual(['Home', 'Cart', 'Dashboard'])
      expect(items).not.toContain('QR Code Balance')
    })
  })

  it('opens the festival links outside the app', () => {
    const ctx = context({
      links: {
        festival: 'https://festival.example',
        faq: 'https://festival.example/faq',
        sidebarLinks: [{ title: 'Lineup', url: 'https://festival.example/lineup' }],
      },
    })
    const festival = entry(drawerItems(ctx), 'Festival Info')
    expect(titles(festival.children ?? [])).toEqual(['FAQ', 'Lineup'])
    // The parent and both children are triggered in turn; the recorded calls then show which
    // address each one opens, in that order.
    festival.action?.()
    festival.children?.forEach((child) => child.action?.())
    expect(vi.mocked(ctx.openExternal).mock.calls).toEqual([
      ['https://festival.example'],
      ['https://festival.example/faq'],
      ['https://festival.example/lineup'],
    ])
  })

  it('signs out through the sign-out entry', () => {
    const ctx = context({ role: UserRole.RELOADER })
    entry(drawerItems(ctx), 'Sign Out').action?.()
    expect(ctx.logout).toHaveBeenCalledOnce()
  })

  describe('current entry', () => {
    // Only the slash at the end is removed. The root becomes an empty string, which is what the
    // pattern of "Home" matches.
    it.each([
      ['/', ''],
      ['/admin/', '/admin'],
      ['/admin', '/admin'],
      ['/login/customer', '/login/customer'],
    ])('the active path of %s is "%s"', (path, expected) => {
      expect(activePath(path)).toBe(expected)
    })

    // "Login" stays current on the pages below it through its pattern, while "Dashboard" has none
    // and is current on its own page only.
    it.each([
      ['Home', null, '/', true],
      ['Home', null, '/faq', false],
      ['Login', null, '/login/customer', true],
      ['Login', null, '/login', true],
      ['Dashboard', UserRole.ADMIN, '/admin/', true],
      ['Dashboard', UserRole.ADMIN, '/admin/manage/users', false],
      ['Map', null, '/map', true],
    ])('%s (%s) is current on %s: %s', (title, role, path, current) => {
      expect(isCurrent(entry(drawerItems(context({ role })), title), activePath(path))).toBe(current)
    })
  })
})

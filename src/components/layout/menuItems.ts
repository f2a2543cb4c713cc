/*
 * Builds the drawer's menu as a tree of plain objects and tells which entry belongs to the current
 * route. `drawerItems` joins the general entries with the branch that `roleMenuItem` returns for
 * the role, and the back-office branch is filtered by `admitted` on the way. The functions keep no
 * state, so a change of role, cart or links shows only when `drawerItems` is called again. A route
 * goes through `activePath` before `isCurrent` compares it.
 */
import {
  matBadge,
  matMergeType,
  matPointOfSale,
  matReceiptLong,
  matRestaurantMenu,
  matShare,
  matStore,
} from '@quasar/extras/material-icons'
import type { SidebarLink } from 'src/models/GeneralConfig'
import {
  backOfficePageRoles,
  backOfficeRoles,
  customerRoles,
  foodVendorRoles,
  managerRoles,
  reloaderRoles,
  roleIn,
  vendorRoles,
} from 'src/models/UserRole'

/** The pictures of the top-level drawer entries (see MenuIcon.vue). */
export type MenuIconName =
  'person' | 'house' | 'cart' | 'hexagons' | 'squares' | 'map' | 'question' | 'speech' | 'signOut'

/**
 * Path, action and children combine freely: "Dashboard" has a path and children, "Festival Info"
 * an action and children, and "Manage" children alone.
 */
export interface MenuItem {
  title: string
  icon?: MenuIconName
  matIcon?: string
  path?: string
  /**
   * Tried in addition to the exact path, on a path already shortened by `activePath`, so it must
   * not expect a trailing slash. Leave out the `g` flag: `test` would then remember its position
   * between calls.
   */
  pathMatch?: RegExp
  action?: () => void
  children?: MenuItem[]
  /** The cart's count of units, shown beside the entry. */
  badge?: string
  /** A brand colour for the entry's text. */
  color?: 'primary'
}

export interface MenuContext {
  /** The token's role, or null when signed out. */
  role: string | null
  /**
   * Decides, together with the customer role, whether there is a "Cart" entry; the "Buy" entries
   * do not depend on it.
   */
  canPurchase: boolean
  /**
   * Becomes part of titles: "Tokens & Passes" gives "Buy Tokens & Passes" and "Share Tokens &
   * Passes".
   */
  relevantItemsText: string
  cartCount: number
  /**
   * An empty string means that the address is not set. Without `festival`, neither the FAQ nor the
   * sidebar links are shown, even if they are filled.
   */
  links: { festival: string; faq: string; sidebarLinks: SidebarLink[] }
  openExternal: (url: string) => void
  logout: () => void
  /** Whether the page at the path is for administrators alone: the mark on its route. */
  adminOnly: (path: string) => boolean
}

/**
 * One object shared by the menus of several roles, so it must not be changed in place.
 */
const profile: MenuItem = { title: 'Profile', matIcon: matBadge, path: '/user/profile' }

/** Every back-office entry; those of pages an organizer may not open are left out for them (see `admitted`). */
const administrationItems: MenuItem[] = [
  profile,
  { title: 'Config', children: [{ title: 'General', path: '/admin/config/general' }] },
  {
    title: 'Manage',
    children: [
      { title: 'Users', path: '/admin/manage/users' },
      { title: 'Items', path: '/admin/manage/items' },
      { title: 'Packages', path: '/admin/manage/packages' },
      { title: 'Clients', path: '/admin/manage/clients' },
      { title: 'Events', path: '/admin/manage/events' },
      { title: 'Print Batches', path: '/admin/manage/printBatches' },
      { title: 'Cache', path: '/admin/manage/cache' },
    ],
  },
  {
    title: 'Reports',
    children: [
      { title: 'Overview', path: '/admin/reports/overview' },
      { title: 'Reload Items Sold', path: '/admin/reports/reloadItemsSold' },
      { title: 'Reload Packages Sold', path: '/admin/reports/reloadBundlesSold' },
      { title: 'End Of Event', path: '/admin/reports/endOfEvent' },
    ],
  },
  {
    title: 'Push Notifications',
    children: [
      { title: 'Categories', path: '/admin/notifications/categories' },
      { title: 'Send', path: '/admin/notifications/send' },
    ],
  },
  {
    title: 'Tools',
    children: [
      { title: 'Transactions', path: '/admin/tools/transactions' },
      { title: 'Combine Balances', path: '/admin/tools/combineBalances' },
      { title: 'Gift', path: '/admin/tools/gift' },
      { title: 'Load Cards', path: '/admin/tools/loadCards' },
      { title: 'End of Event', path: '/admin/tools/endOfEvent' },
    ],
  },
]

/** The entries whose page may be opened, and the groups that keep an entry. */
function admitted(items: readonly MenuItem[], mayOpen: (path: string) => boolean): MenuItem[] {
  // Each entry maps to a list of none or one, which filters and rebuilds in a single pass. For an
  // organizer "General" gives an empty list, so "Config" has no children left and disappears as
  // well.
  return items.flatMap((item) => {
    // Comes before the look at the children, so an entry whose own page is closed takes everything
    // beneath it along.
    if (item.path !== undefined && !mayOpen(item.path)) return []
    if (item.children === undefined) return [item]
    const children = admitted(item.children, mayOpen)
    // The group is copied with its shorter list; changing it in place would cut
    // `administrationItems` down for every later call.
    return children.length > 0 ? [{ ...item, children }] : []
  })
}

const register = (path: string): MenuItem => ({ title: 'Register', matIcon: matPointOfSale, path })
const transactions = (path: string): MenuItem => ({ title: 'Transactions', matIcon: matReceiptLong, path })

/** The signed-in role's own entry with its pages beneath it; none for roles without an area. */
export function roleMenuItem(
  role: string | null,
  relevantItemsText: string,
  adminOnly: (path: string) => boolean,
): MenuItem | null {
  const dashboard = (path: string, children: MenuItem[]): MenuItem => ({
    title: 'Dashboard',
    icon: 'person',
    path,
    children,
  })
  // Handled first, so the checks below deal with a signed-in role. The pattern keeps the entry
  // current on pages such as "/login/customer".
  if (role === null) return { title: 'Login', icon: 'person', path: '/login', pathMatch: /^\/login/ }
  if (roleIn(role, backOfficeRoles)) {
    // The mark on each page's route selects the roles that may open it, so closing a page to
    // organizers is done on the route and needs no change in the list above.
    return dashboard(
      '/admin',
      admitted(administrationItems, (path) => roleIn(role, backOfficePageRoles(adminOnly(path)))),
    )
  }
  if (roleIn(role, customerRoles))
    return dashboard('/customer', [
      profile,
      { title: `Buy ${relevantItemsText}`, matIcon: matStore, path: '/purchase' },
      { title: `Share ${relevantItemsText}`, matIcon: matShare, path: '/customer/transfer' },
      transactions('/customer/transactions'),
    ])
  if (roleIn(role, managerRoles)) return dashboard('/manager', [profile])
  // Has to stand before the general vendor check further down: a food vendor is in that group too
  // and would lose "Items" there.
  if (roleIn(role, foodVendorRoles))
    return dashboard('/vendor', [
      profile,
      register('/vendor/register'),
      { title: 'Items', matIcon: matRestaurantMenu, path: '/vendor/items' },
      transactions('/vendor/transactions'),
    ])
  if (roleIn(role, reloaderRoles))
    return dashboard('/reloader', [
      profile,
      register('/reloader/register'),
      transactions('/reloader/transactions'),
      { title: 'Combine Balances', matIcon: matMergeType, path: '/reloader/combine' },
    ])
  if (roleIn(role, vendorRoles))
    return dashboard('/vendor', [profile, register('/vendor/register'), transactions('/vendor/transactions')])
  // Reached by roles outside every group above, such as `UserRole.STAFF`; `drawerItems` then adds
  // no entry for them.
  return null
}

/** Whether the drawer has a "Cart" entry, which shows the cart's count. */
export const showsCart = (role: string | null, canPurchase: boolean) =>
  roleIn(role, customerRoles) && canPurchase

/** Every drawer entry from "Home" down to "Sign Out", in the order shown. */
export function drawerItems(context: MenuContext): MenuItem[] {
  const { role, links, openExternal } = context
  // `activePath` turns the root into an empty string, which never equals "/", so only the pattern
  // can mark this entry as current.
  const items: MenuItem[] = [{ title: 'Home', icon: 'house', path: '/', pathMatch: /^$/ }]
  if (showsCart(role, context.canPurchase)) {
    items.push({
      title: 'Cart',
      icon: 'cart',
      path: '/customer/checkout',
      color: 'primary',
      ...(context.cartCount > 0 ? { badge: `${context.cartCount} Items` } : {}),
    })
  }
  const own = roleMenuItem(role, context.relevantItemsText, context.adminOnly)
  if (own) items.push(own)
  items.push({ title: `Buy ${context.relevantItemsText}`, icon: 'hexagons', path: '/purchase' })
  // A signed-out visitor is not a customer either and so gets the balance check.
  if (!roleIn(role, customerRoles)) items.push({ title: 'QR Code Balance', icon: 'squares', path: '/check' })
  items.push({ title: 'Map', icon: 'map', path: '/map' })
  if (links.festival !== '') {
    items.push({
      title: 'Festival Info',
      icon: 'question',
      action: () => openExternal(links.festival),
      children: [
        ...(links.faq !== '' ? [{ title: 'FAQ', action: () => openExternal(links.faq) }] : []),
        ...links.sidebarLinks.map((link) => ({ title: link.title, action: () => openExternal(link.url) })),
      ],
    })
  }
  items.push({ title: 'Contact Us', icon: 'speech', path: '/contact' })
  // Depends on being signed in and not on a known role, so a role without an area can still sign
  // out.
  if (role !== null) items.push({ title: 'Sign Out', icon: 'signOut', action: context.logout })
  return items
}

/** The route's path without one trailing "/"; the root becomes "". */
export function activePath(path: string): string {
  // "/admin/" becomes "/admin" and "/" becomes "", while "/admin" is returned unchanged.
  return path.endsWith('/') ? path.slice(0, -1) : path
}

/**
 * Expects `active` to come from `activePath`; with "/admin/" passed directly, the Dashboard at
 * "/admin" would not match. An entry without path and pattern, such as "Sign Out", is never
 * current.
 */
export function isCurrent(item: MenuItem, active: string): boolean {
  return (item.pathMatch?.test(active) ?? false) || (item.path !== undefined && item.path === active)
}

/*
 * Builds the application's route table for vue-router out of small factories. `page` turns a path,
 * a title, a loader and options into a record; `groupPage` makes a loader that finds its page
 * through a group's shared module, and `adminPage` joins the two behind the back office's guard.
 * Building the table loads no page: a loader runs when the router calls it on a visit. Layouts are
 * imported directly and sit on the parent records, while titles, flags and guards sit on the child
 * records that show a page.
 */
import type { NavigationGuard, RouteRecordRaw } from 'vue-router'
import MainLayout from 'src/components/layout/MainLayout.vue'
import {
  backOfficeGuard,
  customerGuard,
  dashboardRedirect,
  loggedInGuard,
  staffGuard,
  vendorGuard,
} from './guards'
import PassThroughLayout from './PassThroughLayout.vue'

/**
 * Resolves to a page's module, whose default export vue-router takes as the component. The result
 * is left `unknown`, so `page` has to cast a loader before a record accepts it.
 */
type PageLoader = () => Promise<unknown>

/**
 * What a page may add to its path, title and loader. Leaving an option out, or passing false for a
 * flag, gives a record without that key, so readers of `meta` test for a truthy flag and not for a
 * stored false.
 */
interface PageOptions {
  /**
   * Must differ across the whole table, because vue-router resolves a name to a single record.
   * Titles may repeat: two pages are titled Combine Balances, but only the back office's takes
   * that as its name, and the customer's page titled Dashboard is named Customer because the
   * /dashboard redirect already holds Dashboard.
   */
  name?: string
  /** Open to signed-out visitors; a sign-out leaves them where they are. */
  anon?: boolean
  /** A back-office page for administrators alone (read by its guard and by the menu). */
  adminOnly?: boolean
  /**
   * Becomes the record's `beforeEnter`, which vue-router runs on entering the record and not when
   * only its params, query or hash change. It is set on each page and not on the layout's record,
   * so going from /customer to /customer/transfer runs it again; a new page added beside guarded
   * ones gets no guard from its parent.
   */
  guard?: NavigationGuard
}

/** One page of the application, loaded with its first visit. */
function page(path: string, title: string, load: PageLoader, options: PageOptions = {}): RouteRecordRaw {
  // The conditional spreads leave unset keys out altogether. The FAQ page, given only `anon`,
  // becomes a record with path `faq`, its loader as component and meta holding the title FAQ and
  // `anon: true`, with neither `name` nor `beforeEnter`. The outer cast is there because
  // `RouteRecordRaw` is a union of record shapes, which an object put together from optional parts
  // does not match by itself.
  return {
    path,
    ...(options.name ? { name: options.name } : {}),
    component: load as RouteRecordRaw['component'],
    meta: {
      title,
      ...(options.anon ? { anon: true } : {}),
      ...(options.adminOnly ? { adminOnly: true } : {}),
    },
    ...(options.guard ? { beforeEnter: options.guard } : {}),
  } as RouteRecordRaw
}

/** A page of a group, by its file in the group's folder; the group's module comes with its first page. */
function groupPage(group: () => Promise<Record<string, PageLoader>>, file: string): PageLoader {
  // The group's import stays inside this function, so it starts with the first visit and not while
  // the table is being built. Modules are evaluated once, so further pages of the same group reuse
  // the one already loaded.
  return async () => {
    // Keys of the group's module begin with `./`, so `reports/AdminDashboardPage.vue` is looked up
    // as `./reports/AdminDashboardPage.vue`. Callers pass the file without that prefix, with its
    // subfolder and its extension; any other spelling finds nothing.
    const load = (await group())[`./${file}`]
    // A file name is a plain string, so a misspelt one still compiles. It ends here as a rejected
    // load when the page is visited, with the file named in the message; the route table's test
    // calls every loader and so meets it earlier.
    if (!load) throw new Error(`${file} is not a page of its group`)
    // The group's module holds loaders, not pages, so this starts a second import for the page
    // itself. The first visit to a group waits for the two in turn, a later page of that group
    // only for its own.
    return load()
  }
}

// The back office's pages and the signed-in customer's are each reached through one module, so
// every first screen carries one entry for each group in its table of chunks, not one per page.
const backOfficePage = (file: string) =>
  groupPage(() => import('./backOfficePages').then(({ backOfficePages }) => backOfficePages), file)
/**
 * Serves the pages under /customer, by their file name with no subfolder. The profile page under
 * /user is imported directly instead. The import path is written out as a literal so that the
 * bundler can split the group into a chunk of its own.
 */
const customerPage = (file: string) =>
  groupPage(() => import('./customerPages').then(({ customerPages }) => customerPages), file)

/** A back-office page behind its guard, by its file under src/pages/admin/; named by its title by default. */
function adminPage(
  path: string,
  title: string,
  file: string,
  options: Pick<PageOptions, 'name' | 'adminOnly'> = {},
): RouteRecordRaw {
  // The order of the keys matters. The title comes first as the default name and `options` may
  // replace it, as General Config does with Admin General Config, while Gift keeps its title as
  // its name. The guard comes last, so nothing in `options` can displace it. `adminOnly` does not
  // change which guard runs; it only reaches the record's meta.
  return page(path, title, backOfficePage(file), { name: title, ...options, guard: backOfficeGuard })
}

// The first matching record wins; paths are written out in full where a redirect names one.
export const routes: RouteRecordRaw[] = [
  { path: '/dashboard', name: 'Dashboard', redirect: dashboardRedirect },
  { path: '/help', redirect: '/faq' },
  {
    path: '/',
    component: MainLayout,
    children: [page('', 'Home', () => import('src/pages/public/HomePage.vue'), { name: 'Home', anon: true })],
  },
  {
    path: '/',
    component: MainLayout,
    children: [
      page('faq', 'FAQ', () => import('src/pages/public/FaqPage.vue'), { anon: true }),
      { path: 'qrCode', redirect: '/claim' },
      page('claim', 'Claim Your Card', () => import('src/pages/public/ClaimQRCodePage.vue'), { anon: true }),
      { path: 'bundles', redirect: '/purchase' },
      { path: 'packages', redirect: '/purchase' },
      page('purchase', 'Purchase', () => import('src/pages/public/PurchasePage.vue'), {
        name: 'Purchase',
        anon: true,
      }),
      page('contact', 'Contact Us', () => import('src/pages/public/ContactUsPage.vue'), { anon: true }),
      page('map', 'Map', () => import('src/pages/public/MapPage.vue'), { anon: true }),
      page('privacy-policy', 'Privacy Policy', () => import('src/pages/public/PrivacyPolicyPage.vue'), {
        name: 'Privacy Policy',
        anon: true,
      }),
      page('terms-of-service', 'Terms of Service', () => import('src/pages/public/TermsOfServicePage.vue'), {
        name: 'Terms of Service',
        anon: true,
      }),
      page('cookie-policy', 'Cookie Policy', () => import('src/pages/public/CookiePolicyPage.vue'), {
        name: 'Cookie Policy',
        anon: true,
      }),
    ],
  },
  {
    path: '/login',
    component: MainLayout,
    children: [
      { path: '', redirect: '/login/customer' },
      page('customer', 'Login', () => import('src/pages/signin/CustomerLoginPage.vue'), {
        name: 'Login',
        anon: true,
      }),
      page('vendor-staff', 'Vendor Staff Login', () => import('src/pages/signin/AccountTypePage.vue'), {
        name: 'Vendor Staff Login',
        anon: true,
      }),
      page('vendor', 'Vendor Login', () => import('src/pages/signin/VendorLoginPage.vue'), {
        name: 'Vendor Login',
        anon: true,
      }),
      page('staff', 'Staff Login', () => import('src/pages/signin/StaffLoginPage.vue'), {
        name: 'Staff Login',
        anon: true,
      }),
      page('code', 'Login With Code', () => import('src/pages/signin/LoginWithCodePage.vue'), {
        name: 'Login With Code',
        anon: true,
      }),
    ],
  },
  {
    path: '/complete-signup',
    component: MainLayout,
    children: [page('', 'Complete Sign Up', () => import('src/pages/signin/CompleteSignupPage.vue'))],
  },
  {
    path: '/customer',
    component: MainLayout,
    children: [
      page('', 'Dashboard', customerPage('CustomerDashboardPage.vue'), {
        name: 'Customer',
        guard: customerGuard,
      }),
      page('transactions', 'Transactions', customerPage('CustomerTransactionsPage.vue'), {
        guard: customerGuard,
      }),
      { path: 'purchase', redirect: '/purchase' },
      page('checkout', 'Checkout', customerPage('CheckoutPage.vue'), {
        guard: customerGuard,
      }),
      page('paymentConfirmation', 'Payment Confirmation', customerPage('PaymentConfirmationPage.vue'), {
        guard: customerGuard,
      }),
      page('transfer', 'Transfer', customerPage('TransferPage.vue'), {
        guard: customerGuard,
      }),
    ],
  },
  {
    path: '/vendor',
    component: MainLayout,
    children: [
      page('', 'Dashboard', () => import('src/pages/vendors/VendorDashboardPage.vue'), {
        name: 'Vendor',
        guard: vendorGuard,
      }),
      page('register', 'Register', () => import('src/pages/vendors/VendorRegisterPage.vue'), {
        guard: vendorGuard,
      }),
      page('items', 'Items', () => import('src/pages/vendors/VendorItemsPage.vue'), { guard: vendorGuard }),
      page('transactions', 'Transactions', () => import('src/pages/vendors/VendorTransactionsPage.vue'), {
        guard: vendorGuard,
      }),
    ],
  },
  {
    path: '/reloader',
    component: MainLayout,
    children: [
      page('', 'Dashboard', () => import('src/pages/reloader/ReloaderDashboardPage.vue'), {
        name: 'Reloader',
        guard: staffGuard,
      }),
      page('register', 'Register', () => import('src/pages/reloader/ReloaderRegisterPage.vue'), {
        guard: staffGuard,
      }),
      page('transactions', 'Transactions', () => import('src/pages/reloader/ReloaderTransactionsPage.vue'), {
        guard: staffGuard,
      }),
      page('combine', 'Combine Balances', () => import('src/pages/reloader/CombineBalancesPage.vue'), {
        guard: staffGuard,
      }),
    ],
  },
  {
    path: '/manager',
    component: MainLayout,
    children: [
      page('', 'Manager Dashboard', () => import('src/pages/manager/ManagerDashboardPage.vue'), {
        name: 'Manager Dashboard',
        guard: staffGuard,
      }),
    ],
  },
  {
    path: '/user',
    component: MainLayout,
    children: [
      page('profile', 'Profile', () => import('src/pages/customer/ProfilePage.vue'), {
        name: 'Profile',
        guard: loggedInGuard,
      }),
    ],
  },
  {
    path: '/admin',
    component: MainLayout,
    children: [
      adminPage('', 'Admin Dashboard', 'reports/AdminDashboardPage.vue'),
      {
        path: 'config',
        component: PassThroughLayout,
        children: [
          { path: '', redirect: '/admin/config/general' },
          adminPage('general', 'General Config', 'config/GeneralConfigPage.vue', {
            name: 'Admin General Config',
            adminOnly: true,
          }),
        ],
      },
      {
        path: 'manage',
        component: PassThroughLayout,
        children: [
          adminPage('faq', 'Manage FAQ', 'faq/ManageFaqPage.vue'),
          adminPage('users', 'Manage Users', 'users/ManageUsersPage.vue'),
          adminPage('clients', 'Manage Clients', 'devices/ManageClientsPage.vue', { adminOnly: true }),
          adminPage('items', 'Manage Items', 'catalogue/ManageItemsPage.vue'),
          adminPage('packages', 'Manage Packages', 'catalogue/ManagePackagesPage.vue'),
          adminPage('events', 'Manage Events', 'events/ManageEventsPage.vue', { adminOnly: true }),
          adminPage('printBatches', 'Manage Print Batches', 'users/ManagePrintBatchesPage.vue', {
            adminOnly: true,
          }),
          adminPage('cache', 'Manage Cache', 'config/ManageCachePage.vue', { adminOnly: true }),
        ],
      },
      {
        path: 'reports',
        component: PassThroughLayout,
        children: [
          adminPage('overview', 'Overview Report', 'reports/OverviewReportPage.vue'),
          adminPage('reloadItemsSold', 'Reload Items Sold Report', 'reports/ReloadItemsSoldPage.vue'),
          adminPage('reloadBundlesSold', 'Reload Bundles Sold Report', 'reports/ReloadPackagesSoldPage.vue'),
          adminPage('endOfEvent', 'End of Event', 'reports/EndOfEventPage.vue'),
        ],
      },
      {
        path: 'notifications',
        component: PassThroughLayout,
        children: [
          adminPage('categories', 'Categories', 'notifications/NotificationCategoriesPage.vue'),
          adminPage('send', 'Send Push Notification', 'notifications/SendPushNotificationPage.vue'),
        ],
      },
      {
        path: 'tools',
        component: PassThroughLayout,
        children: [
          adminPage('combineBalances', 'Combine Balances', 'tools/CombineBalancesToolPage.vue'),
          adminPage('gift', 'Gift', 'tools/GiftPage.vue'),
          adminPage('loadCards', 'Load Cards', 'tools/LoadCardsPage.vue'),
          adminPage('transactions', 'Admin Transactions', 'tools/AdminTransactionsPage.vue'),
          adminPage('endOfEvent', 'End of Event Tools', 'tools/EndOfEventToolsPage.vue', { adminOnly: true }),
        ],
      },
    ],
  },
  {
    path: '/check',
    component: MainLayout,
    children: [
      page('', 'QR Code Balance', () => import('src/pages/public/CheckQRCodeBalancePage.vue'), {
        anon: true,
      }),
    ],
  },
  {
    path: '/test',
    component: MainLayout,
    children: [{ path: '', component: () => import('src/pages/TestPage.vue') }],
  },
  // Public, so that a start without a session leaves a visitor on the 404 page rather than
  // sending them to the sign-in.
  {
    path: '/:pathMatch(.*)*',
    name: '404',
    // The pattern above takes any path, slashes included, that no other record matches. This
    // record is written without `page`, so its meta carries no title.
    component: () => import('src/pages/NotFoundPage.vue'),
    meta: { anon: true },
  },
]

import type { NavigationGuard, RouteRecordRaw } from 'vue-router'
import MainLayout from 'src/components/MainLayout.vue'
import {
  adminGuard,
  adminOrganizerGuard,
  customerGuard,
  dashboardRedirect,
  loggedInGuard,
  staffGuard,
  vendorGuard,
} from './guards'
import PassThroughLayout from './PassThroughLayout.vue'

type PageLoader = () => Promise<unknown>
type BackOfficePages = (typeof import('src/pages/admin/pages'))['backOfficePages']
type CustomerPages = (typeof import('src/pages/customer/pages'))['customerPages']

interface PageOptions {
  name?: string
  /** Open to signed-out visitors; a sign-out leaves them where they are. */
  anon?: boolean
  guard?: NavigationGuard
}

/** One page of the application, loaded with its first visit. */
function page(path: string, title: string, load: PageLoader, options: PageOptions = {}): RouteRecordRaw {
  return {
    path,
    ...(options.name ? { name: options.name } : {}),
    component: load as RouteRecordRaw['component'],
    meta: { title, ...(options.anon ? { anon: true } : {}) },
    ...(options.guard ? { beforeEnter: options.guard } : {}),
  } as RouteRecordRaw
}

/**
 * A back-office page. The back office's pages are reached through one index module, so every
 * first screen carries one entry for them all in its table of chunks, not one per page.
 */
function backOfficePage(name: keyof BackOfficePages): PageLoader {
  return () => import('src/pages/admin/pages').then(({ backOfficePages }) => backOfficePages[name]())
}

/** A signed-in customer's page, reached through one index module as the back office's are. */
function customerPage(name: keyof CustomerPages): PageLoader {
  return () => import('src/pages/customer/pages').then(({ customerPages }) => customerPages[name]())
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
      page('', 'Dashboard', customerPage('Dashboard'), {
        name: 'Customer',
        guard: customerGuard,
      }),
      page('transactions', 'Transactions', customerPage('Transactions'), {
        guard: customerGuard,
      }),
      { path: 'purchase', redirect: '/purchase' },
      page('checkout', 'Checkout', customerPage('Checkout'), { guard: customerGuard }),
      page('paymentConfirmation', 'Payment Confirmation', customerPage('PaymentConfirmation'), {
        guard: customerGuard,
      }),
      page('transfer', 'Transfer', customerPage('Transfer'), {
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
      page('', 'Admin Dashboard', backOfficePage('AdminDashboard'), {
        name: 'Admin Dashboard',
        guard: adminOrganizerGuard,
      }),
      {
        path: 'config',
        component: PassThroughLayout,
        children: [
          { path: '', redirect: '/admin/config/general' },
          page('general', 'General Config', backOfficePage('GeneralConfig'), {
            name: 'Admin General Config',
            guard: adminGuard,
          }),
        ],
      },
      {
        path: 'manage',
        component: PassThroughLayout,
        children: [
          page('faq', 'Manage FAQ', backOfficePage('ManageFaq'), {
            name: 'Manage FAQ',
            guard: adminOrganizerGuard,
          }),
          page('users', 'Manage Users', backOfficePage('ManageUsers'), {
            name: 'Manage Users',
            guard: adminOrganizerGuard,
          }),
          page('clients', 'Manage Clients', backOfficePage('ManageClients'), {
            name: 'Manage Clients',
            guard: adminGuard,
          }),
          page('items', 'Manage Items', backOfficePage('ManageItems'), {
            name: 'Manage Items',
            guard: adminOrganizerGuard,
          }),
          page('packages', 'Manage Packages', backOfficePage('ManagePackages'), {
            name: 'Manage Packages',
            guard: adminOrganizerGuard,
          }),
          page('events', 'Manage Events', backOfficePage('ManageEvents'), {
            name: 'Manage Events',
            guard: adminGuard,
          }),
          page('printBatches', 'Manage Print Batches', backOfficePage('ManagePrintBatches'), {
            name: 'Manage Print Batches',
            guard: adminGuard,
          }),
          page('cache', 'Manage Cache', backOfficePage('ManageCache'), {
            name: 'Manage Cache',
            guard: adminGuard,
          }),
        ],
      },
      {
        path: 'reports',
        component: PassThroughLayout,
        children: [
          page('overview', 'Overview Report', backOfficePage('OverviewReport'), {
            name: 'Overview Report',
            guard: adminOrganizerGuard,
          }),
          page('reloadItemsSold', 'Reload Items Sold Report', backOfficePage('ReloadItemsSold'), {
            name: 'Reload Items Sold Report',
            guard: adminOrganizerGuard,
          }),
          page('reloadBundlesSold', 'Reload Bundles Sold Report', backOfficePage('ReloadBundlesSold'), {
            name: 'Reload Bundles Sold Report',
            guard: adminOrganizerGuard,
          }),
          page('endOfEvent', 'End of Event', backOfficePage('EndOfEvent'), {
            name: 'End of Event',
            guard: adminOrganizerGuard,
          }),
        ],
      },
      {
        path: 'notifications',
        component: PassThroughLayout,
        children: [
          page('categories', 'Categories', backOfficePage('NotificationCategories'), {
            name: 'Categories',
            guard: adminOrganizerGuard,
          }),
          page('send', 'Send Push Notification', backOfficePage('SendPushNotification'), {
            name: 'Send Push Notification',
            guard: adminOrganizerGuard,
          }),
        ],
      },
      {
        path: 'tools',
        component: PassThroughLayout,
        children: [
          page('combineBalances', 'Combine Balances', backOfficePage('CombineBalancesTool'), {
            name: 'Combine Balances',
            guard: adminOrganizerGuard,
          }),
          page('gift', 'Gift', backOfficePage('Gift'), { name: 'Gift', guard: adminOrganizerGuard }),
          page('loadCards', 'Load Cards', backOfficePage('LoadCards'), {
            name: 'Load Cards',
            guard: adminOrganizerGuard,
          }),
          page('transactions', 'Admin Transactions', backOfficePage('AdminTransactions'), {
            name: 'Admin Transactions',
            guard: adminOrganizerGuard,
          }),
          page('endOfEvent', 'End of Event Tools', backOfficePage('EndOfEventTools'), {
            name: 'End of Event Tools',
            guard: adminGuard,
          }),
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
    component: () => import('src/pages/NotFoundPage.vue'),
    meta: { anon: true },
  },
]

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

const PlaceholderPage = () => import('src/pages/PlaceholderPage.vue')

/** A page still to be built: the shared placeholder, showing the route's title. */
function placeholder(
  path: string,
  title: string,
  options: { name?: string; anon?: boolean; guard?: NavigationGuard } = {},
): RouteRecordRaw {
  return {
    path,
    ...(options.name ? { name: options.name } : {}),
    component: PlaceholderPage,
    meta: { title, ...(options.anon ? { anon: true } : {}) },
    ...(options.guard ? { beforeEnter: options.guard } : {}),
  }
}

// The first matching record wins; paths are written out in full where a redirect names one.
export const routes: RouteRecordRaw[] = [
  { path: '/dashboard', name: 'Dashboard', redirect: dashboardRedirect },
  { path: '/help', redirect: '/faq' },
  {
    path: '/',
    component: MainLayout,
    children: [placeholder('', 'Home', { name: 'Home', anon: true })],
  },
  {
    path: '/',
    component: MainLayout,
    children: [
      placeholder('faq', 'FAQ', { anon: true }),
      { path: 'qrCode', redirect: '/claim' },
      placeholder('claim', 'Claim Your Card', { anon: true }),
      { path: 'bundles', redirect: '/purchase' },
      { path: 'packages', redirect: '/purchase' },
      {
        path: 'purchase',
        name: 'Purchase',
        component: () => import('src/pages/public/PurchasePage.vue'),
        meta: { title: 'Purchase', anon: true },
      },
      placeholder('contact', 'Contact Us', { anon: true }),
      placeholder('map', 'Map', { anon: true }),
      placeholder('privacy-policy', 'Privacy Policy', { name: 'Privacy Policy', anon: true }),
      placeholder('terms-of-service', 'Terms of Service', { name: 'Terms of Service', anon: true }),
      placeholder('cookie-policy', 'Cookie Policy', { name: 'Cookie Policy', anon: true }),
    ],
  },
  {
    path: '/login',
    component: MainLayout,
    children: [
      { path: '', redirect: '/login/customer' },
      {
        path: 'customer',
        name: 'Login',
        component: () => import('src/pages/signin/CustomerLoginPage.vue'),
        meta: { anon: true, title: 'Login' },
      },
      {
        path: 'vendor-staff',
        name: 'Vendor Staff Login',
        component: () => import('src/pages/signin/AccountTypePage.vue'),
        meta: { anon: true, title: 'Vendor Staff Login' },
      },
      {
        path: 'vendor',
        name: 'Vendor Login',
        component: () => import('src/pages/signin/VendorLoginPage.vue'),
        meta: { anon: true, title: 'Vendor Login' },
      },
      {
        path: 'staff',
        name: 'Staff Login',
        component: () => import('src/pages/signin/StaffLoginPage.vue'),
        meta: { anon: true, title: 'Staff Login' },
      },
      {
        path: 'code',
        name: 'Login With Code',
        component: () => import('src/pages/signin/LoginWithCodePage.vue'),
        meta: { anon: true, title: 'Login With Code' },
      },
    ],
  },
  {
    path: '/complete-signup',
    component: MainLayout,
    children: [
      {
        path: '',
        component: () => import('src/pages/signin/CompleteSignupPage.vue'),
        meta: { title: 'Complete Sign Up' },
      },
    ],
  },
  {
    path: '/customer',
    component: MainLayout,
    children: [
      placeholder('', 'Dashboard', { name: 'Customer', guard: customerGuard }),
      placeholder('transactions', 'Transactions', { guard: customerGuard }),
      { path: 'purchase', redirect: '/purchase' },
      {
        path: 'checkout',
        component: () => import('src/pages/customer/CheckoutPage.vue'),
        meta: { title: 'Checkout' },
        beforeEnter: customerGuard,
      },
      {
        path: 'paymentConfirmation',
        component: () => import('src/pages/customer/PaymentConfirmationPage.vue'),
        meta: { title: 'Payment Confirmation' },
        beforeEnter: customerGuard,
      },
      placeholder('transfer', 'Transfer', { guard: customerGuard }),
    ],
  },
  {
    path: '/vendor',
    component: MainLayout,
    children: [
      placeholder('', 'Dashboard', { name: 'Vendor', guard: vendorGuard }),
      {
        path: 'register',
        component: () => import('src/pages/vendors/VendorRegisterPage.vue'),
        meta: { title: 'Register' },
        beforeEnter: vendorGuard,
      },
      placeholder('items', 'Items', { guard: vendorGuard }),
      placeholder('transactions', 'Transactions', { guard: vendorGuard }),
    ],
  },
  {
    path: '/reloader',
    component: MainLayout,
    children: [
      placeholder('', 'Dashboard', { name: 'Reloader', guard: staffGuard }),
      {
        path: 'register',
        component: () => import('src/pages/reloader/ReloaderRegisterPage.vue'),
        meta: { title: 'Register' },
        beforeEnter: staffGuard,
      },
      placeholder('transactions', 'Transactions', { guard: staffGuard }),
      placeholder('combine', 'Combine Balances', { guard: staffGuard }),
    ],
  },
  {
    path: '/manager',
    component: MainLayout,
    children: [placeholder('', 'Manager Dashboard', { name: 'Manager Dashboard', guard: staffGuard })],
  },
  {
    path: '/user',
    component: MainLayout,
    children: [placeholder('profile', 'Profile', { name: 'Profile', guard: loggedInGuard })],
  },
  {
    path: '/admin',
    component: MainLayout,
    children: [
      placeholder('', 'Admin Dashboard', { name: 'Admin Dashboard', guard: adminOrganizerGuard }),
      {
        path: 'config',
        component: PassThroughLayout,
        children: [
          { path: '', redirect: '/admin/config/general' },
          placeholder('general', 'General Config', { name: 'Admin General Config', guard: adminGuard }),
        ],
      },
      {
        path: 'manage',
        component: PassThroughLayout,
        children: [
          placeholder('faq', 'Manage FAQ', { name: 'Manage FAQ', guard: adminOrganizerGuard }),
          placeholder('users', 'Manage Users', { name: 'Manage Users', guard: adminOrganizerGuard }),
          placeholder('clients', 'Manage Clients', { name: 'Manage Clients', guard: adminGuard }),
          placeholder('items', 'Manage Items', { name: 'Manage Items', guard: adminOrganizerGuard }),
          placeholder('packages', 'Manage Packages', { name: 'Manage Packages', guard: adminOrganizerGuard }),
          placeholder('events', 'Manage Events', { name: 'Manage Events', guard: adminGuard }),
          placeholder('printBatches', 'Manage Print Batches', {
            name: 'Manage Print Batches',
            guard: adminGuard,
          }),
          placeholder('cache', 'Manage Cache', { name: 'Manage Cache', guard: adminGuard }),
        ],
      },
      {
        path: 'reports',
        component: PassThroughLayout,
        children: [
          placeholder('overview', 'Overview Report', { name: 'Overview Report', guard: adminOrganizerGuard }),
          placeholder('reloadItemsSold', 'Reload Items Sold Report', {
            name: 'Reload Items Sold Report',
            guard: adminOrganizerGuard,
          }),
          placeholder('reloadBundlesSold', 'Reload Bundles Sold Report', {
            name: 'Reload Bundles Sold Report',
            guard: adminOrganizerGuard,
          }),
          placeholder('endOfEvent', 'End of Event', { name: 'End of Event', guard: adminOrganizerGuard }),
        ],
      },
      {
        path: 'notifications',
        component: PassThroughLayout,
        children: [
          placeholder('categories', 'Categories', { name: 'Categories', guard: adminOrganizerGuard }),
          placeholder('send', 'Send Push Notification', {
            name: 'Send Push Notification',
            guard: adminOrganizerGuard,
          }),
        ],
      },
      {
        path: 'tools',
        component: PassThroughLayout,
        children: [
          placeholder('combineBalances', 'Combine Balances', {
            name: 'Combine Balances',
            guard: adminOrganizerGuard,
          }),
          placeholder('gift', 'Gift', { name: 'Gift', guard: adminOrganizerGuard }),
          placeholder('loadCards', 'Load Cards', { name: 'Load Cards', guard: adminOrganizerGuard }),
          placeholder('transactions', 'Admin Transactions', {
            name: 'Admin Transactions',
            guard: adminOrganizerGuard,
          }),
          placeholder('endOfEvent', 'End of Event Tools', { name: 'End of Event Tools', guard: adminGuard }),
        ],
      },
    ],
  },
  {
    path: '/check',
    component: MainLayout,
    children: [placeholder('', 'QR Code Balance', { anon: true })],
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

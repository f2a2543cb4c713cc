// The customer's own pages, each in a chunk of its own. The router reaches them through this
// module (see customerPage in src/app/router/routes.ts): add a page here and name it there.
export const customerPages = {
  Dashboard: () => import('./CustomerDashboardPage.vue'),
  Transactions: () => import('./CustomerTransactionsPage.vue'),
  Transfer: () => import('./TransferPage.vue'),
  Checkout: () => import('./CheckoutPage.vue'),
  PaymentConfirmation: () => import('./PaymentConfirmationPage.vue'),
}

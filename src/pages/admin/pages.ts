// The back office's pages, each in a chunk of its own. The router reaches them through this
// module (see backOfficePage in src/app/router/routes.ts): add a page here and name it there.
export const backOfficePages = {
  ManageItems: () => import('./ManageItemsPage.vue'),
  ManageUsers: () => import('./ManageUsersPage.vue'),
  ManagePackages: () => import('./ManagePackagesPage.vue'),
  ManageEvents: () => import('./ManageEventsPage.vue'),
  ManagePrintBatches: () => import('./ManagePrintBatchesPage.vue'),
  ManageCache: () => import('./ManageCachePage.vue'),
  NotificationCategories: () => import('./NotificationCategoriesPage.vue'),
  ManageFaq: () => import('./ManageFaqPage.vue'),
  GeneralConfig: () => import('./GeneralConfigPage.vue'),
  SendPushNotification: () => import('./SendPushNotificationPage.vue'),
  CombineBalancesTool: () => import('./CombineBalancesToolPage.vue'),
  Gift: () => import('./GiftPage.vue'),
  LoadCards: () => import('./LoadCardsPage.vue'),
  AdminTransactions: () => import('./AdminTransactionsPage.vue'),
  EndOfEventTools: () => import('./EndOfEventToolsPage.vue'),
}

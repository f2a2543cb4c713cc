// The back office's pages, each in a chunk of its own. The router reaches them through this
// module (see backOfficePage in src/app/router/routes.ts): add a page here and name it there.
export const backOfficePages = {
  AdminDashboard: () => import('./AdminDashboardPage.vue'),
  ManageItems: () => import('./ManageItemsPage.vue'),
  ManageUsers: () => import('./ManageUsersPage.vue'),
  ManagePackages: () => import('./ManagePackagesPage.vue'),
  ManageEvents: () => import('./ManageEventsPage.vue'),
  ManagePrintBatches: () => import('./ManagePrintBatchesPage.vue'),
  ManageCache: () => import('./ManageCachePage.vue'),
  NotificationCategories: () => import('./NotificationCategoriesPage.vue'),
  ManageFaq: () => import('./ManageFaqPage.vue'),
  GeneralConfig: () => import('./GeneralConfigPage.vue'),
  ManageClients: () => import('./ManageClientsPage.vue'),
  OverviewReport: () => import('./OverviewReportPage.vue'),
  ReloadItemsSold: () => import('./ReloadItemsSoldPage.vue'),
  ReloadBundlesSold: () => import('./ReloadBundlesSoldPage.vue'),
  EndOfEvent: () => import('./EndOfEventPage.vue'),
}

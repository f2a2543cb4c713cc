// The API client: the transport with its session hooks, and the endpoint groups, one typed
// module each.
import type { BackOfficeApi } from './backOffice'
import { lazyEndpoints } from './lazyEndpoints'
import type { ManagedDeviceApi } from './managedDevices'
import type { ReportApi } from './reports'
import type { UserApi } from './users'

export { api, ApiService, defaultErrorText, type UploadFile } from './ApiService'
export { ApiErrorCode, ApiFailure, describeFailure, type FailureDescription } from 'src/services/failure'
export { backOfficeListApi } from './backOfficeLists'
export { catalogueApi } from './catalogue'
export { customerApi } from './customers'
export { deviceApi } from './devices'
export { pointOfSaleApi } from './pointOfSale'

// The back office's groups load with their first call.
export const userApi = lazyEndpoints<UserApi>(() => import('./users').then((group) => group.userApi), {
  adminLookupByQrCode: true,
  adminLookupByEmail: true,
  adminCombineBalances: true,
  giftCustomer: true,
  adminExportCustomerEmails: true,
  adminCustomerStripeUrl: true,
  adminGetLoginDevices: true,
  customers: true,
  vendors: true,
  staffs: true,
  vendor: true,
  createVendor: true,
  updateVendor: true,
  staff: true,
  createStaff: true,
  updateStaff: true,
  getAdminTransactions: true,
  zeroBalances: true,
})

/**
 * The names are spelled out because a type is gone at run time and the stubs are built from this
 * object's keys. `Record<keyof T, true>` makes a missing or unknown name a compile error, so a
 * method added to the group has to be listed here too.
 */
export const backOfficeApi = lazyEndpoints<BackOfficeApi>(
  () => import('./backOffice').then((group) => group.backOfficeApi),
  {
    adminItems: true,
    item: true,
    createItem: true,
    updateItem: true,
    deleteItem: true,
    adminBundles: true,
    createBundle: true,
    updateBundle: true,
    deleteBundle: true,
    adminEvents: true,
    createEvent: true,
    updateEvent: true,
    deleteEvent: true,
    createFaqCategory: true,
    updateFaqCategory: true,
    deleteFaqCategory: true,
    createFaqItem: true,
    updateFaqItem: true,
    deleteFaqItem: true,
    reorderFaq: true,
  },
)

/**
 * `reportApi.getItemsSold('e1', 'd1')` first awaits the import, then calls the real method with
 * the same two arguments. The loader runs on each call, but a module that has loaded is not
 * evaluated again, so later calls get the same group object.
 */
export const reportApi = lazyEndpoints<ReportApi>(
  () => import('./reports').then((group) => group.reportApi),
  {
    notificationCategories: true,
    createNotificationCategory: true,
    updateNotificationCategory: true,
    deleteNotificationCategory: true,
    sendPushNotification: true,
    getPushNotificationGroupSize: true,
    adminReportSummary: true,
    getItemsSold: true,
    getBundlesSold: true,
    getCustomersWhoReloadedItem: true,
    getVendorsCustomers: true,
  },
)

/**
 * `ManagedDeviceApi` comes in through `import type`, which is erased, so naming the type here does
 * not pull the module in at start-up. If the import fails, the promise of the endpoint call
 * rejects, just as it does for a failed request.
 */
export const managedDeviceApi = lazyEndpoints<ManagedDeviceApi>(
  () => import('./managedDevices').then((group) => group.managedDeviceApi),
  { clients: true, assignUser: true, unassignUser: true, syncMosyle: true, syncSimpleX: true },
)

import { Loading } from 'quasar'
import {
  appBuild,
  appVersion,
  settings,
  type EnvironmentConfig,
  type EnvironmentName,
} from 'src/config/settings'
import type { DeviceFacts, LoginCredentials, LoginReply, RefreshRequest } from 'src/models/api'
import { roleIn, staffRoles, UserRole, vendorRoles } from 'src/models/UserRole'
import { isNativeShell } from 'src/platform'
import { AlertDialog, type AlertResult } from 'src/services/AlertDialog'
import { AnalyticsService } from 'src/services/AnalyticsService'
import { navigation } from 'src/services/navigation'
import { confirmAlert } from 'src/services/questions'
import { useAuthStore } from 'src/store/auth'
import { useCustomerStore } from 'src/store/customer'
import { useCustomerCartStore } from 'src/store/customerCart'
import { PermissionNames, useSessionStore } from 'src/store/session'
import { useStaffStore } from 'src/store/staff'
import { useStripeStore } from 'src/store/stripe'
import { useVendorStore } from 'src/store/vendor'
import { useVendorItemStore } from 'src/store/vendorItem'
import type { BackOfficeEndpoints } from './backOffice'
import { catalogueEndpoints, type CatalogueEndpoints } from './catalogue'
import { customerEndpoints, type CustomerEndpoints } from './customers'
import { deviceEndpoints, type DeviceEndpoints } from './devices'
import { deviceFacts } from './deviceFacts'
import { ApiErrorCode, ApiFailure, describeFailure, logFailure, toApiFailure } from 'src/services/failure'
import { lazyEndpoints } from './lazyEndpoints'
import { HttpClient, type ApiHttp, type HttpReply, type HttpRequest } from './http'
import { pointOfSaleEndpoints, type PointOfSaleEndpoints } from './pointOfSale'
import type { ReportEndpoints } from './reports'
import type { UserEndpoints } from './users'

export const defaultErrorText =
  'An unknown error occurred, please try again or contact staff if the problem persists'
const signInProblemText =
  'There was a problem logging you in, would you like to reload and try again or logout?'

const tokenHeader = 'x-api-key'

/** A file to upload: its name, MIME type and bytes. */
export type UploadFile = Blob & { readonly name: string }

function environmentTable(): Record<EnvironmentName, EnvironmentConfig> {
  // An empty front-end address is the page's own origin (a build served beside its back end).
  const origin = window.location.origin
  const row = (config: EnvironmentConfig): EnvironmentConfig => ({
    ...config,
    frontendUrl: config.frontendUrl || origin,
  })
  const { local, dev, prod } = settings.environments
  return { local: row(local), dev: row(dev), prod: row(prod) }
}

function isEnvironmentName(name: string): name is EnvironmentName {
  return name === 'local' || name === 'dev' || name === 'prod'
}

/**
 * The one client of the REST back end: the HTTP client of the selected environment with its
 * token header and single-flight refresh, the session (sign-in, applying a token, sign-out),
 * error display, deep links and uploads. The endpoint groups' methods are copied onto its
 * prototype below, and the interface of the same name declares them.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ApiService implements ApiHttp {
  readonly environments = environmentTable()
  environment: EnvironmentName = 'prod'
  refreshJwtPromise: Promise<void> | null = null
  private httpClient: HttpClient | null = null
  /** The token sent as `x-api-key`, or null while none is applied. */
  private token: string | null = null

  /** The HTTP client of the selected environment; built on first use. */
  get client(): HttpClient {
    return this.httpClient ?? this.setupClient()
  }

  get environmentConfig(): EnvironmentConfig {
    if (this.httpClient === null) this.setupClient()
    return this.environments[this.environment]
  }

  /** Builds a new client for the environment the session store selects; it sends no token until one is applied. */
  setupClient(): HttpClient {
    const selected = useSessionStore().environment
    this.environment = isEnvironmentName(selected) ? selected : 'prod'
    this.token = null
    const client = new HttpClient(this.environments[this.environment].backendUrl, {
      headers: () => ({
        'x-client-build-number': appBuild,
        'x-client-version': appVersion,
        ...(this.token === null ? {} : { [tokenHeader]: this.token }),
      }),
      onFailure: (failure, request) => this.onRequestFailed(failure, request),
    })
    this.httpClient = client
    return client
  }

  changeEnvironment(name: EnvironmentName) {
    useSessionStore().setSelectedEnvironment(name)
    this.setupClient()
  }

  /**
   * A request that failed with 401 is sent once more after a token refresh; every other
   * failure reaches the caller as it is.
   */
  private async onRequestFailed(failure: ApiFailure, request: HttpRequest): Promise<HttpReply<unknown>> {
    const unauthorized = failure.status === ApiErrorCode.CLIENT_UNAUTHORIZED
    // The refresh itself was refused: the session cannot be renewed.
    if (unauthorized && request.url.includes('jwt')) throw failure
    const auth = useAuthStore()
    const claims = auth.decoded
    const loginDevice = auth.loginDevice
    if (unauthorized && !request.retried && claims !== null && loginDevice !== null) {
      await this.refreshJwtWrapper(claims.userId, loginDevice.id)
      const headers = auth.jwt === null ? request.headers : { ...request.headers, [tokenHeader]: auth.jwt }
      return this.client.request({ ...request, headers, retried: true })
    }
    throw failure
  }

  /** Every 401 that arrives while a refresh is in flight waits for that same refresh. */
  refreshJwtWrapper(userId: string, loginDeviceId: string | null): Promise<void> {
    // Cleared however it ends, so that a later 401 may try again after a failed refresh.
    this.refreshJwtPromise ??= this.refreshJwt(userId, loginDeviceId).finally(() => {
      this.refreshJwtPromise = null
    })
    return this.refreshJwtPromise
  }

  async refreshJwt(userId: string, loginDeviceId: string | null): Promise<void> {
    // The expired token must not travel with its own renewal.
    this.token = null
    const request: RefreshRequest = { userId, loginDeviceId }
    const { data } = await this.client.post<string>('jwt', request)
    if (typeof data !== 'string' || data === '') {
      throw new ApiFailure({ status: null, error: null, message: 'The token refresh answered no token' })
    }
    await this.setJwt(data, false)
  }

  /** Applies a token: stores it, sends it from now on and, with `loadData`, loads what the role needs. */
  async setJwt(token: string, loadData = true): Promise<void> {
    if (this.httpClient === null) this.setupClient()
    // The root's token watcher calls again after every token change; that call does nothing.
    if (this.token === token) return
    useAuthStore().setJwt(token)
    this.token = token
    if (loadData && !(await this.loadSession())) return
    if (isNativeShell() && !useSessionStore().hasBeenRequested(PermissionNames.PUSH_NOTIFICATIONS)) {
      // Signed in all the same when the question or the system's answer fails. Only the phone
      // shell has push notifications, so the service's code loads only there.
      await import('src/services/PushService')
        .then(({ PushService }) => PushService.softRequestPermission())
        .catch(logFailure('Asking about push notifications'))
    }
  }

  /** Loads the catalogue and the role's summary; false when the summary failed and the user was asked what to do. */
  private async loadSession(): Promise<boolean> {
    this.getBundles().catch(logFailure('Loading the packages'))
    this.getItems().catch(logFailure('Loading the items'))
    const claims = useAuthStore().decoded
    if (claims === null) return true
    AnalyticsService.setUser(claims).catch(logFailure('Setting the analytics user'))
    try {
      if (claims.role === UserRole.CUSTOMER) {
        await this.getCustomerSummary(claims.userId)
      } else if (roleIn(claims.role, vendorRoles)) {
        this.getEvents().catch(logFailure('Loading the events'))
        await this.getVendorSummary(claims.userId)
      } else if (roleIn(claims.role, staffRoles)) {
        this.getEvents().catch(logFailure('Loading the events'))
        await this.getStaffSummary(claims.userId)
      }
      return true
    } catch (failure) {
      logFailure('Loading the signed-in user')(failure)
      const logout = await confirmAlert({
        title: 'Error',
        text: signInProblemText,
        confirmButtonText: 'Logout',
        cancelButtonText: 'Reload',
      })
      if (logout) void this.logout()
      else window.location.reload()
      return false
    }
  }

  /** Signs in with the credentials and this device; a refused sign-in reaches the caller and nothing is stored. */
  async login(credentials: LoginCredentials): Promise<true> {
    const loginDevice = {
      ...(await this.getLoginDeviceBase()),
      pushNotificationToken: null,
      pushNotificationsEnabled: false,
      categoryFlags: 0,
    }
    const { data } = await this.client.post<LoginReply>('login', { ...credentials, loginDevice })
    useAuthStore().setLoginDevice(data.loginDevice)
    await this.setJwt(data.jwt)
    return true
  }

  /** Ends the session on the server (when it can) and on this device, then leaves a signed-in page. */
  async logout(navigate = true): Promise<void> {
    const auth = useAuthStore()
    Loading.show()
    try {
      if (auth.loginDevice !== null) await this.client.post('logout', { loginDeviceId: auth.loginDevice.id })
    } catch (failure) {
      logFailure('Signing out on the server')(failure)
    } finally {
      Loading.hide()
    }
    auth.clearJwt()
    auth.clearLoginDevice()
    useCustomerStore().clearCustomerSummary()
    useCustomerCartStore().clear()
    useVendorStore().clearVendorSummary()
    useStaffStore().clearStaffSummary()
    useSessionStore().clearAllRequested()
    useStripeStore().clear()
    useVendorItemStore().clear()
    this.token = null
    if (navigate) setTimeout(() => navigation().leaveSignedInPage(), 50)
  }

  /** Reports a failed call: the server's `error` text when it sent one, else the given text. */
  async showError(failure: unknown, text: string = defaultErrorText): Promise<AlertResult> {
    const description = describeFailure(failure)
    console.error('A request failed', description)
    return AlertDialog.fire('Error', description.error ?? text)
  }

  getLoginDeviceBase(): Promise<DeviceFacts> {
    return deviceFacts()
  }

  /** A null id is the signed-in user's, while one is signed in. */
  useLoggedInUserId(userId: string | null = null): string | null {
    return userId ?? useAuthStore().decoded?.userId ?? null
  }

  /** Routes an opened address by its path and query; false when it is not an address or no route has that path. */
  processOpenUrl(url: string): boolean {
    return navigation().openUrl(url)
  }

  /** Uploads the file under the base name with the file's extension; answers the name the back end stored it under. */
  async uploadImage(file: UploadFile, baseName: string): Promise<string> {
    const dot = file.name.lastIndexOf('.')
    const extension = dot === -1 ? file.name : file.name.slice(dot + 1)
    const { name, uploadUrl } = await this.uploadLink(`${baseName}.${extension}`, file.type)
    let response: Response
    try {
      // Straight to storage: none of the application's headers, no token and no refresh.
      response = await fetch(uploadUrl, { method: 'PUT', headers: { 'Content-Type': file.type }, body: file })
    } catch (failure) {
      throw toApiFailure(failure)
    }
    if (!response.ok) {
      throw new ApiFailure({
        status: response.status,
        error: null,
        message: `The upload was refused (${response.status})`,
      })
    }
    return name
  }

  /** The address to show an uploaded file at; an absolute address stays as it is. */
  uploadedFileUrl(name: string): string {
    if (/^https?:\/\//i.test(name)) return name
    return `${this.environmentConfig.frontendUrl.replace(/\/+$/, '')}/uploaded-images/${name}`
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface ApiService
  extends
    DeviceEndpoints,
    CustomerEndpoints,
    CatalogueEndpoints,
    PointOfSaleEndpoints,
    UserEndpoints,
    BackOfficeEndpoints,
    ReportEndpoints {}

Object.assign(
  ApiService.prototype,
  deviceEndpoints,
  customerEndpoints,
  catalogueEndpoints,
  pointOfSaleEndpoints,
  // The back office's groups load with their first call.
  lazyEndpoints<UserEndpoints>(() => import('./users').then((group) => group.userEndpoints), {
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
  }),
  lazyEndpoints<BackOfficeEndpoints>(
    () => import('./backOffice').then((group) => group.backOfficeEndpoints),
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
  ),
  lazyEndpoints<ReportEndpoints>(() => import('./reports').then((group) => group.reportEndpoints), {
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
  }),
)

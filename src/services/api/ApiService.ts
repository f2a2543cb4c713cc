import {
  appBuild,
  appVersion,
  settings,
  type EnvironmentConfig,
  type EnvironmentName,
} from 'src/config/settings'
import type { DeviceFacts, RefreshRequest, UploadLink } from 'src/models/api'
import { AlertDialog, type AlertResult } from 'src/services/AlertDialog'
import { ApiErrorCode, ApiFailure, describeFailure, logFailure, toApiFailure } from 'src/services/failure'
import { navigation } from 'src/services/navigation'
import { deviceFacts } from './deviceFacts'
import { HttpClient, query, type HttpReply, type HttpRequest } from './http'
import { sessionHooks } from './sessionHooks'

export const defaultErrorText =
  'An unknown error occurred, please try again or contact staff if the problem persists'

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
 * The transport to the REST back end: the HTTP client of the selected environment with its
 * token header and single-flight refresh, error display, deep links and uploads. The session
 * (sign-in, applying a token, sign-out) drives it from above, through the token it applies
 * and the hooks it registers; the endpoint groups beside this file send through `client`.
 */
export class ApiService {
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

  /** Builds a new client for the environment the session selects; it sends no token until one is applied. */
  setupClient(): HttpClient {
    const selected = sessionHooks().selectedEnvironment()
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

  /** Whether this very token is the one sent already. */
  sendsToken(token: string): boolean {
    return this.httpClient !== null && this.token === token
  }

  /** Sends this token with every request from now on; null sends none. */
  useToken(token: string | null) {
    if (this.httpClient === null) this.setupClient()
    this.token = token
  }

  /**
   * A request that failed with 401 is sent once more after a token refresh; every other
   * failure reaches the caller as it is.
   */
  private async onRequestFailed(failure: ApiFailure, request: HttpRequest): Promise<HttpReply<unknown>> {
    const unauthorized = failure.status === ApiErrorCode.CLIENT_UNAUTHORIZED
    // The refresh itself was refused: the session cannot be renewed.
    if (unauthorized && request.url.includes('jwt')) throw failure
    const identity = unauthorized && !request.retried ? sessionHooks().refreshIdentity() : null
    if (identity !== null) {
      await this.refreshJwtWrapper(identity.userId, identity.loginDeviceId)
      // Sent again as it first went; the header hook adds the renewed token.
      return this.client.request({ ...request, retried: true })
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
    await sessionHooks().applyRefreshedToken(data)
  }

  /** Reports a failed call: the server's `error` text when it sent one, else the given text. */
  async showError(failure: unknown, text: string = defaultErrorText): Promise<AlertResult> {
    const description = describeFailure(failure)
    logFailure('A request', failure)
    return AlertDialog.fire('Error', description.error ?? text)
  }

  getLoginDeviceBase(): Promise<DeviceFacts> {
    return deviceFacts()
  }

  /** A null id is the signed-in user's, while one is signed in. */
  useLoggedInUserId(userId: string | null = null): string | null {
    return userId ?? sessionHooks().signedInUserId()
  }

  /** Routes an opened address by its path and query; false when it is not an address or no route has that path. */
  processOpenUrl(url: string): boolean {
    return navigation().openUrl(url)
  }

  /** A pre-signed address to upload a file to, and the name the back end stores it under. */
  async uploadLink(name: string, type: string): Promise<UploadLink> {
    const { data } = await this.client.get<UploadLink>('uploadLink', { params: query({ name, type }) })
    return data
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

/** The application's one client of the back end. */
export const api = new ApiService()

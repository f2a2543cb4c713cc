// Sign-in links, managed-device sign-ins, the signed-in device's record, uploads and configuration.
import type { AutoLogin, AutoLoginRequest, UploadLink } from 'src/models/api'
import type { LoginDevice } from 'src/models/auth'
import type { GeneralConfig } from 'src/models/GeneralConfig'
import type { PaymentConfig } from 'src/models/records'
import { useAuthStore } from 'src/store/auth'
import { useSessionStore } from 'src/store/session'
import { deviceFacts } from './deviceFacts'
import { isRecord, query, type ApiHttp } from './http'

/** Posts the held login device with the given changes and keeps what the back end saved; nothing without one. */
async function saveLoginDevice(http: ApiHttp, changes: Partial<LoginDevice>): Promise<LoginDevice | null> {
  const auth = useAuthStore()
  const held = auth.loginDevice
  if (held === null) return null
  const { data } = await http.client.post<LoginDevice>(`user/loginDevice/${held.id}`, { ...held, ...changes })
  auth.setLoginDevice(data)
  return data
}

export const deviceEndpoints = {
  /** E-mails a sign-in link to the address. */
  async sendLoginLink(this: ApiHttp, email: string): Promise<true> {
    await this.client.post('sendLoginLink', { email })
    return true
  },

  /** The sign-in address of a user (by default the signed-in one). */
  async getLoginLink(this: ApiHttp, userId: string | null = null): Promise<string> {
    const { data } = await this.client.get<{ loginLink: string }>('loginLink', {
      params: query({ userId: this.useLoggedInUserId(userId) }),
    })
    return data.loginLink
  },

  /** The users a managed device may sign in as. */
  async getAutoLogins(this: ApiHttp, device: AutoLoginRequest): Promise<AutoLogin[]> {
    const { data } = await this.client.post<{ autoLogins: AutoLogin[] }>('autoLogins', {
      uuid: device.uuid,
      serialNumber: device.serialNumber,
      assetTag: device.assetTag,
    })
    return data.autoLogins
  },

  /** Sends the held login device with this device's current facts; null when none is held. */
  async updateLoginDevice(this: ApiHttp): Promise<LoginDevice | null> {
    if (useAuthStore().loginDevice === null) return null
    return saveLoginDevice(this, await deviceFacts())
  },

  /** Tells the back end this device's push token, or that it has none. */
  async updatePushNotificationToken(this: ApiHttp, token: string | null): Promise<void> {
    await saveLoginDevice(this, { pushNotificationToken: token, pushNotificationsEnabled: token !== null })
  },

  /** Switches push on or off for this device with its current facts; the token stays. */
  async setPushNotificationEnabled(this: ApiHttp, enabled: boolean): Promise<void> {
    if (useAuthStore().loginDevice === null) return
    await saveLoginDevice(this, { ...(await deviceFacts()), pushNotificationsEnabled: enabled })
  },

  /** `flags` is the sum of the chosen categories' codes; sent with this device's current facts. */
  async updateCategoryFlags(this: ApiHttp, flags: number): Promise<void> {
    if (useAuthStore().loginDevice === null) return
    await saveLoginDevice(this, { ...(await deviceFacts()), categoryFlags: flags })
  },

  /** A pre-signed address to upload a file to, and the name the back end stores it under. */
  async uploadLink(this: ApiHttp, name: string, type: string): Promise<UploadLink> {
    const { data } = await this.client.get<UploadLink>('uploadLink', { params: query({ name, type }) })
    return data
  },

  async config(this: ApiHttp): Promise<GeneralConfig> {
    const { data } = await this.client.get<GeneralConfig>('config')
    // A reply without a record keeps the configuration in force.
    if (isRecord(data)) useSessionStore().setConfig(data)
    return data
  },

  async updateConfig(this: ApiHttp, config: GeneralConfig): Promise<GeneralConfig> {
    const { data } = await this.client.post<GeneralConfig>('admin/config/general', config)
    if (isRecord(data)) useSessionStore().setConfig(data)
    return data
  },

  async getPaymentConfig(this: ApiHttp): Promise<PaymentConfig | null> {
    const { data } = await this.client.get<PaymentConfig | ''>('payment/config')
    if (!isRecord(data)) return null
    useSessionStore().setPaymentConfig(data)
    return data
  },

  /** A connection token for the card reader. */
  async vendorConnectionToken(this: ApiHttp): Promise<string> {
    const { data } = await this.client.get<{ secret: string }>('vendor/connectionToken')
    return data.secret
  },
}

export type DeviceEndpoints = typeof deviceEndpoints

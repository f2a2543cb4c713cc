// Sign-in and sign-out requests, sign-in links, managed-device sign-ins, this device's login record, configuration and the
// card reader's connection token. The stores keep what these answer.
import type { AutoLogin, AutoLoginRequest, LoginReply, LoginRequest } from 'src/models/api'
import type { LoginDevice } from 'src/models/auth'
import type { GeneralConfig } from 'src/models/GeneralConfig'
import type { PaymentConfig } from 'src/models/records'
import { isRecord, query } from './http'
import { api } from './ApiService'

export const deviceApi = {
  /** The sign-in request of `login`: the credentials with this device's login record. */
  async signIn(request: LoginRequest): Promise<LoginReply> {
    const { data } = await api.client.post<LoginReply>('login', request)
    return data
  },

  /** The sign-out request of `logout`; it still carries the token. */
  async signOut(loginDeviceId: string | null): Promise<void> {
    await api.client.post('logout', { loginDeviceId })
  },

  /** E-mails a sign-in link to the address. */
  async sendLoginLink(email: string): Promise<true> {
    await api.client.post('sendLoginLink', { email })
    return true
  },

  /** The sign-in address of a user (by default the signed-in one). */
  async getLoginLink(userId: string | null = null): Promise<string> {
    const { data } = await api.client.get<{ loginLink: string }>('loginLink', {
      params: query({ userId: api.useLoggedInUserId(userId) }),
    })
    return data.loginLink
  },

  /** The users a managed device may sign in as. */
  async getAutoLogins(device: AutoLoginRequest): Promise<AutoLogin[]> {
    const { data } = await api.client.post<{ autoLogins: AutoLogin[] }>('autoLogins', {
      uuid: device.uuid,
      serialNumber: device.serialNumber,
      assetTag: device.assetTag,
    })
    return data.autoLogins
  },

  /** Saves this device's login record as given; the reply is the record as the back end keeps it. */
  async updateLoginDevice(device: LoginDevice): Promise<LoginDevice> {
    const { data } = await api.client.post<LoginDevice>(`user/loginDevice/${device.id}`, device)
    return data
  },

  /** The general configuration; null when the reply holds no record. */
  async config(): Promise<GeneralConfig | null> {
    const { data } = await api.client.get<GeneralConfig | ''>('config')
    return isRecord(data) ? data : null
  },

  /** Saves the configuration as edited; null when the reply holds no record. */
  async updateConfig(config: GeneralConfig): Promise<GeneralConfig | null> {
    const { data } = await api.client.post<GeneralConfig | ''>('admin/config/general', config)
    return isRecord(data) ? data : null
  },

  async getPaymentConfig(): Promise<PaymentConfig | null> {
    const { data } = await api.client.get<PaymentConfig | ''>('payment/config')
    return isRecord(data) ? data : null
  },

  /** A connection token for the card reader. */
  async vendorConnectionToken(): Promise<string> {
    const { data } = await api.client.get<{ secret: string }>('vendor/connectionToken')
    return data.secret
  },
}

export type DeviceApi = typeof deviceApi

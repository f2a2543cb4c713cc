import { jwtDecode } from 'jwt-decode'
import { defineStore } from 'pinia'
import type { LoginDevice, TokenClaims } from 'src/models/auth'
import type { CacheEntry, PrintBatch } from 'src/models/backOffice'
import {
  adminRoles,
  backOfficeRoles,
  boxOfficeRoles,
  customerRoles,
  foodVendorRoles,
  reloaderRoles,
  roleIn,
  vendorRoles,
  type UserRole,
} from 'src/models/UserRole'
import { api, deviceApi } from 'src/services/api'

/**
 * The shared `auth` slot: the session's token and login device, and the back-office lists
 * that the cache and print-batch modules keep beside them (absent until `init` creates them).
 */
export interface AuthState {
  jwt: string | null
  loginDevice: LoginDevice | null
  caches?: CacheEntry[]
  printBatches?: PrintBatch[]
}

export function decodeClaims(jwt: string | null): TokenClaims | null {
  if (jwt === null) return null
  try {
    const claims = jwtDecode<Partial<TokenClaims>>(jwt)
    return claims !== null && typeof claims === 'object' ? (claims as TokenClaims) : null
  } catch {
    return null
  }
}

/**
 * Whether every bit of `flag` is set in `flags`. JavaScript's `&` works on 32 bits and the
 * back end's category codes go beyond that, so the bits are compared as big integers.
 */
export function hasEveryBit(flags: number, flag: number): boolean {
  if (!Number.isSafeInteger(flags) || !Number.isSafeInteger(flag) || flags < 0 || flag < 0) return false
  const wanted = BigInt(flag)
  return (BigInt(flags) & wanted) === wanted
}

/**
 * The flags that subscribe to exactly these codes: their sum, each bit taken once, worked out
 * in big integers like `hasEveryBit` (a code past 2^31 is beyond `|`).
 */
export function categoryFlagsOf(codes: readonly number[]): number {
  let flags = 0n
  for (const code of codes) if (Number.isSafeInteger(code) && code > 0) flags |= BigInt(code)
  return Number(flags)
}

export const useAuthStore = defineStore('auth', {
  state: (): AuthState => ({ jwt: null, loginDevice: null }),
  getters: {
    decoded: (s): TokenClaims | null => decodeClaims(s.jwt),
    isLoggedIn(): boolean {
      return this.decoded !== null
    },
    /** Whether the signed-in role is one of the group's (see the groups in UserRole.ts). */
    hasRole() {
      return (roles: readonly UserRole[]): boolean => roleIn(this.decoded?.role, roles)
    },
    isCustomer(): boolean {
      return this.hasRole(customerRoles)
    },
    isAdmin(): boolean {
      return this.hasRole(adminRoles)
    },
    isBackOffice(): boolean {
      return this.hasRole(backOfficeRoles)
    },
    isVendor(): boolean {
      return this.hasRole(vendorRoles)
    },
    isFoodVendor(): boolean {
      return this.hasRole(foodVendorRoles)
    },
    isBoxOffice(): boolean {
      return this.hasRole(boxOfficeRoles)
    },
    isReloader(): boolean {
      return this.hasRole(reloaderRoles)
    },
    hasCategoryFlag:
      (s) =>
      (flag: number): boolean =>
        s.loginDevice != null && hasEveryBit(s.loginDevice.categoryFlags, flag),
  },
  actions: {
    setJwt(token: string) {
      this.SET_JWT(token)
    },
    clearJwt() {
      this.CLEAR_JWT()
    },
    SET_JWT(token: string) {
      this.jwt = token
    },
    CLEAR_JWT() {
      this.jwt = null
    },
    setLoginDevice(device: LoginDevice) {
      this.loginDevice = device
    },
    clearLoginDevice() {
      this.loginDevice = null
    },
    /** Saves the held login device with the given changes and keeps what the back end saved; nothing without one. */
    async saveLoginDevice(changes: Partial<LoginDevice>): Promise<LoginDevice | null> {
      const held = this.loginDevice
      if (held === null) return null
      const saved = await deviceApi.updateLoginDevice({ ...held, ...changes })
      this.setLoginDevice(saved)
      return saved
    },
    /** Sends the held login device with this device's current facts; null when none is held. */
    async updateLoginDevice(): Promise<LoginDevice | null> {
      if (this.loginDevice === null) return null
      return this.saveLoginDevice(await api.getLoginDeviceBase())
    },
    /** Tells the back end this device's push token, or that it has none. */
    async updatePushNotificationToken(token: string | null): Promise<void> {
      await this.saveLoginDevice({ pushNotificationToken: token, pushNotificationsEnabled: token !== null })
    },
    /** Switches push on or off for this device with its current facts; the token stays. */
    async setPushNotificationEnabled(enabled: boolean): Promise<void> {
      if (this.loginDevice === null) return
      await this.saveLoginDevice({ ...(await api.getLoginDeviceBase()), pushNotificationsEnabled: enabled })
    },
    /** `flags` is the sum of the chosen categories' codes; sent with this device's current facts. */
    async updateCategoryFlags(flags: number): Promise<void> {
      if (this.loginDevice === null) return
      await this.saveLoginDevice({ ...(await api.getLoginDeviceBase()), categoryFlags: flags })
    },
  },
})

/**
 * `init` of the cache and print-batch lists: both lists are created together, whichever
 * module is asked, and a list that exists is left alone.
 */
export function initBackOfficeLists() {
  // The lists may be missing from a restored slot, so they are reached through the state
  // object itself rather than the module's own fields.
  const state = useAuthStore().$state
  if (!state.caches) state.caches = []
  if (!state.printBatches) state.printBatches = []
}

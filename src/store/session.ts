import { defineStore } from 'pinia'
import { builtInConfig } from 'src/config/builtInConfig'
import type { EnvironmentName } from 'src/config/settings'
import type { GeneralConfig, SafeConfig } from 'src/models/GeneralConfig'
import type { Item, PaymentConfig } from 'src/models/records'
import type { ReportSettings } from 'src/models/stats'
import { deviceApi } from 'src/services/api'
import { catalogueItem } from './catalogue'

export const PermissionNames = Object.freeze({
  PUSH_NOTIFICATIONS: 'PUSH_NOTIFICATIONS',
} as const)

export type PermissionName = (typeof PermissionNames)[keyof typeof PermissionNames]

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A plain deep copy that also reads through the store's reactive wrappers. */
function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy)
  if (isPlainObject(value))
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, copy(member)]))
  return value
}

/**
 * Lays a server value over a default: objects member by member, lists position by position
 * (the default's later entries stay past the end of a shorter server list); any other
 * server value, null and "" included, wins. Neither side is changed.
 */
export function mergeConfig(base: unknown, over: unknown): unknown {
  if (over === undefined) return copy(base)
  if (isPlainObject(base) && isPlainObject(over)) {
    const merged = copy(base) as Record<string, unknown>
    for (const [key, value] of Object.entries(over)) merged[key] = mergeConfig(base[key], value)
    return merged
  }
  if (Array.isArray(base) && Array.isArray(over)) {
    const length = Math.max(base.length, over.length)
    return Array.from({ length }, (_, index) =>
      index < over.length ? mergeConfig(base[index], over[index]) : copy(base[index]),
    )
  }
  return copy(over)
}

export interface SessionState {
  config: GeneralConfig | null
  // The maps may be missing from a restored session; writers create them.
  reportSettings?: Record<string, ReportSettings>
  requestedPermissions?: Partial<Record<PermissionName, true>>
  permissionStates?: Partial<Record<PermissionName, string>>
  paymentConfig: PaymentConfig | null
  selectedEnvironment: EnvironmentName | null
}

function itemsWithIds(ids: readonly string[] | null | undefined): Item[] {
  return (ids ?? []).map(catalogueItem).filter((item): item is Item => item !== null)
}

export const useSessionStore = defineStore('session', {
  state: (): SessionState => ({
    config: null,
    reportSettings: {},
    requestedPermissions: {},
    permissionStates: {},
    paymentConfig: null,
    selectedEnvironment: null,
  }),
  getters: {
    safeConfig: (s): SafeConfig =>
      mergeConfig(builtInConfig, s.config ? { ...s.config, isSafe: false } : { isSafe: true }) as SafeConfig,
    relevantItemsText(): string {
      const { usesCurrency, usesEntryPasses, currencyName } = this.safeConfig
      if (usesCurrency && usesEntryPasses) return `${currencyName} & Passes`
      if (usesCurrency) return currencyName
      if (usesEntryPasses) return 'Passes'
      return ''
    },
    currencyItemArray(): Item[] {
      if (!this.safeConfig.usesCurrency) return []
      const item = catalogueItem(this.safeConfig.currencyItemId)
      return item ? [item] : []
    },
    admittanceItems(): Item[] {
      return itemsWithIds(this.safeConfig.admittanceItemIds)
    },
    additionalAdmittanceItems(): Item[] {
      return itemsWithIds(this.safeConfig.additionalAdmittanceItemIds)
    },
    reportSettingsForKey:
      (s) =>
      (key: string): ReportSettings | null =>
        s.reportSettings?.[key] ?? null,
    hasBeenRequested:
      (s) =>
      (name: PermissionName): boolean =>
        s.requestedPermissions?.[name] === true,
    environment: (s): EnvironmentName => s.selectedEnvironment ?? 'prod',
  },
  actions: {
    setConfig(config: GeneralConfig | null) {
      this.config = config
    },
    setPaymentConfig(paymentConfig: PaymentConfig | null) {
      this.paymentConfig = paymentConfig
    },
    setReportSettings({ key, settings }: { key: string; settings: ReportSettings }) {
      this.reportSettings = { ...(this.reportSettings ?? {}), [key]: settings }
    },
    setRequested(name: PermissionName) {
      this.requestedPermissions = { ...(this.requestedPermissions ?? {}), [name]: true }
    },
    clearAllRequested() {
      this.requestedPermissions = {}
    },
    setPermissionState({ name, state }: { name: PermissionName; state: string }) {
      this.permissionStates = { ...(this.permissionStates ?? {}), [name]: state }
    },
    setSelectedEnvironment(name: EnvironmentName | null) {
      this.selectedEnvironment = name
    },
    /** Loads the general configuration; a reply without a record keeps the one in force. */
    async fetchConfig(): Promise<GeneralConfig | null> {
      const config = await deviceApi.config()
      if (config !== null) this.setConfig(config)
      return config
    },
    /** Saves the configuration as edited and keeps what the back end saved. */
    async updateConfig(config: GeneralConfig): Promise<GeneralConfig | null> {
      const saved = await deviceApi.updateConfig(config)
      if (saved !== null) this.setConfig(saved)
      return saved
    },
    /** Loads the payment configuration; null (and the one held stays) when the reply holds none. */
    async fetchPaymentConfig(): Promise<PaymentConfig | null> {
      const paymentConfig = await deviceApi.getPaymentConfig()
      if (paymentConfig !== null) this.setPaymentConfig(paymentConfig)
      return paymentConfig
    },
  },
})

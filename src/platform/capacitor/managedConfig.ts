/*
 * Reads one managed setting by its key and hands the plugin's value on unchanged.
 */
import { ManagedConfigurations } from '@capawesome/capacitor-managed-configurations'
import type { ManagedConfig } from '../managedConfig'

export const capacitorManagedConfig: ManagedConfig = {
  async getString(key) {
    const { value } = await ManagedConfigurations.getString({ key })
    return value
  },
}

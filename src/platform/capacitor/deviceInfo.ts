/*
 * Passes the device's identifier and details on from the plugin, picking the fields one by one so
 * that nothing else it reports goes along; a missing name becomes null.
 */
import { Device } from '@capacitor/device'
import type { DeviceInfo } from '../deviceInfo'

export const capacitorDeviceInfo: DeviceInfo = {
  async getId() {
    const { identifier } = await Device.getId()
    return identifier
  },
  async getInfo() {
    const info = await Device.getInfo()
    return {
      name: info.name ?? null,
      platform: info.platform,
      manufacturer: info.manufacturer,
      model: info.model,
      osVersion: info.osVersion,
      operatingSystem: info.operatingSystem,
    }
  },
}

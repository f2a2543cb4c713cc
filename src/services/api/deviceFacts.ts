import { appBuild, appVersion } from 'src/config/settings'
import type { DeviceFacts } from 'src/models/api'
import { deviceInfo } from 'src/platform'

/** The part of a login device the application supplies: the device's identifier and details, and this build. */
export async function deviceFacts(): Promise<DeviceFacts> {
  const [uuid, info] = await Promise.all([deviceInfo.getId(), deviceInfo.getInfo()])
  return {
    uuid,
    platform: info.platform,
    build: appBuild,
    version: appVersion,
    name: info.name ?? '',
    manufacturer: info.manufacturer,
    model: info.model,
    osVersion: info.osVersion,
    operatingSystem: info.operatingSystem,
  }
}

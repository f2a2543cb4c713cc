import type { DeviceDetails, DeviceInfo } from '../deviceInfo'

/** A fixed phone whose identifier and details a test may change. */
export class SimulatedDeviceInfo implements DeviceInfo {
  id = 'simulated-device-0001'
  details: DeviceDetails = {
    name: 'Simulated Phone',
    platform: 'ios',
    manufacturer: 'Apple',
    model: 'iPhone15,2',
    osVersion: '17.4',
    operatingSystem: 'ios',
  }

  async getId() {
    return this.id
  }
  async getInfo() {
    return { ...this.details }
  }
}

/** What the device tells about itself; the sign-in records it with the session. */
export interface DeviceDetails {
  /** The device's name as its owner set it, or null when the system gives none. */
  name: string | null
  platform: string
  manufacturer: string
  model: string
  osVersion: string
  operatingSystem: string
}

export interface DeviceInfo {
  /** The identifier the system gives this application on this device. */
  getId(): Promise<string>
  getInfo(): Promise<DeviceDetails>
}

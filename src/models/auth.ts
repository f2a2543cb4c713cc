/** The payload of the session token, read without checking its signature. */
export interface TokenClaims {
  userId: string
  role: string
}

/** The server's record of one signed-in device. */
export interface LoginDevice {
  id: string | null
  uuid: string | null
  platform: string | null
  build: string | null
  version: string | null
  name: string | null
  manufacturer: string | null
  model: string | null
  osVersion: string | null
  operatingSystem: string | null
  pushNotificationToken: string | null
  pushNotificationsEnabled: boolean
  /** Sum of the bit codes of the notification categories the device subscribes to. */
  categoryFlags: number
  created?: number
  updated?: number
}

import { safeExternalUrl } from 'src/components/content/externalLinks'

export interface DeviceKind {
  /** Inside the phone shell, rather than a browser. */
  native: boolean
  mobile: boolean
  ios: boolean
  android: boolean
}

/** The store link offered to a phone's browser, when the festival has one for that phone. */
export function appStoreLink(
  device: DeviceKind,
  links: { appStore: string; playStore: string },
): string | null {
  if (device.native || !device.mobile) return null
  if (device.ios) return safeExternalUrl(links.appStore)
  if (device.android) return safeExternalUrl(links.playStore)
  return null
}

/** In the app, a device that gets no pushes is asked to turn them on. */
export function asksForPush(
  native: boolean,
  loginDevice: { pushNotificationsEnabled: boolean } | null,
): boolean {
  return native && loginDevice !== null && !loginDevice.pushNotificationsEnabled
}

// The one place the rest of the application reaches the shell through. Which shell
// stands behind '#shell' is decided by the build (see vite.config.ts).
import { shell } from '#shell'

export type { Shell } from './shell'
export type { AppLifecycle } from './appLifecycle'
export type { DeviceDetails, DeviceInfo } from './deviceInfo'
export type { SplashScreen } from './splashScreen'
export type { NativePayments } from './nativePayments'

export function isNativeShell(): boolean {
  return shell.native
}

export const appLifecycle = shell.appLifecycle
export const deviceInfo = shell.deviceInfo
export const splashScreen = shell.splashScreen
export const nativePayments = shell.nativePayments

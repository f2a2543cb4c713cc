/*
 * Gathers the platform ports into one record type, so that callers depend on interfaces and not on
 * plugins. The production shell fills it with proxies that load the real port on its first call
 * and look it up there by the same property name, so a port's name must match in both shells.
 */
import type { Analytics } from './analytics'
import type { AppLifecycle } from './appLifecycle'
import type { BarcodeScanner } from './barcodeScanner'
import type { CardTerminal } from './cardTerminal'
import type { Clipboard } from './clipboard'
import type { CrashReports } from './crashReports'
import type { DeviceInfo } from './deviceInfo'
import type { FileCache } from './fileCache'
import type { KeepAwake } from './keepAwake'
import type { ManagedConfig } from './managedConfig'
import type { NativePayments } from './nativePayments'
import type { PushPlugin } from './pushPlugin'
import type { ShareSheet } from './shareSheet'
import type { SplashScreen } from './splashScreen'
import type { SystemSettings } from './systemSettings'

/** Everything the application reaches outside the web page, behind one record per shell. */
export interface Shell {
  /** True inside the phone shell, false in a browser. */
  native: boolean
  appLifecycle: AppLifecycle
  deviceInfo: DeviceInfo
  splashScreen: SplashScreen
  nativePayments: NativePayments
  /**
   * `displayableUrl` answers at once, without a promise, so the production shell supplies it up
   * front.
   */
  fileCache: FileCache
  shareSheet: ShareSheet
  analytics: Analytics
  crashReports: CrashReports
  managedConfig: ManagedConfig
  barcodeScanner: BarcodeScanner
  cardTerminal: CardTerminal
  keepAwake: KeepAwake
  pushPlugin: PushPlugin
  systemSettings: SystemSettings
  clipboard: Clipboard
}

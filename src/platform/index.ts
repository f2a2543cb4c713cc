// The one place the rest of the application reaches the shell through. Which shell
// stands behind '#shell' is decided by the build (see vite.config.ts).
import { shell } from '#shell'

export type { Shell } from './shell'
export type { AppLifecycle } from './appLifecycle'
export type { DeviceDetails, DeviceInfo } from './deviceInfo'
export type { SplashScreen } from './splashScreen'
export type {
  ApplePayOptions,
  GooglePayOptions,
  NativePaymentResult,
  NativePayments,
  PaymentSheetOptions,
} from './nativePayments'
export type { FileCache } from './fileCache'
export type { ManagedConfig } from './managedConfig'
export type { ShareSheet } from './shareSheet'
export type { Analytics, AnalyticsParams, AnalyticsProject } from './analytics'
export type { CrashReportEvent, CrashReportOptions, CrashReports } from './crashReports'
export type { BarcodeScanner } from './barcodeScanner'
export type { KeepAwake } from './keepAwake'
export type { PushEvents, PushNotification, PushPermissionState, PushPlugin } from './pushPlugin'
export type { SystemSettings } from './systemSettings'
export type { Clipboard } from './clipboard'
export type {
  CardTerminal,
  ProcessedPayment,
  ReaderSoftwareUpdate,
  Terminal,
  TerminalConnectionStatus,
  TerminalDisplayMessage,
  TerminalHandlers,
  TerminalReader,
  TerminalSubscription,
} from './cardTerminal'

/**
 * The Capacitor shell sets this flag once as it loads, so its answer does not change while the
 * application runs. False there means a browser, where the ports below still exist.
 */
export function isNativeShell(): boolean {
  return shell.native
}

/**
 * Each port is read from the chosen shell once, as this module loads, so replacing a member of the
 * shell object later would not reach these constants.
 */
export const appLifecycle = shell.appLifecycle
export const deviceInfo = shell.deviceInfo
export const splashScreen = shell.splashScreen
export const nativePayments = shell.nativePayments
export const fileCache = shell.fileCache
export const shareSheet = shell.shareSheet
export const analytics = shell.analytics
export const crashReports = shell.crashReports
export const managedConfig = shell.managedConfig
/**
 * The Capacitor scanner holds one scan at a time: starting another settles the pending one with
 * null.
 */
export const barcodeScanner = shell.barcodeScanner
/**
 * Readers and payments are reached through the terminal that create resolves with, not through
 * this port itself.
 */
export const cardTerminal = shell.cardTerminal
export const keepAwake = shell.keepAwake
export const pushPlugin = shell.pushPlugin
export const systemSettings = shell.systemSettings
/**
 * A port added to the shell needs a constant here to be reachable in this way.
 */
export const clipboard = shell.clipboard

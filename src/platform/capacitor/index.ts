/*
 * Joins the plugin-backed implementations into the one object that the application knows as its
 * shell. It is built once, as the module loads, and the same implementations are wired in for a
 * browser, where only the native flag differs. Importing it runs the adapter modules at once, but
 * those with a loader function fetch their plugin on the first call; a static import of such a
 * plugin would bring it into the first download.
 */
import { Capacitor } from '@capacitor/core'
import type { Shell } from '../shell'
import { firebaseAnalytics } from './analytics'
import { capacitorAppLifecycle } from './appLifecycle'
import { capacitorBarcodeScanner } from './barcodeScanner'
import { capacitorCardTerminal } from './cardTerminal'
import { capacitorClipboard } from './clipboard'
import { sentryCrashReports } from './crashReports'
import { capacitorDeviceInfo } from './deviceInfo'
import { capacitorFileCache } from './fileCache'
import { capacitorKeepAwake } from './keepAwake'
import { capacitorManagedConfig } from './managedConfig'
import { capacitorNativePayments } from './nativePayments'
import { capacitorPushPlugin } from './pushPlugin'
import { capacitorShareSheet } from './shareSheet'
import { capacitorSplashScreen } from './splashScreen'
import { capacitorSystemSettings } from './systemSettings'

export const shell: Shell = {
  native: Capacitor.isNativePlatform(),
  appLifecycle: capacitorAppLifecycle,
  deviceInfo: capacitorDeviceInfo,
  splashScreen: capacitorSplashScreen,
  nativePayments: capacitorNativePayments,
  fileCache: capacitorFileCache,
  shareSheet: capacitorShareSheet,
  analytics: firebaseAnalytics,
  crashReports: sentryCrashReports,
  managedConfig: capacitorManagedConfig,
  barcodeScanner: capacitorBarcodeScanner,
  cardTerminal: capacitorCardTerminal,
  keepAwake: capacitorKeepAwake,
  pushPlugin: capacitorPushPlugin,
  systemSettings: capacitorSystemSettings,
  clipboard: capacitorClipboard,
}

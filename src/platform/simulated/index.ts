import type { Shell } from '../shell'
import { SimulatedAnalytics } from './analytics'
import { SimulatedAppLifecycle } from './appLifecycle'
import { SimulatedBarcodeScanner } from './barcodeScanner'
import { SimulatedCardTerminal } from './cardTerminal'
import { SimulatedClipboard } from './clipboard'
import { SimulatedCrashReports } from './crashReports'
import { SimulatedDeviceInfo } from './deviceInfo'
import { SimulatedFileCache } from './fileCache'
import { SimulatedKeepAwake } from './keepAwake'
import { SimulatedManagedConfig } from './managedConfig'
import { SimulatedNativePayments } from './nativePayments'
import { SimulatedPushPlugin } from './pushPlugin'
import { SimulatedShareSheet } from './shareSheet'
import { SimulatedSplashScreen } from './splashScreen'
import { SimulatedSystemSettings } from './systemSettings'

/** The simulated phone shell; tests reach it as window.__shell to play the device's part. */
export const simulator = {
  native: true,
  appLifecycle: new SimulatedAppLifecycle(),
  deviceInfo: new SimulatedDeviceInfo(),
  splashScreen: new SimulatedSplashScreen(),
  nativePayments: new SimulatedNativePayments(),
  fileCache: new SimulatedFileCache(),
  shareSheet: new SimulatedShareSheet(),
  analytics: new SimulatedAnalytics(),
  crashReports: new SimulatedCrashReports(),
  managedConfig: new SimulatedManagedConfig(),
  barcodeScanner: new SimulatedBarcodeScanner(),
  cardTerminal: new SimulatedCardTerminal(),
  keepAwake: new SimulatedKeepAwake(),
  pushPlugin: new SimulatedPushPlugin(),
  systemSettings: new SimulatedSystemSettings(),
  clipboard: new SimulatedClipboard(),
}

export type ShellSimulator = typeof simulator

export const shell: Shell = simulator

declare global {
  interface Window {
    __shell?: ShellSimulator
  }
}

if (typeof window !== 'undefined') window.__shell = simulator

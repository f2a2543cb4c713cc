import type { Shell } from '../shell'
import { SimulatedAppLifecycle } from './appLifecycle'
import { SimulatedDeviceInfo } from './deviceInfo'
import { SimulatedNativePayments } from './nativePayments'
import { SimulatedSplashScreen } from './splashScreen'

/** The simulated phone shell; tests reach it as window.__shell to play the device's part. */
export const simulator = {
  native: true,
  appLifecycle: new SimulatedAppLifecycle(),
  deviceInfo: new SimulatedDeviceInfo(),
  splashScreen: new SimulatedSplashScreen(),
  nativePayments: new SimulatedNativePayments(),
}

export type ShellSimulator = typeof simulator

export const shell: Shell = simulator

declare global {
  interface Window {
    __shell?: ShellSimulator
  }
}

if (typeof window !== 'undefined') window.__shell = simulator

import { Capacitor } from '@capacitor/core'
import type { Shell } from '../shell'
import { capacitorAppLifecycle } from './appLifecycle'
import { capacitorDeviceInfo } from './deviceInfo'
import { capacitorNativePayments } from './nativePayments'
import { capacitorSplashScreen } from './splashScreen'

export const shell: Shell = {
  native: Capacitor.isNativePlatform(),
  appLifecycle: capacitorAppLifecycle,
  deviceInfo: capacitorDeviceInfo,
  splashScreen: capacitorSplashScreen,
  nativePayments: capacitorNativePayments,
}

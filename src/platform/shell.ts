import type { AppLifecycle } from './appLifecycle'
import type { DeviceInfo } from './deviceInfo'
import type { NativePayments } from './nativePayments'
import type { SplashScreen } from './splashScreen'

/** Everything the application reaches outside the web page, behind one record per shell. */
export interface Shell {
  /** True inside the phone shell, false in a browser. */
  native: boolean
  appLifecycle: AppLifecycle
  deviceInfo: DeviceInfo
  splashScreen: SplashScreen
  nativePayments: NativePayments
}

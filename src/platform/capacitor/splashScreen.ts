/*
 * Takes the launch screen away when the application asks for it.
 */
import { SplashScreen as CapacitorSplashScreen } from '@capacitor/splash-screen'
import type { SplashScreen } from '../splashScreen'

export const capacitorSplashScreen: SplashScreen = {
  async hide() {
    await CapacitorSplashScreen.hide()
  },
}

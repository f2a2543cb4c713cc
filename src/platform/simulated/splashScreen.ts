import type { SplashScreen } from '../splashScreen'

export class SimulatedSplashScreen implements SplashScreen {
  hidden = false
  async hide() {
    this.hidden = true
  }
}

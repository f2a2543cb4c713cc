import type { AppLifecycle } from '../appLifecycle'

/** The app-lifecycle plugin as a test drives it: it opens URLs and moves the app in and out of the foreground. */
export class SimulatedAppLifecycle implements AppLifecycle {
  launchUrl: string | null = null
  private urlListeners: ((url: string) => void)[] = []
  private stateListeners: ((isActive: boolean) => void)[] = []

  async removeAllListeners() {
    this.urlListeners = []
    this.stateListeners = []
  }
  async onUrlOpen(listener: (url: string) => void) {
    this.urlListeners.push(listener)
  }
  async onStateChange(listener: (isActive: boolean) => void) {
    this.stateListeners.push(listener)
  }
  async getLaunchUrl() {
    return this.launchUrl
  }

  get listenerCount() {
    return this.urlListeners.length + this.stateListeners.length
  }
  openUrl(url: string) {
    this.urlListeners.forEach((listener) => listener(url))
  }
  setActive(isActive: boolean) {
    this.stateListeners.forEach((listener) => listener(isActive))
  }
}

import { App } from '@capacitor/app'
import type { AppLifecycle } from '../appLifecycle'

export const capacitorAppLifecycle: AppLifecycle = {
  async removeAllListeners() {
    await App.removeAllListeners()
  },
  async onUrlOpen(listener) {
    await App.addListener('appUrlOpen', (event) => listener(event.url))
  },
  async onStateChange(listener) {
    // In a browser the plugin reports page visibility changes as state changes.
    await App.addListener('appStateChange', (state) => listener(state.isActive))
  },
  async getLaunchUrl() {
    const launch = await App.getLaunchUrl()
    return launch?.url ?? null
  },
}

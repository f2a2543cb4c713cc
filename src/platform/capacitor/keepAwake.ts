import type { KeepAwake } from '../keepAwake'

// Loaded on first use so that a browser never downloads the plugin.
const plugin = () => import('@capacitor-community/keep-awake').then((module) => module.KeepAwake)

export const capacitorKeepAwake: KeepAwake = {
  async keepAwake() {
    await (await plugin()).keepAwake()
  },
  async allowSleep() {
    await (await plugin()).allowSleep()
  },
}

import type { KeepAwake } from '../keepAwake'

// Loaded on first use so that a browser never downloads the plugin.
// A plugin answers every member, `then` too: a promise resolved with it would never settle,
// so the loader hands back the module, and the plugin is taken from it after the wait.
const load = () => import('@capacitor-community/keep-awake')

export const capacitorKeepAwake: KeepAwake = {
  async keepAwake() {
    await (await load()).KeepAwake.keepAwake()
  },
  async allowSleep() {
    await (await load()).KeepAwake.allowSleep()
  },
}

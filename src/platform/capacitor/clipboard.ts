import type { Clipboard } from '../clipboard'

// The plugin writes through the browser's clipboard outside the shell; loaded on first use.
// A plugin answers every member, `then` too: a promise resolved with it would never settle,
// so the loader hands back the module, and the plugin is taken from it after the wait.
const load = () => import('@capacitor/clipboard')

export const capacitorClipboard: Clipboard = {
  async writeText(text) {
    await (await load()).Clipboard.write({ string: text })
  },
}

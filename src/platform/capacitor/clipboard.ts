import type { Clipboard } from '../clipboard'

// The plugin writes through the browser's clipboard outside the shell; loaded on first use.
const plugin = () => import('@capacitor/clipboard').then((module) => module.Clipboard)

export const capacitorClipboard: Clipboard = {
  async writeText(text) {
    await (await plugin()).write({ string: text })
  },
}

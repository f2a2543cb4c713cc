/*
 * Shares a link through the plugin, its title serving the dialog too.
 */
import { Share } from '@capacitor/share'
import type { ShareSheet } from '../shareSheet'

export const capacitorShareSheet: ShareSheet = {
  async share(title, url) {
    await Share.share({ title, url, dialogTitle: title })
  },
}

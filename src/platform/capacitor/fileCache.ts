/*
 * Keeps files in the device's cache directory, with paths relative to it. Finding and writing both
 * answer with a device address, which has to be converted before the web view can load it.
 */
import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { FileCache } from '../fileCache'

export const capacitorFileCache: FileCache = {
  async find(path) {
    const info = await Filesystem.stat({ path, directory: Directory.Cache })
    return info.uri
  },
  async writeBase64(path, base64) {
    // No encoding: the plugin decodes base64 and writes the raw bytes.
    const written = await Filesystem.writeFile({
      path,
      data: base64,
      directory: Directory.Cache,
      recursive: true,
    })
    return written.uri
  },
  displayableUrl(deviceUrl) {
    return Capacitor.convertFileSrc(deviceUrl)
  },
}

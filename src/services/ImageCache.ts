import { fileCache, isNativeShell } from 'src/platform'
import { api } from 'src/services/api'
import { base64Payload, blobToDataURL, fetchBlob } from './blobToDataURL'

export class ImageCacheImpl {
  // Uploaded file name -> address the web view can display; lives as long as the app runs.
  // The promise is kept, so images asking for one file at once share one lookup or download.
  private readonly urls = new Map<string, Promise<string>>()

  get(fileName: string): Promise<string> {
    if (fileName === '') return Promise.resolve('')
    const cached = this.urls.get(fileName)
    if (cached !== undefined) return cached
    const url = this.findOrDownload(fileName)
    this.urls.set(fileName, url)
    // A failure is not kept: the next get tries again.
    url.catch(() => {
      if (this.urls.get(fileName) === url) this.urls.delete(fileName)
    })
    return url
  }

  /** The displayable address of an uploaded file; the native shell keeps a copy in its cache directory. */
  async findOrDownload(fileName: string): Promise<string> {
    const url = api.uploadedFileUrl(fileName)
    if (!isNativeShell()) return url
    // The path alone names the cache file, so one image served by two hosts is kept once.
    const path = new URL(url, window.location.href).pathname.replace(/^\//, '')
    try {
      return fileCache.displayableUrl(await fileCache.find(path))
    } catch (e) {
      console.log(`Image not cached yet: ${path}`, e)
    }
    const dataUrl = await this.blobToDataURL(await fetchBlob(url))
    return fileCache.displayableUrl(await fileCache.writeBase64(path, base64Payload(dataUrl)))
  }

  blobToDataURL(blob: Blob): Promise<string> {
    return blobToDataURL(blob)
  }
}

export const ImageCache = new ImageCacheImpl()

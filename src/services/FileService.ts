import { fileCache, isNativeShell, shareSheet } from 'src/platform'
import { base64Payload, blobToDataURL, fetchBlob } from './blobToDataURL'
import { type CsvRow, toCsv } from './csv'

// A name from outside (an event's name, say) must not reach another folder of the cache.
function cacheFileName(fileName: string): string {
  return fileName.replace(/[/\\]/g, '_')
}

class FileServiceImpl {
  /** True when the unix time lies more than the given minutes before now. */
  timestampOlderThan(time: number, minutes: number): boolean {
    return time < Math.floor(Date.now() / 1000) - 60 * minutes
  }

  async downloadCSV(fileName: string, title: string, rows: CsvRow[], keys: string[]): Promise<void> {
    await this.downloadCsvText(fileName, title, toCsv(rows, keys))
  }

  /** Offers CSV text as a file, the same way as `downloadCSV`. */
  async downloadCsvText(fileName: string, title: string, text: string): Promise<void> {
    const blob = new Blob([text], { type: 'text/csv;charset=utf-8;' })
    const url = isNativeShell() ? await blobToDataURL(blob) : URL.createObjectURL(blob)
    await this.download(fileName, title, url)
  }

  /** A browser downloads the address; the native shell writes the base64 data address to the cache and shares it. */
  async download(fileName: string, title: string, url: string): Promise<void> {
    if (!isNativeShell()) {
      const link = document.createElement('a')
      link.href = url
      link.download = fileName
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      return
    }
    const deviceUrl = await fileCache.writeBase64(cacheFileName(fileName), base64Payload(url))
    await shareSheet.share(title, deviceUrl)
  }

  /** For a file the back end serves: the native shell fetches it first, then caches and shares it. */
  async downloadUrl(fileName: string, title: string, url: string): Promise<void> {
    if (!isNativeShell()) return this.download(fileName, title, url)
    const dataUrl = await blobToDataURL(await fetchBlob(url))
    await this.download(fileName, title, dataUrl)
  }
}

export const FileService = new FileServiceImpl()

import type { FileCache } from '../fileCache'

const cacheRoot = 'file:///cache/'

const mediaTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  csv: 'text/csv',
  pdf: 'application/pdf',
}

function mediaType(path: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1].toLowerCase() ?? ''
  return mediaTypes[extension] ?? 'application/octet-stream'
}

/** The cache directory as a map from path to base64 content; a test can preload files or make the next write fail. */
export class SimulatedFileCache implements FileCache {
  files = new Map<string, string>()
  lookups: string[] = []
  writes: { path: string; base64: string }[] = []
  failNextWrite = false

  async find(path: string) {
    this.lookups.push(path)
    if (!this.files.has(path)) throw new Error(`File does not exist: ${path}`)
    return this.deviceUrl(path)
  }
  async writeBase64(path: string, base64: string) {
    if (this.failNextWrite) {
      this.failNextWrite = false
      throw new Error('The file could not be written')
    }
    this.writes.push({ path, base64 })
    this.files.set(path, base64)
    return this.deviceUrl(path)
  }
  /** A browser cannot load the shell's file addresses, so a cached file is handed out as its own bytes. */
  displayableUrl(deviceUrl: string) {
    const path = deviceUrl.startsWith(cacheRoot) ? deviceUrl.slice(cacheRoot.length) : null
    const base64 = path === null ? undefined : this.files.get(path)
    if (path === null || base64 === undefined) return deviceUrl
    return `data:${mediaType(path)};base64,${base64}`
  }

  /** The text a written file holds, read back as UTF-8. */
  text(path: string): string | undefined {
    const base64 = this.files.get(path)
    if (base64 === undefined) return undefined
    return new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)))
  }
  reset() {
    this.files.clear()
    this.lookups = []
    this.writes = []
    this.failNextWrite = false
  }

  private deviceUrl(path: string) {
    return `${cacheRoot}${path}`
  }
}

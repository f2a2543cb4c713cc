import type { FileCache } from '../fileCache'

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
  displayableUrl(deviceUrl: string) {
    return deviceUrl.replace('file:///cache/', 'https://localhost/_capacitor_file_/cache/')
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
    return `file:///cache/${path}`
  }
}

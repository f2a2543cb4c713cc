/** The device's cache directory, where downloaded images and shared files are kept. */
export interface FileCache {
  /** The device address of the file at this path; rejects when there is no such file. */
  find(path: string): Promise<string>
  /** Writes base64 data as the file at this path, creating missing folders; resolves with its device address. */
  writeBase64(path: string, base64: string): Promise<string>
  /** The form of a device address that the web view can display. */
  displayableUrl(deviceUrl: string): string
}

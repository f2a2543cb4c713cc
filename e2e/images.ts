// Pictures for upload tests: drawn by the browser's own PNG encoder, and read back by size.
import type { Page } from '@playwright/test'

export interface FilePayload {
  name: string
  mimeType: string
  buffer: Buffer
}

/** A PNG picture of the size, in two colours so a crop shows where it cut. */
export async function pngPicture(
  page: Page,
  name: string,
  width: number,
  height: number,
): Promise<FilePayload> {
  const bytes = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h)
      const context = canvas.getContext('2d')!
      context.fillStyle = '#188046'
      context.fillRect(0, 0, w, h)
      context.fillStyle = '#C04F00'
      context.fillRect(0, 0, w / 2, h / 2)
      const blob = await canvas.convertToBlob({ type: 'image/png' })
      return [...new Uint8Array(await blob.arrayBuffer())]
    },
    [width, height],
  )
  return { name, mimeType: 'image/png', buffer: Buffer.from(bytes) }
}

/** The width and height a PNG file declares in its header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error('Not a PNG file')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

// Reads QR images the way a camera would, for tests of the images the app draws and saves.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { readBarcodesFromImageFile, setZXingModuleOverrides } from 'zxing-wasm/reader'

let prepared = false

/** The texts of the QR codes in a PNG file's bytes. */
export async function decodeQrPng(bytes: Uint8Array): Promise<string[]> {
  if (!prepared) {
    // The decoder's own code, from the installed package rather than a download.
    const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'))
    setZXingModuleOverrides({
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    })
    prepared = true
  }
  const found = await readBarcodesFromImageFile(new Blob([new Uint8Array(bytes)]), { formats: ['QRCode'] })
  return found.map((result) => result.text)
}

/** A PNG's width and height, read from its header. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  return { width: view.getUint32(16), height: view.getUint32(20) }
}

/** The bytes of a base64 data address. */
export function dataUrlBytes(dataUrl: string): Uint8Array {
  return new Uint8Array(Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'))
}

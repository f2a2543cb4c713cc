import { setZXingModuleOverrides } from 'vue-qrcode-reader'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

let installed = false

/** The QR decoder loads its WASM from our own build; by default it would fetch it from a CDN. */
export function useBundledDecoder() {
  if (installed) return
  installed = true
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  })
}

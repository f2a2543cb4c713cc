/*
 * Wraps the ML Kit scanning plugin: camera permission, the way to the settings page, and a QR code
 * scan whose promise is held open between calls. Two module variables carry the current scan, the
 * resolver of its promise and the handle of the plugin's listener. Starting and stopping both
 * settle a pending scan with null, then drop the old listener before they reach the plugin's
 * camera call.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import type { BarcodeScanner } from '../barcodeScanner'

// Loaded on first use so that a browser never downloads the plugin.
const scanning = () => import('@capacitor-mlkit/barcode-scanning')

let finishScan: ((text: string | null) => void) | null = null
let scanListener: PluginListenerHandle | null = null

/**
 * The resolver is cleared before it is called, so it is used at most once; with no scan pending
 * this does nothing.
 */
function endScan(text: string | null) {
  const finish = finishScan
  finishScan = null
  finish?.(text)
}

/**
 * The handle is taken out before the wait, so an overlapping call finds null and does not remove
 * the same listener twice.
 */
async function dropListener() {
  const listener = scanListener
  scanListener = null
  await listener?.remove()
}

export const capacitorBarcodeScanner: BarcodeScanner = {
  async prepare() {
    // Loading the plugin is all the preparation it needs: it opens the camera on start.
    await scanning()
  },
  async checkPermission() {
    const { BarcodeScanner: scanner } = await scanning()
    // The user is asked only from a prompt state; an earlier refusal comes back as false without a
    // dialog.
    let { camera } = await scanner.checkPermissions()
    if (camera === 'prompt' || camera === 'prompt-with-rationale')
      ({ camera } = await scanner.requestPermissions())
    return camera === 'granted' || camera === 'limited'
  },
  async openAppSettings() {
    const { BarcodeScanner: scanner } = await scanning()
    await scanner.openSettings()
  },
  startScan() {
    // A caller still waiting on an earlier scan gets null instead of waiting for good.
    endScan(null)
    return new Promise<string | null>((resolve, reject) => {
      finishScan = resolve
      void (async () => {
        try {
          const { BarcodeScanner: scanner, BarcodeFormat } = await scanning()
          await dropListener()
          scanListener = await scanner.addListener('barcodesScanned', (event) => {
            const barcode = event.barcodes[0]
            const text = barcode?.rawValue ?? barcode?.displayValue
            if (text === undefined) return
            // One reading per scan: the camera goes as soon as a code is read.
            void capacitorBarcodeScanner
              .stopScan()
              .catch((error: unknown) => console.warn('Stopping the scan failed', error))
            endScan(text)
          })
          await scanner.startScan({ formats: [BarcodeFormat.QrCode] })
        } catch (error) {
          finishScan = null
          // A failed removal is swallowed so that the caller sees the error that broke the start.
          await dropListener().catch(() => undefined)
          reject(error instanceof Error ? error : new Error(String(error)))
        }
      })()
    })
  },
  async stopScan() {
    endScan(null)
    const { BarcodeScanner: scanner } = await scanning()
    await dropListener()
    await scanner.stopScan()
  },
}

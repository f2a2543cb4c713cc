// A camera for the scanner tests: Chromium's fake capture device plays a video file, and
// this writes one that shows a QR code, so a test can hold a wallet up to the camera.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { expect } from '@playwright/test'
import config from '../playwright.config'

const width = 640
const height = 480
const frames = 10

/**
 * Writes a short grey-scale video (YUV4MPEG2) of the code with this text, or of several codes
 * side by side (the camera then sees them all at once); returns its path.
 */
export function qrVideoFile(text: string, ...moreTexts: string[]): string {
  const texts = [text, ...moreTexts]
  const cellWidth = Math.floor(width / texts.length)
  const luma = Buffer.alloc(width * height, 235)
  texts.forEach((content, cell) => {
    const { modules } = QRCode.create(content, { errorCorrectionLevel: 'M' })
    const quietZone = 4
    const scale = Math.floor(Math.min(cellWidth, height) / (modules.size + 2 * quietZone))
    const side = scale * modules.size
    const left = cell * cellWidth + Math.floor((cellWidth - side) / 2)
    const top = Math.floor((height - side) / 2)
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * width + left + x] = 16
      }
    }
  })
  // No colour: both chroma planes sit at their middle value.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)

  const file = join(mkdtempSync(join(tmpdir(), 'cashloop-camera-')), 'qr.y4m')
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]))
  return file
}

/** The project's launch options with a fake camera that films the given video. */
export function cameraLaunchOptions(videoFile: string) {
  const launchOptions = config.use?.launchOptions ?? {}
  return {
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${videoFile}`,
    ],
  }
}

/**
 * The first check after a scan waits for the decoder's code (its WebAssembly module compiles on
 * first use) and the camera's first frames: quick on a calm machine, slower on a busy one.
 */
export const expectAfterScan = expect.configure({ timeout: 30_000 })

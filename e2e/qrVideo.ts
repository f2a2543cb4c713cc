// A camera for the scanner tests: Chromium's fake capture device plays a video file, and
// this writes one that shows a QR code, so a test can hold a wallet up to the camera.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import {
  expect,
  type Fixtures,
  type LaunchOptions,
  type PlaywrightWorkerArgs,
  type PlaywrightWorkerOptions,
} from '@playwright/test'
import config from '../playwright.config'

const width = 640
const height = 480
const frames = 10

/**
 * A short grey-scale video (YUV4MPEG2) of the codes with these texts side by side (the camera
 * then sees them all at once).
 */
function qrVideo(texts: string[]): Buffer {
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

  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)])
}

/** The project's launch options with a fake camera that films the given video. */
function cameraLaunchOptions(videoFile: string): LaunchOptions {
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
 * For `test.use`: the browser's camera films the code with this text (or several codes side by
 * side). Each worker writes the video into a folder of its own and removes it once its browser
 * has closed.
 */
export function cameraFilming(
  text: string,
  ...moreTexts: string[]
): Fixtures<object, object, object, PlaywrightWorkerArgs & PlaywrightWorkerOptions> {
  return {
    launchOptions: [
      // The fixture runner reads the fixtures a function needs from its first parameter: none here.
      // eslint-disable-next-line no-empty-pattern
      async ({}, use) => {
        const folder = mkdtempSync(join(tmpdir(), 'cashloop-camera-'))
        try {
          const file = join(folder, 'qr.y4m')
          writeFileSync(file, qrVideo([text, ...moreTexts]))
          await use(cameraLaunchOptions(file))
        } finally {
          rmSync(folder, { recursive: true, force: true })
        }
      },
      { scope: 'worker' },
    ],
  }
}

/**
 * The first check after a scan waits for the decoder's code (its WebAssembly module compiles on
 * first use) and the camera's first frames: quick on a calm machine, slower on a busy one.
 */
export const expectAfterScan = expect.configure({ timeout: 30_000 })

/*
 * Checks the wallet QR code from its text to the saved picture. The plain code is really drawn and
 * decoded again, so its content and pixel size are both proven. The labelled image is drawn on a
 * fake canvas that records what is asked of it, so there the test fixes the drawing steps and not
 * the pixels.
 */
import { describe, expect, it, vi } from 'vitest'
import { customerSummary } from 'src/test/fixtures'
import { dataUrlBytes, decodeQrPng, pngSize } from 'src/test/qrDecode'
import { drawLabelledImage, drawQrImage, fitWithin, qrImageWidth, walletPayload } from './walletQrImage'

describe('the wallet QR image', () => {
  it('holds the user id, "~" and the wallet code, or a placeholder while no wallet is known', async () => {
    const summary = customerSummary({ id: 'customer-ana', qrCode: '6789BCDFGH' })
    expect(walletPayload(summary)).toBe('customer-ana~6789BCDFGH')
    expect(walletPayload(null)).toBe('dummy')
    const image = await drawQrImage(walletPayload(summary), 500)
    expect(pngSize(dataUrlBytes(image))).toEqual({ width: 500, height: 500 })
    expect(await decodeQrPng(dataUrlBytes(image))).toEqual(['customer-ana~6789BCDFGH'])
  })

  // The width is the window less 80, with 500 as the floor: 390 would give 310 and is raised to
  // 500, while 1280 gives 1200.
  it.each([
    [390, 500],
    [580, 500],
    [1280, 1200],
  ])('on a window %i wide is drawn %i wide', (innerWidth, width) => {
    expect(qrImageWidth(innerWidth)).toBe(width)
  })

  // The longer side comes down to 500 and the other follows in proportion: 1000x800 gives 800 *
  // 500 / 1000 = 400. A picture that already fits is not enlarged.
  it.each([
    [1200, 1200, { width: 500, height: 500 }],
    [500, 500, { width: 500, height: 500 }],
    [1000, 800, { width: 500, height: 400 }],
    [800, 1000, { width: 400, height: 500 }],
    [300, 200, { width: 300, height: 200 }],
  ])('fits a %ix%i picture in 500 as %j', (width, height, fitted) => {
    expect(fitWithin(width, height)).toEqual(fitted)
  })

  it('saves 500 by 550: the code scaled to 500 with the wallet code centred in a white strip under it', () => {
    const calls: unknown[][] = []
    // Records method calls and property assignments in one list, so the test can compare their
    // order as well as their values.
    const context = new Proxy(
      {},
      {
        get:
          (_, name: string) =>
          (...args: unknown[]) =>
            calls.push([name, ...args]),
        // push returns the new length, so the comparison is always true. A set trap has to return
        // a truthy value, or the assignment throws in strict mode.
        set: (_, name: string, value) => calls.push([name, value]) > 0,
      },
    )
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => context,
      toDataURL: vi.fn(() => 'data:image/png;base64,labelled'),
    }
    // A plain object is enough here, because only its width and height are read and drawImage is
    // merely recorded.
    const image = { width: 1200, height: 1200 } as HTMLImageElement
    const saved = drawLabelledImage(image, '6789BCDFGH', canvas as unknown as HTMLCanvasElement)

    expect(saved).toBe('data:image/png;base64,labelled')
    expect(canvas.toDataURL).toHaveBeenCalledWith('image/png')
    expect({ width: canvas.width, height: canvas.height }).toEqual({ width: 500, height: 550 })
    // Each style has to be set before the call that uses it: white before the strip is filled,
    // black before the text. The text sits at 250, half the width, and at 505, five below the top
    // of the strip, with 500 as its maximum width.
    expect(calls).toEqual([
      ['drawImage', image, 0, 0, 500, 500],
      ['fillStyle', '#FFFFFF'],
      ['fillRect', 0, 500, 500, 50],
      ['fillStyle', '#000000'],
      ['font', '36px Roboto, Helvetica Neue, Helvetica, Arial, sans-serif'],
      ['textBaseline', 'top'],
      ['textAlign', 'center'],
      ['fillText', '6789BCDFGH', 250, 505, 500],
    ])
  })
})

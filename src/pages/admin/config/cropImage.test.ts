/*
 * Checks the size and type of the image made from a cropped canvas, using the ratio and resize
 * settings of the real form fields. The resampling library and the canvas encoder are both
 * replaced, so no pixels are drawn: the fake encoder writes the canvas size into the blob, and the
 * tests read it back as text. A changed size in the form's settings therefore shows up here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { generalConfigSections, type ConfigFieldSpec } from './configSections'
import { croppedImage, type ImageSize } from './cropImage'

/**
 * Hoisted together with `vi.mock`, which runs before the imports; an ordinary constant would not
 * exist yet when the factory needs it.
 */
const resizer = vi.hoisted(() => ({
  resize: vi.fn(async (_from: HTMLCanvasElement, to: HTMLCanvasElement) => to),
}))
// Every call of the factory's function yields the same object, so the spy still sees the calls
// when the code under test keeps its resizer from an earlier test.
vi.mock('pica', () => ({ default: () => resizer }))

/** The canvas a crop gives, at the cropped area's own size. */
function cropCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return canvas
}

// The encoder writes the size of the canvas it was given, so the test can read it back.
function encodesSize() {
  // A regular function and not an arrow, because the size is read from the canvas that arrives as
  // `this`.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done: BlobCallback,
    type?: string,
  ) {
    done(new Blob([`${this.width}x${this.height}`], { type }))
  })
}

/**
 * The item options do not matter for image fields, so an empty list will do. The path is assumed
 * to exist; a renamed one makes the test fail when it reads `props`.
 */
const field = (path: string): ConfigFieldSpec =>
  generalConfigSections([])
    .flatMap((section) => section.children)
    .find((candidate) => candidate.path === path)!

describe('the cropped image', () => {
  beforeEach(() => {
    // Forgets earlier calls but keeps the implementation. Without it, the check that "App Icon" is
    // not resized would see the call made by the test before it.
    resizer.resize.mockClear()
    encodesSize()
  })

  it('is exactly 480 x 320 pixels for a "Home Page Images" row, resized from the crop at its ratio', async () => {
    const row = (
      field('images.homePageImages').props as { props: { aspectRatio: number; resize: ImageSize } }
    ).props
    expect(row.aspectRatio).toBe(1.5)
    // 1500 / 1000 is 1.5, the ratio of 480 x 320, so the reduction keeps the proportions.
    const crop = cropCanvas(1500, 1000)
    const image = await croppedImage(crop, row.resize)
    expect(image.type).toBe('image/png')
    expect(await image.text()).toBe('480x320')
    expect(resizer.resize).toHaveBeenCalledWith(crop, expect.objectContaining({ width: 480, height: 320 }))
  })

  it('is the cropped area at its own size for "App Icon", which has no resize', async () => {
    const icon = field('images.appIcon').props as { aspectRatio: number; resize?: ImageSize }
    expect(icon.aspectRatio).toBe(1)
    // The field has no `resize`, so null is passed and the crop canvas itself is encoded.
    const image = await croppedImage(cropCanvas(730, 730), icon.resize ?? null)
    expect(await image.text()).toBe('730x730')
    expect(resizer.resize).not.toHaveBeenCalled()
  })

  it('fails with "Canvas is empty" when the encoder gives no data', async () => {
    // Takes the place of the encoder set in `beforeEach`. A null blob is how a canvas reports that
    // it could not be encoded, and it must become a rejection rather than a missing image.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done: BlobCallback) => done(null))
    await expect(croppedImage(cropCanvas(10, 10), null)).rejects.toThrow('Canvas is empty')
  })
})

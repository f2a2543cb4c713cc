import pica from 'pica'

export interface ImageSize {
  width: number
  height: number
}

let resizer: ReturnType<typeof pica> | null = null

/** Encodes the canvas as a PNG image. */
export function canvasToBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Canvas is empty'))), 'image/png')
  })
}

/**
 * The cropped area as a PNG image: at its own size, or drawn into exactly `resize` pixels with
 * high-quality resampling (the crop box has the target's ratio, so nothing is stretched).
 */
export async function croppedImage(
  crop: HTMLCanvasElement | undefined,
  resize: ImageSize | null,
): Promise<Blob> {
  if (!crop) throw new Error('There is no cropped area')
  if (!resize) return canvasToBlob(crop)
  const target = document.createElement('canvas')
  target.width = resize.width
  target.height = resize.height
  resizer ??= pica()
  await resizer.resize(crop, target)
  return canvasToBlob(target)
}

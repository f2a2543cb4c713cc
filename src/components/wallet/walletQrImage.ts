// The wallet's QR code as an image: the plain code for the screen, and the labelled one to save,
// with the typed card code written under it for when the QR code will not scan.
import QRCode from 'qrcode'
import type { CustomerSummary } from 'src/models/records'

/** Drawn while no wallet is known, so the pane keeps its shape. */
export const placeholderPayload = 'dummy'
/** The saved image's side; the code under it takes a strip of `labelHeight` more. */
export const labelledSide = 500
export const labelHeight = 50
const labelFont = '36px Roboto, Helvetica Neue, Helvetica, Arial, sans-serif'

/** The text the registers scan: the user id, "~" and the wallet's code. */
export function walletPayload(summary: Pick<CustomerSummary, 'id' | 'qrCode'> | null): string {
  return summary ? `${summary.id}~${summary.qrCode}` : placeholderPayload
}

/** Sharp on any screen, and never smaller than the saved image. */
export function qrImageWidth(innerWidth: number): number {
  return Math.max(labelledSide, innerWidth - 80)
}

/** Scales a picture down so that its longer side is at most `side`, keeping its shape. */
export function fitWithin(width: number, height: number, side = labelledSide) {
  if (width > height && width > side) return { width: side, height: (height * side) / width }
  if (height >= width && height > side) return { width: (width * side) / height, height: side }
  return { width, height }
}

/** The plain QR image of the text, as a PNG data address. */
export function drawQrImage(text: string, width: number): Promise<string> {
  return QRCode.toDataURL(text, { margin: 1, width })
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('The QR image could not be loaded'))
    image.src = src
  })
}

/** The QR image with the wallet code centred in a white strip under it, as a PNG data address. */
export function drawLabelledImage(
  image: CanvasImageSource & { width: number; height: number },
  qrCode: string,
  canvas: HTMLCanvasElement = document.createElement('canvas'),
): string {
  const { width, height } = fitWithin(image.width, image.height)
  canvas.width = width
  canvas.height = height + labelHeight
  const context = canvas.getContext('2d')
  if (context === null) throw new Error('The QR image cannot be drawn on this device')
  context.drawImage(image, 0, 0, width, height)
  context.fillStyle = '#FFFFFF'
  context.fillRect(0, height, width, labelHeight)
  context.fillStyle = '#000000'
  context.font = labelFont
  context.textBaseline = 'top'
  context.textAlign = 'center'
  context.fillText(qrCode, width / 2, height + 5, width)
  return canvas.toDataURL('image/png')
}

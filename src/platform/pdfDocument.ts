// The PDF renderer. It is large, so it and its worker load only when a document is drawn;
// the worker is served from our own build, never from elsewhere.

/** A drawn document; `destroy` frees the renderer's worker and memory. */
export interface DrawnPdf {
  destroy(): Promise<void>
}

// Canvases much larger than this fail on phones; zooming in never needs more.
const maxCanvasPixels = 4096 * 4096

/**
 * Draws the first page of the document at the address into the canvas, as wide as `width`
 * CSS pixels, with resolution to spare for zooming in.
 */
export async function drawPdfPage(url: string, canvas: HTMLCanvasElement, width: number): Promise<DrawnPdf> {
  const [{ getDocument, GlobalWorkerOptions }, { default: workerUrl }] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ])
  GlobalWorkerOptions.workerSrc = workerUrl
  // Documents are uploaded by staff, yet still outside input: fonts are never compiled to code.
  const task = getDocument({ url, isEvalSupported: false })
  try {
    const document = await task.promise
    const page = await document.getPage(1)
    const natural = page.getViewport({ scale: 1 })
    const cssScale = width / natural.width
    const wanted = cssScale * (window.devicePixelRatio || 1) * 2
    const largest = Math.sqrt(maxCanvasPixels / (natural.width * natural.height))
    const viewport = page.getViewport({ scale: Math.min(wanted, largest) })
    canvas.width = Math.floor(viewport.width)
    canvas.height = Math.floor(viewport.height)
    canvas.style.width = `${Math.floor(natural.width * cssScale)}px`
    canvas.style.height = `${Math.floor(natural.height * cssScale)}px`
    await page.render({ canvas, viewport }).promise
    return { destroy: () => task.destroy() }
  } catch (error) {
    await task.destroy()
    throw error
  }
}

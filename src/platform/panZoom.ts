// Pan and zoom of one element by pointer, wheel and pinch; loaded only by the page that uses it.

export interface PanZoomTransform {
  x: number
  y: number
  scale: number
}

export interface PanZoomBounds {
  left: number
  top: number
  right: number
  bottom: number
}

export interface PanZoomOptions {
  initialZoom: number
  minZoom: number
  boundsPadding: number
  /** In pixels, as far as the element may be moved past the edges. */
  bounds: PanZoomBounds
}

export interface PanZoomController {
  getTransform(): PanZoomTransform
  zoomAbs(x: number, y: number, scale: number): void
  moveTo(x: number, y: number): void
  pause(): void
  resume(): void
  dispose(): void
}

export async function attachPanZoom(
  element: HTMLElement,
  options: PanZoomOptions,
): Promise<PanZoomController> {
  const { default: panzoom } = await import('panzoom')
  return panzoom(element, options)
}

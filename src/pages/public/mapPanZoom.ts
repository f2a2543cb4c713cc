// The map's pan-and-zoom: how far it may be dragged, its zoom buttons and its reset.
import { attachPanZoom, type PanZoomBounds, type PanZoomController } from 'src/platform/panZoom'

export const minZoom = 0.5
const zoomStep = 0.1

/** How far past the map area the drawn map may be dragged, by its displayed size. */
export function mapBounds(width: number, height: number): PanZoomBounds {
  return { left: 0.1 * width, top: 0.1 * height, right: 0.6 * width, bottom: 0.6 * height }
}

/**
 * One controller at a time: attaching another disposes of the last, and a controller that
 * arrives after `dispose` (the page left while it loaded) is disposed of at once.
 */
export function createMapPanZoom(attach: typeof attachPanZoom = attachPanZoom) {
  let controller: PanZoomController | null = null
  let attaching = 0

  function dispose() {
    attaching++
    controller?.dispose()
    controller = null
  }

  function zoomBy(step: number) {
    if (!controller) return
    const { x, y, scale } = controller.getTransform()
    controller.zoomAbs(x, y, scale + step)
  }

  return {
    get controller() {
      return controller
    },
    async attach(canvas: HTMLElement) {
      dispose()
      const ticket = attaching
      const { width, height } = canvas.getBoundingClientRect()
      const attached = await attach(canvas, {
        initialZoom: 1,
        minZoom,
        boundsPadding: 0,
        bounds: mapBounds(width, height),
      })
      if (ticket === attaching) controller = attached
      else attached.dispose()
    },
    zoomIn: () => zoomBy(zoomStep),
    zoomOut: () => zoomBy(-zoomStep),
    reset() {
      if (!controller) return
      controller.pause()
      controller.moveTo(0.5, 0.5)
      controller.zoomAbs(0, 0, 0.5)
      controller.resume()
    },
    dispose,
  }
}

/*
 * Tests the map's pan-and-zoom in three parts: the bounds arithmetic alone, the lower zoom limit
 * on the real controller, and everything else on fake controllers handed in through the attach
 * parameter. The fakes record their calls, which lets the tests check arguments, call order and
 * who gets disposed of. The canvas helper supplies the drawn size that attaching measures.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PanZoomController } from 'src/platform/panZoom'
import { createMapPanZoom, mapBounds } from './mapPanZoom'

function mapCanvas(width = 800, height = 600) {
  const canvas = document.createElement('canvas')
  // Attaching works out the bounds from this measurement, so the size is fixed instead of
  // depending on layout.
  canvas.getBoundingClientRect = () => ({ width, height }) as DOMRect
  document.body.appendChild(canvas)
  return canvas
}

function fakeController(): PanZoomController {
  return {
    getTransform: () => ({ x: 0, y: 0, scale: 1 }),
    zoomAbs: vi.fn(),
    moveTo: vi.fn(),
    pause: vi.fn(),
    resume: vi.fn(),
    dispose: vi.fn(),
  }
}

describe('the map bounds', () => {
  // The left and top limits are a tenth of the drawn size, the right and bottom ones six tenths:
  // 800 wide gives 80 and 480.
  it.each([
    [800, 600, { left: 80, top: 60, right: 480, bottom: 360 }],
    [0, 0, { left: 0, top: 0, right: 0, bottom: 0 }],
  ])('for a map drawn %d by %d pixels', (width, height, bounds) => {
    expect(mapBounds(width, height)).toEqual(bounds)
  })
})

describe('the map zoom, on the real controller', () => {
  it('zoom out stops at half size however often it is pressed', async () => {
    const map = createMapPanZoom()
    await map.attach(mapCanvas())
    const scale = () => map.controller!.getTransform().scale
    // From a scale of 1, five presses of 0.1 reach 0.5. The other three ask for 0.4 and must be
    // held at the minimum, which a fake controller could not show.
    for (let press = 0; press < 8; press++) map.zoomOut()
    expect(scale()).toBeCloseTo(0.5)
    map.zoomOut()
    expect(scale()).toBeCloseTo(0.5)
    map.dispose()
  })
})

describe('the map controller', () => {
  // The position is away from the origin so that a zoom ignoring it would fail. The transform
  // never changes, so a press always counts from 1.5, giving 1.6 or 1.4.
  function zoomedMap(transform = { x: 12, y: -4, scale: 1.5 }) {
    const controller = { ...fakeController(), getTransform: () => transform }
    const map = createMapPanZoom(async () => controller)
    return { map, controller }
  }

  it.each([
    ['zoom in', 'zoomIn', 1.6],
    ['zoom out', 'zoomOut', 1.4],
  ] as const)('%s zooms by a tenth about the current position', async (_, button, scale) => {
    const { map, controller } = zoomedMap()
    await map.attach(mapCanvas())
    map[button]()
    expect(controller.zoomAbs).toHaveBeenCalledWith(12, -4, expect.closeTo(scale))
  })

  it('reset moves the map back and shows it at half size without the user fighting it', async () => {
    const { map, controller } = zoomedMap()
    await map.attach(mapCanvas())
    map.reset()
    expect(controller.pause).toHaveBeenCalledBefore(vi.mocked(controller.moveTo))
    expect(controller.moveTo).toHaveBeenCalledWith(0.5, 0.5)
    expect(controller.zoomAbs).toHaveBeenCalledWith(0, 0, 0.5)
    expect(controller.resume).toHaveBeenCalledAfter(vi.mocked(controller.zoomAbs))
  })

  it('does nothing on a button before the map is drawn', () => {
    // No canvas is attached, so the controller is still null and each button returns early.
    const map = createMapPanZoom(vi.fn())
    expect(() => [map.zoomIn(), map.zoomOut(), map.reset()]).not.toThrow()
  })

  it('attaches with the bounds of the drawn map', async () => {
    const attach = vi.fn(async () => fakeController())
    await createMapPanZoom(attach).attach(mapCanvas(1000, 500))
    expect(attach).toHaveBeenCalledWith(expect.any(HTMLCanvasElement), {
      initialZoom: 1,
      minZoom: 0.5,
      boundsPadding: 0,
      bounds: { left: 100, top: 50, right: 600, bottom: 300 },
    })
  })

  it('disposes of the last controller before attaching another, and when the page goes', async () => {
    const first = fakeController()
    const second = fakeController()
    const map = createMapPanZoom(vi.fn().mockResolvedValueOnce(first).mockResolvedValueOnce(second))
    await map.attach(mapCanvas())
    await map.attach(mapCanvas())
    expect(first.dispose).toHaveBeenCalledOnce()
    expect(map.controller).toBe(second)
    map.dispose()
    expect(second.dispose).toHaveBeenCalledOnce()
    expect(map.controller).toBeNull()
  })

  it('disposes of a controller that arrives after the page has gone', async () => {
    const late = fakeController()
    let arrive: (controller: PanZoomController) => void = () => {}
    // The promise's resolve function is kept in arrive, so the test decides when loading ends. It
    // is set as soon as attach is called, before the first await.
    const map = createMapPanZoom(() => new Promise((resolve) => (arrive = resolve)))
    const attaching = map.attach(mapCanvas())
    // Attaching took ticket 1 and this raises the counter to 2. When the controller arrives the
    // two differ, so it is disposed of and never stored.
    map.dispose()
    arrive(late)
    await attaching
    expect(late.dispose).toHaveBeenCalledOnce()
    expect(map.controller).toBeNull()
  })
})

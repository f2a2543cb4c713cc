import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { simulator } from 'src/platform/simulated'
import { ImageCacheImpl } from './ImageCache'

const uploadedFileUrl = vi.hoisted(() =>
  vi.fn((name: string) => (/^https?:\/\//.test(name) ? name : `https://app.test/uploaded-images/${name}`)),
)
vi.mock('src/services/api', () => ({ api: { uploadedFileUrl } }))

const { fileCache } = simulator

// Each test gets a fresh service, so nothing cached in memory carries over.
const freshImageCache = () => new ImageCacheImpl()

// What the simulated cache hands out for a file: its own bytes, which a browser can show.
const cachedPng = (base64: string) => `data:image/png;base64,${base64}`
const downloadedLogo = cachedPng(btoa('bytes of https://app.test/uploaded-images/logo.png'))

const fetchImage = vi.fn(
  async (url: string) => new Response(new Blob([`bytes of ${url}`], { type: 'image/png' })),
)

beforeEach(() => {
  simulator.native = true
  fileCache.reset()
  fetchImage.mockClear()
  vi.stubGlobal('fetch', fetchImage)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('ImageCache in a browser', () => {
  beforeEach(() => {
    simulator.native = false
  })

  it('gives the uploaded file address, touching neither the network nor the cache directory', async () => {
    const images = freshImageCache()
    expect(await images.get('logo.png')).toBe('https://app.test/uploaded-images/logo.png')
    expect(await images.get('https://cdn.test/a/b.png')).toBe('https://cdn.test/a/b.png')
    expect(fetchImage).not.toHaveBeenCalled()
    expect(fileCache.lookups).toEqual([])
  })
})

describe('ImageCache in the native shell', () => {
  it('gives the empty text for an empty name at once', async () => {
    const images = freshImageCache()
    expect(await images.get('')).toBe('')
    expect(fetchImage).not.toHaveBeenCalled()
    expect(fileCache.lookups).toEqual([])
  })

  it('shows a file already in the cache directory without downloading it', async () => {
    fileCache.files.set('uploaded-images/logo.png', 'AAAA')
    const images = freshImageCache()
    expect(await images.get('logo.png')).toBe(cachedPng('AAAA'))
    expect(fetchImage).not.toHaveBeenCalled()
    expect(fileCache.writes).toEqual([])
  })

  it('downloads a missing file, writes it at the address path and shows the written file', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const images = freshImageCache()
    const shown = await images.get('logo.png')
    expect(fetchImage).toHaveBeenCalledWith('https://app.test/uploaded-images/logo.png')
    expect(fileCache.text('uploaded-images/logo.png')).toBe(
      'bytes of https://app.test/uploaded-images/logo.png',
    )
    expect(shown).toBe(downloadedLogo)
  })

  it('caches an image of a front end without a host of its own under its path', async () => {
    uploadedFileUrl.mockReturnValueOnce('/uploaded-images/logo.png')
    fileCache.files.set('uploaded-images/logo.png', 'AAAA')
    expect(await freshImageCache().get('logo.png')).toBe(cachedPng('AAAA'))
  })

  it('keeps one cache file for the same path under two hosts', async () => {
    fileCache.files.set('a/b.png', 'AAAA')
    const images = freshImageCache()
    expect(await images.get('https://one.test/a/b.png')).toBe(await images.get('https://two.test/a/b.png'))
    expect(fetchImage).not.toHaveBeenCalled()
  })

  it('downloads and writes a file once for images asking for it at the same time', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const images = freshImageCache()
    const shown = await Promise.all([images.get('logo.png'), images.get('logo.png'), images.get('logo.png')])
    expect(shown).toEqual([downloadedLogo, downloadedLogo, downloadedLogo])
    expect(fetchImage).toHaveBeenCalledOnce()
    expect(fileCache.writes).toHaveLength(1)
  })

  it('asks the cache directory only once per name while the app runs', async () => {
    fileCache.files.set('uploaded-images/logo.png', 'AAAA')
    const images = freshImageCache()
    await images.get('logo.png')
    await images.get('logo.png')
    expect(fileCache.lookups).toEqual(['uploaded-images/logo.png'])
  })

  it.each([
    ['the download', () => fetchImage.mockResolvedValueOnce(new Response('gone', { status: 404 }))],
    ['the write', () => (fileCache.failNextWrite = true)],
  ])('rejects when %s fails and tries again on the next get', async (_step, fail) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const images = freshImageCache()
    fail()
    await expect(images.get('logo.png')).rejects.toThrow()
    expect(await images.get('logo.png')).toBe(downloadedLogo)
  })
})

describe('blobToDataURL', () => {
  it('reads raw data as a base64 data address', async () => {
    expect(await freshImageCache().blobToDataURL(new Blob(['hi'], { type: 'text/plain' }))).toBe(
      'data:text/plain;base64,aGk=',
    )
  })
})

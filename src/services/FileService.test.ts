import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { simulator } from 'src/platform/simulated'
import { FileService } from './FileService'

const { fileCache, shareSheet } = simulator

function base64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
}

beforeEach(() => {
  simulator.native = true
  fileCache.reset()
  shareSheet.reset()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('timestampOlderThan', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2025-07-04T18:00:00.750Z'))
  })
  const now = Math.floor(new Date('2025-07-04T18:00:00.750Z').getTime() / 1000)

  it.each([
    [now - 300, false],
    [now - 301, true],
    [now, false],
    [now + 60, false],
  ])('with 5 minutes, the time %s is older: %s', (time, older) => {
    expect(FileService.timestampOlderThan(time, 5)).toBe(older)
  })
})

describe('in the native shell', () => {
  it('download writes the data address into the cache and shares the file with the title', async () => {
    await FileService.download('QRCode.png', 'QR Code', 'data:image/png;base64,iVBORw0KGgo=')
    expect(fileCache.writes).toEqual([{ path: 'QRCode.png', base64: 'iVBORw0KGgo=' }])
    expect(shareSheet.shared).toEqual([{ title: 'QR Code', url: 'file:///cache/QRCode.png' }])
  })

  it('download keeps a file name from reaching another folder', async () => {
    await FileService.download('../../evil/name.csv', 'T', 'data:text/csv;base64,')
    expect(fileCache.writes[0].path).toBe('.._.._evil_name.csv')
  })

  it('download rejects an address that is not base64 data, writing nothing', async () => {
    await expect(FileService.download('a.png', 'A', 'https://example.test/a.png')).rejects.toThrow()
    expect(fileCache.writes).toEqual([])
  })

  it.each([
    ['write', () => (fileCache.failNextWrite = true)],
    ['share', () => (shareSheet.failNextShare = true)],
  ])('download rejects when the %s fails', async (_step, fail) => {
    fail()
    await expect(FileService.download('a.png', 'A', 'data:image/png;base64,AAAA')).rejects.toThrow()
  })

  it('downloadUrl fetches the bytes, caches them under the name and shares the file', async () => {
    const fetch = vi.fn(
      async () => new Response('id,total\n1,500', { headers: { 'Content-Type': 'text/csv' } }),
    )
    vi.stubGlobal('fetch', fetch)
    await FileService.downloadUrl(
      'vendors-customers-Fest--1.csv',
      'Vendor Customers',
      'https://files.test/r.csv',
    )
    expect(fetch).toHaveBeenCalledWith('https://files.test/r.csv')
    expect(fileCache.text('vendors-customers-Fest--1.csv')).toBe('id,total\n1,500')
    expect(shareSheet.shared).toEqual([
      { title: 'Vendor Customers', url: 'file:///cache/vendors-customers-Fest--1.csv' },
    ])
  })

  it('downloadUrl rejects on an error status and shares nothing', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('Not found', { status: 404 })),
    )
    await expect(FileService.downloadUrl('r.csv', 'R', 'https://files.test/r.csv')).rejects.toThrow('404')
    expect(fileCache.writes).toEqual([])
    expect(shareSheet.shared).toEqual([])
  })

  it('downloadUrl rejects when the fetch fails', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    await expect(FileService.downloadUrl('r.csv', 'R', 'https://files.test/r.csv')).rejects.toThrow(
      'Failed to fetch',
    )
  })

  it('downloadCSV caches the CSV text itself and shares it with the title', async () => {
    const rows = [
      { id: 'ID', code: 'Code' },
      { id: 'a1', code: 'Café, "Nord"' },
    ]
    await FileService.downloadCSV('batch.csv', 'Print Batch', rows, ['id', 'code'])
    expect(fileCache.text('batch.csv')).toBe('ID,Code\na1,"Café, ""Nord"""')
    expect(fileCache.writes[0].base64).toBe(base64('ID,Code\na1,"Café, ""Nord"""'))
    expect(shareSheet.shared).toEqual([{ title: 'Print Batch', url: 'file:///cache/batch.csv' }])
  })

  it('downloadCSV of no rows caches an empty file', async () => {
    await FileService.downloadCSV('empty.csv', 'Empty', [], ['id'])
    expect(fileCache.text('empty.csv')).toBe('')
  })
})

describe('in a browser', () => {
  beforeEach(() => {
    simulator.native = false
  })

  function captureDownloads() {
    const clicked: { href: string; download: string }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    return clicked
  }

  it('download starts a download of the address under the file name', async () => {
    const clicked = captureDownloads()
    await FileService.download('QRCode.png', 'QR Code', 'data:image/png;base64,AAAA')
    expect(clicked).toEqual([{ href: 'data:image/png;base64,AAAA', download: 'QRCode.png' }])
    expect(document.querySelector('a[download]')).toBeNull()
    expect(shareSheet.shared).toEqual([])
  })

  it('downloadUrl downloads the address without fetching it', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    const clicked = captureDownloads()
    await FileService.downloadUrl('r.csv', 'R', 'https://files.test/r.csv')
    expect(clicked).toEqual([{ href: 'https://files.test/r.csv', download: 'r.csv' }])
    expect(fetch).not.toHaveBeenCalled()
  })

  it('downloadCSV downloads an object address of the CSV text', async () => {
    const blobs: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob)
      return 'blob:https://app.test/1'
    })
    const clicked = captureDownloads()
    await FileService.downloadCSV('t.csv', 'T', [{ a: 1, b: '=2' }], ['a', 'b'])
    expect(clicked).toEqual([{ href: 'blob:https://app.test/1', download: 't.csv' }])
    expect(blobs[0].type).toBe('text/csv;charset=utf-8;')
    expect(await blobs[0].text()).toBe("1,'=2")
  })
})

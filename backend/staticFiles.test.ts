// @vitest-environment node
// (a browser-like environment drops the Accept-Encoding header the tests send)
import { Hono } from 'hono'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { cacheControl, chooseEncoding, serveBuiltApp } from './staticFiles'

describe('serving the built front end', () => {
  let app: Hono
  // The text is 2,015 characters long, well over the 256 bytes below which prepare() makes no
  // compressed copies.
  const script = `console.log(${JSON.stringify('x'.repeat(2000))})`

  // The build sits one folder down in the test's own folder, beside a file it must never serve.
  const folder = mkdtempSync(join(tmpdir(), 'cashloop-static-'))

  // The order matters, as Hono tries handlers in the order they were added: the API route comes
  // before the catch-all that serveBuiltApp adds. What that passes on with next() ends in the
  // notFound reply.
  beforeAll(() => {
    const root = join(folder, 'build')
    mkdirSync(join(root, 'assets'), { recursive: true })
    writeFileSync(join(root, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(400)}`)
    writeFileSync(join(root, 'assets', 'index-abc123.js'), script)
    // A thousand equal bytes would shrink if compressed, so an unchanged length later shows that
    // pictures skip that step.
    writeFileSync(join(root, 'assets', 'logo.png'), Buffer.alloc(1000, 7))
    writeFileSync(join(folder, 'outside.txt'), 'secret')
    app = new Hono()
    app.get('/api/config', (c) => c.json({ ok: true }))
    serveBuiltApp(app, root)
    app.notFound((c) => c.json({ error: 'none' }, 404))
  })

  afterAll(() => {
    rmSync(folder, { recursive: true, force: true })
  })

  // A coding's own entry outranks the star: "br;q=0" stores 0 for br, which leaves gzip, while "*"
  // alone gives br a weight of 1. A missing header counts as an empty one and yields null.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    ['*', 'br'],
    [undefined, null],
  ])('picks the encoding for "%s": %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding)
  })

  it.each([
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/site.webmanifest', 'no-cache'],
  ])('caches %s as "%s"', (path, header) => {
    expect(cacheControl(path)).toBe(header)
  })

  it.each([
    ['br', (bytes: Buffer) => brotliDecompressSync(bytes)],
    ['gzip', (bytes: Buffer) => gunzipSync(bytes)],
  ])('sends a script compressed with %s and cached for good', async (encoding, decompress) => {
    // The request goes straight to the app without a network client, so the body arrives still
    // compressed and the test unpacks it itself.
    const reply = await app.request('/assets/index-abc123.js', { headers: { 'accept-encoding': encoding } })
    expect(reply.headers.get('content-encoding')).toBe(encoding)
    expect(reply.headers.get('cache-control')).toContain('immutable')
    expect(reply.headers.get('content-type')).toContain('javascript')
    const bytes = Buffer.from(await reply.arrayBuffer())
    expect(bytes.length).toBeLessThan(script.length)
    expect(decompress(bytes).toString()).toBe(script)
  })

  it('sends pictures as they are', async () => {
    const reply = await app.request('/assets/logo.png', { headers: { 'accept-encoding': 'br' } })
    expect(reply.headers.get('content-encoding')).toBeNull()
    expect((await reply.arrayBuffer()).byteLength).toBe(1000)
  })

  // An encoded slash survives URL parsing and is decoded only in fileFor, where
  // "/..%2Foutside.txt" resolves beside the build folder and is turned down. The plain "../" form
  // is already collapsed to "/outside.txt" by the URL parser, and the build has no such file.
  it.each([
    '/',
    '/login/staff',
    '/..%2Foutside.txt',
    '/assets/..%2F..%2Foutside.txt',
    '/assets/../../outside.txt',
  ])('answers %s with the page itself, never a file outside the build', async (path) => {
    const reply = await app.request(path)
    expect(reply.status).toBe(200)
    // The fallback is sent under the path "/index.html", so even a request below /assets/ doesn't
    // get the year-long caching.
    expect(reply.headers.get('cache-control')).toBe('no-cache')
    expect(await reply.text()).toContain('<title>app</title>')
  })

  it('leaves the back end its own paths', async () => {
    expect(await (await app.request('/api/config')).json()).toEqual({ ok: true })
    // Without the catch-all's check for "/api/", this would answer 200 with the page.
    expect((await app.request('/api/nothing')).status).toBe(404)
  })
})

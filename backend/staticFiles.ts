// The built front end as a real deployment serves it: compressed (brotli or gzip, as the
// browser accepts), hashed assets cached for a year, the page itself always checked afresh.
import type { Context, Hono } from 'hono'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
}
// Already compressed formats gain nothing from another pass.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.wasm',
  '.txt',
  '.map',
  '.ico',
])

interface Prepared {
  type: string
  raw: Uint8Array
  gzip?: Uint8Array
  brotli?: Uint8Array
}

export type Encoding = 'br' | 'gzip' | null

/** The best encoding the request accepts, brotli first. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (name === '') continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    accepted.set(name, q ? Number(q.slice(2)) : 1)
  }
  const allows = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  if (allows('br')) return 'br'
  if (allows('gzip')) return 'gzip'
  return null
}

/** Hashed file names never change content, so they may be cached for good. */
export function cacheControl(path: string): string {
  return path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
}

export function serveBuiltApp(server: Hono, root: string) {
  const base = resolve(root)
  const prepared = new Map<string, Prepared>()

  function prepare(file: string): Prepared {
    let entry = prepared.get(file)
    if (!entry) {
      const raw = new Uint8Array(readFileSync(file))
      const extension = extname(file)
      entry = { type: types[extension] ?? 'application/octet-stream', raw }
      if (compressible.has(extension) && raw.length > 256) {
        entry.gzip = new Uint8Array(gzipSync(raw, { level: 9 }))
        entry.brotli = new Uint8Array(
          brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        )
      }
      prepared.set(file, entry)
    }
    return entry
  }

  /** The file for a request path, or null when there is none inside the build. */
  function fileFor(path: string): string | null {
    let decoded: string
    try {
      decoded = decodeURIComponent(path)
    } catch {
      return null
    }
    const file = resolve(join(base, decoded))
    if (file !== base && !file.startsWith(base + sep)) return null
    return existsSync(file) && statSync(file).isFile() ? file : null
  }

  function send(c: Context, file: string, path: string) {
    const entry = prepare(file)
    const encoding = entry.gzip ? chooseEncoding(c.req.header('accept-encoding')) : null
    const body = encoding === 'br' ? entry.brotli! : encoding === 'gzip' ? entry.gzip! : entry.raw
    const headers: Record<string, string> = {
      'content-type': entry.type,
      'cache-control': cacheControl(path),
      vary: 'accept-encoding',
    }
    if (encoding) headers['content-encoding'] = encoding
    return c.body(body as Uint8Array<ArrayBuffer>, 200, headers)
  }

  server.get('*', (c, next) => {
    const path = c.req.path
    // A back-end path the stand-in lacks answers 404, not the page.
    if (path.startsWith('/api/') || path.startsWith('/__')) return next()
    const file = path === '/' ? null : fileFor(path)
    if (file) return send(c, file, path)
    const page = fileFor('/index.html')
    return page ? send(c, page, '/index.html') : next()
  })
}

// Test equipment: stands in for the network under the application's fetch calls, so tests see
// each request exactly as it would leave the application and answer it as the back end would.

export interface SentRequest {
  method: string
  /** The address as it goes out, base address and query string included. */
  uri: string
  /** The path below the back end's "/api/" base (as the endpoint names it), or the whole address elsewhere. */
  url: string
  headers: Record<string, string>
  /** The raw body as handed to fetch, or undefined when the request has none. */
  rawBody: unknown
  /** The body read back from its JSON text. */
  body: unknown
}

/** `body` is sent as JSON text; `text` as it stands ("" is a reply without a body). */
export type StubReply = { status: number; body?: unknown; text?: string } | 'network-down'

export type StubHandler = (request: SentRequest) => StubReply | Promise<StubReply>

/** A 200 reply with the body (an empty object by default). */
export const ok = (body: unknown = {}): StubReply => ({ status: 200, body })

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const record: Record<string, string> = {}
  new Headers(headers).forEach((value, name) => {
    record[name.toLowerCase()] = value
  })
  return record
}

function readBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

function pathOf(uri: string): string {
  const address = new URL(uri, 'http://localhost/')
  const below = /\/api\/(.*)$/.exec(address.pathname)
  return below ? decodeURI(below[1]) : uri
}

export interface StubTransport {
  sent: SentRequest[]
  /** The requests sent to a path, in order. */
  to(url: string): SentRequest[]
  /** Answers from now on with this handler, and forgets the requests sent so far. */
  answer(handler: StubHandler): StubTransport
  restore(): void
}

/** Routes every fetch to the handler until `restore`. */
export function stubTransport(initial: StubHandler): StubTransport {
  const previous = globalThis.fetch
  const sent: SentRequest[] = []
  let handler = initial
  const stub: typeof fetch = async (input, init = {}) => {
    const uri = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const request: SentRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      uri,
      url: pathOf(uri),
      headers: headerRecord(init.headers),
      rawBody: init.body ?? undefined,
      body: readBody(init.body ?? undefined),
    }
    sent.push(request)
    const reply = await handler(request)
    if (reply === 'network-down') throw new TypeError('Failed to fetch')
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body))
    return new Response(text === '' ? null : text, { status: reply.status })
  }
  globalThis.fetch = stub
  const transport: StubTransport = {
    sent,
    to: (url) => sent.filter((request) => request.url === url),
    answer: (next) => {
      handler = next
      sent.length = 0
      return transport
    },
    restore: () => {
      globalThis.fetch = previous
    },
  }
  return transport
}

// Test equipment: stands in for the network under every axios client, so tests see each
// request exactly as it would leave the application and answer it as the back end would.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'

export interface SentRequest {
  method: string
  /** The address as it goes out, base address and query string included. */
  uri: string
  /** The path as the caller gave it. */
  url: string
  headers: Record<string, string>
  /** The raw body text, or undefined when the request has none. */
  rawBody: unknown
  /** The body read back from its JSON text. */
  body: unknown
}

/** `body` is sent as JSON text; `text` as it stands ("" is a reply without a body). */
export type StubReply = { status: number; body?: unknown; text?: string } | 'network-down'

export type StubHandler = (request: SentRequest) => StubReply | Promise<StubReply>

function headerRecord(config: InternalAxiosRequestConfig): Record<string, string> {
  const record: Record<string, string> = {}
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null) record[name.toLowerCase()] = String(value)
  }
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

export interface StubTransport {
  sent: SentRequest[]
  /** The requests sent to a path, in order. */
  to(url: string): SentRequest[]
  /** Answers from now on with this handler, and forgets the requests sent so far. */
  answer(handler: StubHandler): StubTransport
  restore(): void
}

/**
 * Routes every axios request to the handler until `restore`. A client takes its adapter when
 * it is created, so install the stub before the client is set up.
 */
export function stubTransport(initial: StubHandler): StubTransport {
  const previous = axios.defaults.adapter
  const sent: SentRequest[] = []
  let handler = initial
  const adapter: AxiosAdapter = async (config) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      uri: axios.getUri(config),
      url: config.url ?? '',
      headers: headerRecord(config),
      rawBody: config.data,
      body: readBody(config.data),
    }
    sent.push(request)
    const reply = await handler(request)
    if (reply === 'network-down') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {})
    const response: AxiosResponse = {
      status: reply.status,
      statusText: String(reply.status),
      headers: {},
      config,
      data: reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)),
      request: {},
    }
    if (reply.status >= 200 && reply.status < 300) return response
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    )
  }
  axios.defaults.adapter = adapter
  const transport: StubTransport = {
    sent,
    to: (url) => sent.filter((request) => request.url === url),
    answer: (next) => {
      handler = next
      sent.length = 0
      return transport
    },
    restore: () => {
      axios.defaults.adapter = previous
    },
  }
  return transport
}

// The HTTP client under ApiService: a thin layer over fetch that keeps each request as a plain
// record, so a request refused for an expired token can be sent once more exactly as it first
// went, and that turns every failure into an `ApiFailure`.
import { ApiFailure } from 'src/services/failure'

export type QueryValue = string | number | boolean | null | undefined

/** Query parameters without the ones whose value is null: the back end reads a missing one as not given. */
export function query(params: Record<string, QueryValue>): Record<string, string | number | boolean> {
  const kept: Record<string, string | number | boolean> = {}
  for (const [key, value] of Object.entries(params))
    if (value !== null && value !== undefined) kept[key] = value
  return kept
}

/** A reply body that is a JSON object; an empty reply arrives as "". */
export function isRecord<T extends object>(data: T | '' | null | undefined): data is T {
  return data !== null && typeof data === 'object'
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  params?: Record<string, string | number | boolean>
  /** Milliseconds before the request gives up without a reply. */
  timeout?: number
}

export interface HttpRequest extends RequestOptions {
  method: HttpMethod
  /** Resolved against the client's base address, with or without a leading "/". */
  url: string
  /** The JSON text of the body, made once: a request sent again carries the very same text. */
  body?: string
  /** Set once the request has been sent again after a token refresh. */
  retried?: boolean
}

export interface HttpReply<T> {
  status: number
  /** The parsed JSON body; "" for an empty body; the text itself when it is not JSON. */
  data: T
}

export interface HttpHooks {
  /** Headers added to every request as it leaves. */
  headers(): Record<string, string>
  /** A reply with an error status: resolve with another reply (the request sent again) or throw. */
  onFailure(failure: ApiFailure, request: HttpRequest): Promise<HttpReply<unknown>>
}

function readBody(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function serverText(body: unknown): string | null {
  if (body === null || typeof body !== 'object') return null
  const text = (body as { error?: unknown }).error
  return typeof text === 'string' && text !== '' ? text : null
}

/** Why no reply came, without the address (its query may carry ids and codes). */
function noReplyMessage(failure: unknown, request: HttpRequest): string {
  const cause = failure instanceof Error && failure.cause instanceof Error ? failure.cause : failure
  if (cause instanceof Error && (cause.name === 'TimeoutError' || cause.name === 'AbortError'))
    return `No reply within ${request.timeout ?? 0} ms`
  return cause instanceof Error && cause.message !== '' ? cause.message : 'Network Error'
}

/**
 * The request's address: a path joined to the base address with one "/" between them (an
 * address of its own, or one already under the base, is kept), then the query.
 */
function requestAddress(baseURL: string, request: HttpRequest): string {
  const base = baseURL.replace(/\/+$/, '')
  const underBase = request.url.startsWith(base) && ['', '/', '?'].includes(request.url.charAt(base.length))
  const address =
    /^[a-z][a-z\d+.-]*:\/\//i.test(request.url) || underBase || base === ''
      ? request.url
      : `${base}/${request.url.replace(/^\/+/, '')}`
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(request.params ?? {})) query.append(key, String(value))
  const text = query.toString()
  if (text === '') return address
  return `${address}${address.includes('?') ? '&' : '?'}${text}`
}

/** The reply's status and body text; the time limit, if any, runs until the body has arrived. */
async function send(address: string, init: RequestInit, timeout: number | undefined) {
  const controller = new AbortController()
  const timer =
    timeout === undefined
      ? undefined
      : setTimeout(() => controller.abort(new DOMException('No reply in time', 'TimeoutError')), timeout)
  try {
    // Read at call time, so that tests can stand in for the network.
    const response = await globalThis.fetch(address, { ...init, signal: controller.signal })
    return { ok: response.ok, status: response.status, text: await response.text() }
  } finally {
    clearTimeout(timer)
  }
}

export class HttpClient {
  constructor(
    readonly baseURL: string,
    private readonly hooks: HttpHooks,
  ) {}

  get<T>(url: string, options: RequestOptions = {}): Promise<HttpReply<T>> {
    return this.request<T>({ method: 'GET', url, ...options })
  }

  post<T>(url: string, data?: unknown, options: RequestOptions = {}): Promise<HttpReply<T>> {
    return this.request<T>({
      method: 'POST',
      url,
      body: data === undefined ? undefined : JSON.stringify(data),
      ...options,
    })
  }

  put<T>(url: string, data?: unknown, options: RequestOptions = {}): Promise<HttpReply<T>> {
    return this.request<T>({
      method: 'PUT',
      url,
      body: data === undefined ? undefined : JSON.stringify(data),
      ...options,
    })
  }

  delete<T>(url: string, options: RequestOptions = {}): Promise<HttpReply<T>> {
    return this.request<T>({ method: 'DELETE', url, ...options })
  }

  async request<T>(request: HttpRequest): Promise<HttpReply<T>> {
    let response: Awaited<ReturnType<typeof send>>
    try {
      response = await send(
        requestAddress(this.baseURL, request),
        {
          method: request.method,
          body: request.body,
          headers: {
            ...(request.body === undefined ? {} : { 'content-type': 'application/json' }),
            ...this.hooks.headers(),
          },
        },
        request.timeout,
      )
    } catch (failure) {
      // No reply at all: offline, refused, or out of time. The server may or may not have acted.
      throw new ApiFailure({ status: null, error: null, message: noReplyMessage(failure, request) })
    }
    const data = readBody(response.text)
    if (response.ok) return { status: response.status, data: data as T }
    const failure = new ApiFailure({
      status: response.status,
      error: serverText(data),
      message: `Request failed with status code ${response.status}`,
    })
    return (await this.hooks.onFailure(failure, request)) as HttpReply<T>
  }
}

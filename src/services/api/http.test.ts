/*
 * Runs HttpClient's request path against a stubbed network, checking what a caller gets back and
 * what goes out. The helper `client` installs the stub and builds the client, with a failure hook
 * that rethrows, so an error status reaches the test as a rejection. Replies are checked first,
 * then failures, time limits and the outgoing request. The stub sits in one shared variable, which
 * the tests read for sent requests and the cleanup restores after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure, describeFailure } from 'src/services/failure'
import { stubTransport, type StubReply, type StubTransport } from 'src/test/stubTransport'
import { HttpClient } from './http'

let transport: StubTransport | null = null

function client(reply: StubReply | (() => Promise<StubReply>)) {
  // A function reply runs when a request arrives, so a test can hand back a promise that is still
  // pending.
  transport = stubTransport(() => (typeof reply === 'function' ? reply() : reply))
  // The base address ends in "/" on purpose: the last test relies on it to show that joining
  // leaves a single slash.
  return new HttpClient('https://festival.example/api/', {
    headers: () => ({ 'x-api-key': 'secret-token' }),
    onFailure: async (failure) => {
      throw failure
    },
  })
}

afterEach(() => {
  transport?.restore()
  vi.useRealTimers()
})

describe('the HTTP client', () => {
  // The three outcomes of `readBody`: text that parses becomes its value, "plain" makes JSON.parse
  // throw and stays as it is, and "" is returned without parsing.
  it.each<[string, StubReply, unknown]>([
    ['a JSON object', { status: 200, body: { id: 'a' } }, { id: 'a' }],
    ['a bare JSON text', { status: 200, body: 'eyJ.token' }, 'eyJ.token'],
    ['a text that is not JSON', { status: 200, text: 'plain' }, 'plain'],
    ['an empty body', { status: 200, text: '' }, ''],
  ])('reads %s', async (_, reply, data) => {
    await expect(client(reply).get('config')).resolves.toEqual({ status: 200, data })
  })

  // An error status reaches `onFailure`, with `error` taken from the body's `error` field;
  // "<html>" is not JSON, so it stays a string and gives null. With the network down there is no
  // status, and the message is the one fetch failed with.
  it.each<[string, StubReply, ReturnType<typeof describeFailure>]>([
    [
      'a refused request',
      { status: 457, body: { error: 'Not enough Tokens' } },
      { status: 457, error: 'Not enough Tokens', message: 'Request failed with status code 457' },
    ],
    [
      'a refusal without an error text',
      { status: 500, text: '<html>' },
      { status: 500, error: null, message: 'Request failed with status code 500' },
    ],
    ['no reply at all', 'network-down', { status: null, error: null, message: 'Failed to fetch' }],
  ])('fails %s with its status and the server’s text', async (_, reply, expected) => {
    // Turns the rejection into a value. Had the post resolved, `failure` would be a plain reply
    // and the instance check below would fail.
    const failure = await client(reply)
      .post('vendor/chargeCustomer', { pin: '4821' })
      .catch((caught: unknown) => caught)
    expect(failure).toBeInstanceOf(ApiFailure)
    expect(describeFailure(failure)).toEqual(expected)
  })

  it('leaves the token and the body behind when a refusal is handed on', async () => {
    const failure = await client({ status: 450, body: { error: 'Wrong PIN' } })
      .post('login', { pin: '4821' })
      .catch((caught: unknown) => caught)
    // Three ways a failure could end up in a log: its JSON form, its string form, and its own
    // enumerable properties, which a custom `toJSON` could leave out.
    const written = [
      JSON.stringify(failure),
      String(failure),
      JSON.stringify(Object.entries(failure as object)),
    ]
    for (const text of written) {
      expect(text).not.toContain('secret-token')
      expect(text).not.toContain('4821')
    }
  })

  it('gives up without a reply after the timeout, as a failure with no status', async () => {
    // The spy is set after the client exists and still takes effect, because `send` looks up
    // `globalThis.fetch` on each call.
    const never = client(() => new Promise<StubReply>(() => undefined))
    // The stand-in network never answers, so the client's own timer ends the request.
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_input, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('timed out', 'TimeoutError')),
          ),
        ),
    )
    // The message is built from the request's `timeout`, not from the text "timed out":
    // `noReplyMessage` goes by the error name TimeoutError.
    await expect(never.post('vendor/recordCash', {}, { timeout: 20 })).rejects.toMatchObject({
      status: null,
      message: 'No reply within 20 ms',
    })
  })

  it('gives up when the reply’s body stops coming before the timeout, as a failure with no status', async () => {
    const stalled = client({ status: 200, body: {} })
    // The status arrives, then the body never ends: the limit covers the whole reply.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
      const body = new ReadableStream({
        start(controller) {
          // Passes the abort on to the body, so the pending `response.text()` rejects with the
          // signal's reason, a TimeoutError. If the timer were cleared once the headers arrived,
          // that read would never settle.
          init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason))
        },
      })
      return new Response(body, { status: 200 })
    })
    await expect(stalled.post('vendor/recordCash', {}, { timeout: 20 })).rejects.toMatchObject({
      status: null,
      message: 'No reply within 20 ms',
    })
  })

  it('sends the query without the base address’s own slash doubling, and JSON bodies as JSON', async () => {
    await client({ status: 200, body: {} }).post(
      '/admin/printBatch',
      { number: 5 },
      { params: { force: true } },
    )
    // The base loses its trailing slash and the path its leading one, then one "/" joins them:
    // ".../api" and "admin/printBatch", followed by "?force=true".
    expect(transport?.sent[0]).toMatchObject({
      method: 'POST',
      uri: 'https://festival.example/api/admin/printBatch?force=true',
      body: { number: 5 },
    })
    expect(transport?.sent[0].headers['content-type']).toBe('application/json')
    expect(transport?.sent[0].headers['x-api-key']).toBe('secret-token')
  })
})

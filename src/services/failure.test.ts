/*
 * Follows failures of several shapes through the functions that describe them, down to the JSON
 * shown in alerts. One case sends a real `HttpClient` request over a stubbed transport, so the
 * failure is built the way pages receive it. Several inputs carry a PIN or a key on purpose, to
 * prove that neither reaches the output.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stubTransport, type StubTransport } from 'src/test/stubTransport'
import { HttpClient } from './api/http'
import { ApiFailure, describeFailure, failureJson, failureText } from './failure'

describe('describeFailure', () => {
  // Only an `ApiFailure` brings a status and a server text; for the other shapes both are null and
  // just a message is kept. The object row drops its `pin`, and a value without a usable message
  // becomes "Unknown failure".
  it.each<[string, unknown, ReturnType<typeof describeFailure>]>([
    [
      'a failure already described',
      new ApiFailure({ status: 450, error: 'Wrong PIN', message: 'm' }),
      { status: 450, error: 'Wrong PIN', message: 'm' },
    ],
    ['a plain error', new Error('Card declined'), { status: null, error: null, message: 'Card declined' }],
    ['a text', 'Reader busy', { status: null, error: null, message: 'Reader busy' }],
    [
      'an object with other members',
      { message: 'Cancelled', pin: '4821' },
      { status: null, error: null, message: 'Cancelled' },
    ],
    ['nothing', undefined, { status: null, error: null, message: 'Unknown failure' }],
  ])('tells %s by its status, error text and message', (_, failure, expected) => {
    expect(describeFailure(failure)).toEqual(expected)
  })
})

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    [
      'the server’s text',
      new ApiFailure({ status: 457, error: 'Not enough Tokens', message: 'm' }),
      'Not enough Tokens',
    ],
    ['the message without one', new ApiFailure({ status: 500, error: null, message: 'Down' }), 'Down'],
    ['a plain error’s message', new Error('Card declined'), 'Card declined'],
  ])('tells %s', (_, failure, text) => {
    expect(failureText(failure)).toBe(text)
  })
})

describe('failureJson', () => {
  let transport: StubTransport | null = null
  // Optional, because a test that installs no stub leaves `transport` null.
  afterEach(() => transport?.restore())

  it('writes a refused request out with its status, error text and message, and nothing of the request', async () => {
    transport = stubTransport(() => ({ status: 400, body: { error: 'Name is required' } }))
    const client = new HttpClient('https://festival.example/api/', {
      headers: () => ({ 'x-api-key': 'secret-token' }),
      onFailure: async (failure) => {
        throw failure
      },
    })
    // Catching turns the rejection into a value to inspect; `onFailure` rethrows, so the post does
    // reject.
    const failure = await client
      .post('admin/item', { name: '', pin: '4821' })
      .catch((caught: unknown) => caught)

    const json = failureJson(failure)
    expect(JSON.parse(json)).toEqual({
      status: 400,
      error: 'Name is required',
      message: 'Request failed with status code 400',
    })
    // The key went out in a header and the PIN in the body, so this covers both parts of the
    // request.
    expect(json).not.toContain('secret-token')
    expect(json).not.toContain('4821')
  })

  it('leaves out what a foreign failure carries of its request', () => {
    // An ordinary error with the request attached, as an HTTP library might throw. It is no
    // `ApiFailure`, so only its message is read and `config` is left behind.
    const failure = Object.assign(new Error('Network Error'), {
      config: { headers: { 'x-api-key': 'secret-token' }, data: '{"pin":"4821"}' },
    })
    expect(JSON.parse(failureJson(failure))).toEqual({ status: null, error: null, message: 'Network Error' })
  })
})

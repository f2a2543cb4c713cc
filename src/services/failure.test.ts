import { AxiosError, AxiosHeaders } from 'axios'
import { describe, expect, it } from 'vitest'
import { ApiFailure, describeFailure, toApiFailure } from './failure'

const config = { headers: new AxiosHeaders({ 'x-api-key': 'secret-token' }), data: '{"pin":"4821"}' }
const reply = (status: number, data: unknown) => ({ status, statusText: '', headers: {}, config, data })

describe('describeFailure', () => {
  it.each<[string, unknown, ReturnType<typeof describeFailure>]>([
    [
      'a refused request',
      new AxiosError(
        'Request failed with status code 457',
        'ERR_BAD_REQUEST',
        config,
        {},
        reply(457, { error: 'Not enough Tokens' }),
      ),
      { status: 457, error: 'Not enough Tokens', message: 'Request failed with status code 457' },
    ],
    [
      'a refusal without an error text',
      new AxiosError(
        'Request failed with status code 500',
        'ERR_BAD_RESPONSE',
        config,
        {},
        reply(500, '<html>'),
      ),
      { status: 500, error: null, message: 'Request failed with status code 500' },
    ],
    [
      'no reply at all',
      new AxiosError('Network Error', 'ERR_NETWORK', config, {}),
      { status: null, error: null, message: 'Network Error' },
    ],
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

  it('leaves the request settings and body behind when a request failure is handed on', () => {
    const failure = toApiFailure(
      new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, reply(450, { error: 'Wrong PIN' })),
    )
    const written = [JSON.stringify(failure), String(failure), JSON.stringify(Object.entries(failure))]
    for (const text of written) {
      expect(text).not.toContain('secret-token')
      expect(text).not.toContain('4821')
    }
    expect(JSON.parse(JSON.stringify(failure))).toEqual({
      status: 450,
      error: 'Wrong PIN',
      message: 'Request failed',
    })
  })
})

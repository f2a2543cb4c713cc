import { describe, expect, it } from 'vitest'
import { ApiFailure, describeFailure } from './failure'

describe('describeFailure', () => {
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

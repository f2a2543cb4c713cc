import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmed, dismissed } from 'src/test/components'
import { AlertDialog } from './AlertDialog'
import { api, ApiFailure } from './api'
import { captureFailureText, captureWithRetry, outcomeUnknown } from './cardPayment'

const noReply = new ApiFailure({ status: null, error: null, message: 'Network Error' })
const refused = new ApiFailure({ status: 400, error: 'Capture refused', message: 'Request failed' })
const chargeText = 'There was a problem charging your card. Please try again or contact support.'

describe('capture failures', () => {
  it.each([
    ['a request without a reply', noReply, true],
    ['a refusal', refused, false],
    ['a reader failure', new Error('Your card was declined.'), false],
    ...[502, 503, 504].map((status) => [
      `a gateway's ${status} without the server's text`,
      new ApiFailure({ status, error: null, message: 'Request failed' }),
      true,
    ]),
    [
      'a 503 with the server’s own text',
      new ApiFailure({ status: 503, error: 'Down for upkeep', message: '' }),
      false,
    ],
    ['a 500 without a text', new ApiFailure({ status: 500, error: null, message: '' }), false],
  ] as [string, unknown, boolean][])('%s leaves the outcome unknown: %s', (_, failure, unknown) => {
    expect(outcomeUnknown(failure)).toBe(unknown)
  })

  it.each([
    [
      'a refusal',
      refused,
      undefined,
      /^Capture refused The card was accepted, but the payment is not confirmed yet\./,
    ],
    [
      'a refusal without a text, with a fallback',
      new ApiFailure({ status: 500, error: null, message: 'Request failed' }),
      chargeText,
      /^There was a problem charging your card\. Please try again or contact support\. The card was accepted/,
    ],
    // The capture may have gone through: never "not confirmed", and the way to find out.
    ['no reply', noReply, chargeText, /may or may not have been confirmed\. Check the Transactions list/],
    [
      'a gateway’s timeout',
      new ApiFailure({ status: 504, error: null, message: 'Request failed' }),
      undefined,
      /may or may not have been confirmed/,
    ],
  ])('asks to confirm a confirmed payment again after %s', (_, failure, fallback, text) => {
    expect(captureFailureText(failure, fallback)).toMatch(text)
    expect(captureFailureText(failure, fallback)).toMatch(/Try confirming this same payment again\?$/)
  })
})

describe('captureWithRetry', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => vi.restoreAllMocks())

  it('captures the same payment again for as long as the person asks, and reports the capture', async () => {
    const capture = vi
      .spyOn(api, 'capturePaymentIntent')
      .mockRejectedValueOnce(noReply)
      .mockRejectedValueOnce(refused)
      .mockResolvedValueOnce()
    const fire = vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    expect(await captureWithRetry('pi_1', 'customer-ana', chargeText)).toBe(true)
    expect(capture.mock.calls).toEqual([
      ['pi_1', 'customer-ana'],
      ['pi_1', 'customer-ana'],
      ['pi_1', 'customer-ana'],
    ])
    expect(fire).toHaveBeenCalledTimes(2)
    expect(fire).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Error', confirmButtonText: 'Retry', cancelButtonText: 'Close' }),
    )
  })

  it('gives up when the person closes the question', async () => {
    const capture = vi.spyOn(api, 'capturePaymentIntent').mockRejectedValue(refused)
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(dismissed)
    expect(await captureWithRetry('pi_1')).toBe(false)
    expect(capture).toHaveBeenCalledTimes(1)
  })
})

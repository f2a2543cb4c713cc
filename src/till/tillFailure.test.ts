import { describe, expect, it, vi } from 'vitest'
import { AlertDialog } from 'src/services/AlertDialog'
import { api, ApiFailure } from 'src/services/api'
import { captureFailureText, outcomeUnknown, showPaymentError, unknownChargeText } from './tillFailure'

const confirmed = { isConfirmed: true, isDismissed: false, value: true }
const noReply = new ApiFailure({ status: null, error: null, message: 'Network Error' })
const refused = new ApiFailure({ status: 457, error: 'Insufficient funds', message: 'Request failed' })

describe('payment failures', () => {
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
    ['no reply came', noReply],
    ['a gateway timed out', new ApiFailure({ status: 504, error: null, message: 'Request failed' })],
  ])('says the outcome is unknown when %s, rather than inviting a second charge', async (_, failure) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const fire = vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    const showError = vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    await showPaymentError(failure, unknownChargeText)
    expect(fire).toHaveBeenCalledWith('Error', unknownChargeText)
    expect(showError).not.toHaveBeenCalled()
  })

  it('shows a refusal the usual way', async () => {
    const showError = vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    await showPaymentError(refused, unknownChargeText)
    expect(showError).toHaveBeenCalledWith(refused, undefined)
  })

  it.each([
    [
      'a refusal',
      refused,
      /^Insufficient funds The card was accepted, but the payment is not confirmed yet\./,
    ],
    // The capture may have gone through: never "not confirmed", and the way to find out.
    ['no reply', noReply, /may or may not have been confirmed\. Check the Transactions list/],
  ])('asks to confirm a processed payment again after %s', (_, failure, text) => {
    expect(captureFailureText(failure)).toMatch(text)
    expect(captureFailureText(failure)).toMatch(/Try confirming this same payment again\?$/)
  })
})

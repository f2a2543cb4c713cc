/*
 * Drives `captureWithRetry` and its question text with the API call and the alert dialog mocked,
 * so each test scripts the capture outcomes and the person's answers. A mocked failure passes
 * through the text builder into the dialog, whose answer decides between another capture and
 * giving up. The last group also stores a payment record first and reads it back afterwards, to
 * show which endings clear it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmed, dismissed } from 'src/test/components'
import { AlertDialog } from './AlertDialog'
import { ApiFailure, customerApi } from './api'
import { captureFailureText, captureWithRetry } from './cardPayment'
import { rememberMoney, unfinishedMoney } from './moneyInFlight'

/**
 * A null status means that no reply arrived, so nobody knows whether the capture happened.
 */
const noReply = new ApiFailure({ status: null, error: null, message: 'Network Error' })
/**
 * With status 400 and a text of its own the server has answered, so the outcome is known and the
 * text is shown.
 */
const refused = new ApiFailure({ status: 400, error: 'Capture refused', message: 'Request failed' })
const chargeText = 'There was a problem charging your card. Please try again or contact support.'

describe('capture failures', () => {
  it.each([
    [
      'a refusal',
      refused,
      undefined,
      /^Capture refused\. The card was accepted, but the payment is not confirmed yet\./,
    ],
    [
      'a refusal whose text ends a sentence already',
      new ApiFailure({ status: 400, error: 'Capture refused!', message: '' }),
      undefined,
      /^Capture refused! The card was accepted/,
    ],
    [
      'a refusal without a text, with a fallback',
      new ApiFailure({ status: 400, error: null, message: 'Request failed' }),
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
    [
      'a failing server’s 500 without a text',
      new ApiFailure({ status: 500, error: null, message: 'Request failed' }),
      chargeText,
      /may or may not have been confirmed/,
    ],
  ])('asks to confirm a confirmed payment again after %s', (_, failure, fallback, text) => {
    // The patterns cover both wordings: a known refusal says the payment is not confirmed, an
    // unknown outcome says it may have been. A fallback is passed in some unknown cases too, and
    // the unknown wording still wins over it.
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
    // The outcomes are used up in order: no reply, a refusal, then success on the third attempt.
    const capture = vi
      .spyOn(customerApi, 'capturePaymentIntent')
      .mockRejectedValueOnce(noReply)
      .mockRejectedValueOnce(refused)
      .mockResolvedValueOnce()
    const fire = vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    expect(
      await captureWithRetry({
        paymentIntentId: 'pi_1',
        userId: 'customer-ana',
        fallbackText: chargeText,
        place: '/reloader/register',
      }),
    ).toBe(true)
    // Every attempt carries the same payment id and user, so a retry never turns into a second
    // payment.
    expect(capture.mock.calls).toEqual([
      ['pi_1', 'customer-ana'],
      ['pi_1', 'customer-ana'],
      ['pi_1', 'customer-ana'],
    ])
    // Three captures but two questions, as the successful one asks nothing.
    expect(fire).toHaveBeenCalledTimes(2)
    expect(fire).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Error', confirmButtonText: 'Retry', cancelButtonText: 'Close' }),
    )
  })

  it('gives up when the person closes the question', async () => {
    // This rejects every attempt, so only the dismissed dialog can end the loop.
    const capture = vi.spyOn(customerApi, 'capturePaymentIntent').mockRejectedValue(refused)
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(dismissed)
    expect(await captureWithRetry({ paymentIntentId: 'pi_1', place: '/vendor/register' })).toBe(false)
    expect(capture).toHaveBeenCalledTimes(1)
  })

  describe('with the payment remembered on the device', () => {
    const place = '/vendor/register'
    // Reads the ids still stored for this place and owner, so an empty list means the record was
    // forgotten.
    const remembered = () => unfinishedMoney(place, 'vendor-1').map((record) => record.paymentIntentId)

    beforeEach(() => {
      // Cleared before each record is written, so one case's leftovers cannot reach the next.
      window.localStorage.clear()
      rememberMoney({
        kind: 'cardPayment',
        place,
        ownerId: 'vendor-1',
        amount: '$6.00',
        wallet: null,
        paymentIntentId: 'pi_1',
      })
    })

    // Each row gives the capture outcomes, the answer to the question and the ids left afterwards.
    // An `undefined` outcome stands for a successful capture.
    it.each([
      ['captured', [undefined], confirmed, []],
      ['refused, and given up', [refused], dismissed, []],
      ['left without a reply, and given up', [noReply], dismissed, ['pi_1']],
    ] as const)('once %s, keeps it only while the outcome is unknown', async (_, failures, answer, kept) => {
      const capture = vi.spyOn(customerApi, 'capturePaymentIntent')
      for (const failure of failures)
        if (failure === undefined) capture.mockResolvedValueOnce()
        else capture.mockRejectedValueOnce(failure)
      vi.spyOn(AlertDialog, 'fire').mockResolvedValue(answer)
      // The place must match the stored record's, because forgetting goes by place and kind.
      await captureWithRetry({ paymentIntentId: 'pi_1', place })
      expect(remembered()).toEqual(kept)
    })
  })
})

/*
 * Checks the two ways a failed payment is reported: an alert that the outcome is unknown, or the
 * usual error display. The alert and the error display are replaced by spies that resolve at once,
 * so no dialog opens and the test sees which one was chosen.
 */
import { describe, expect, it, vi } from 'vitest'
import { AlertDialog } from 'src/services/AlertDialog'
import { api, ApiFailure } from 'src/services/api'
import { showPaymentError, unknownChargeText } from './tillFailure'

const confirmed = { isConfirmed: true, isDismissed: false, value: true }
const noReply = new ApiFailure({ status: null, error: null, message: 'Network Error' })
const refused = new ApiFailure({ status: 457, error: 'Insufficient funds', message: 'Request failed' })

describe('payment failures', () => {
  it.each([
    ['no reply came', noReply],
    ['a gateway timed out', new ApiFailure({ status: 504, error: null, message: 'Request failed' })],
  ])('says the outcome is unknown when %s, rather than inviting a second charge', async (_, failure) => {
    // The unknown outcome is also logged as an error; the stub keeps that out of the test output.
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
    // The undefined is the omitted fallback text, passed on as it came.
    expect(showError).toHaveBeenCalledWith(refused, undefined)
  })
})

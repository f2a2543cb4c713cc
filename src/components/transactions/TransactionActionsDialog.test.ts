/*
 * Opens the actions dialog through Quasar's Dialog plugin and checks which buttons it offers, what
 * a void sends, and when it answers ok or closes. openDialog returns spies for the ok and dismiss
 * events, while buttonLabels and press work on document.body, where the plugin puts the dialog.
 * Each test sets its AlertDialog and API spies before pressing a button, because the press starts
 * the whole chain from question to request to closing.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { Dialog } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { AlertDialog, type AlertOptions } from 'src/services/AlertDialog'
import { api, ApiFailure, customerApi } from 'src/services/api'
import { confirmed, dismissed } from 'src/test/components'
import { deferred } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import TransactionActionsDialog from './TransactionActionsDialog.vue'

const buttonLabels = () =>
  [...document.body.querySelectorAll('.cl-transaction-actions button')].map((b) => b.textContent?.trim())
/**
 * The label must match exactly after trimming. The cast hides a missing button from the type
 * checker, so a wrong label fails the test by throwing on `click`.
 */
const press = (label: string) =>
  (
    [...document.body.querySelectorAll('.cl-transaction-actions button')].find(
      (b) => b.textContent?.trim() === label,
    ) as HTMLElement
  ).click()

async function openDialog(stripePaymentIntentId: string | null = null) {
  // The empty component is only a host: mounting it sets up the app, and the dialog is created
  // separately below.
  await mountForTest(defineComponent({ template: '<div />' }), { pinia: createPinia() })
  const ok = vi.fn()
  const hide = vi.fn()
  Dialog.create({
    component: TransactionActionsDialog,
    componentProps: { transactionId: 'tx-1', stripePaymentIntentId },
  })
    .onOk(ok)
    .onDismiss(hide)
  // "Void" is offered with and without a payment, so its appearance marks the dialog as open in
  // both cases.
  await vi.waitFor(() => expect(buttonLabels()).toContain('Void'))
  return { ok, hide }
}

describe('TransactionActionsDialog', () => {
  beforeEach(() => {
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    [null, ['Void', 'Cancel']],
    ['pi_1', ['Void', 'Stripe', 'Cancel']],
  ])('with the payment %s offers %j', async (paymentId, labels) => {
    await openDialog(paymentId)
    expect(buttonLabels()).toEqual(labels)
  })

  it('voids once after the warning, answers ok and closes', async () => {
    // Collects the options of every question asked, so the one-element comparison at the end also
    // proves that the user was asked once.
    const asked: AlertOptions[] = []
    vi.spyOn(AlertDialog, 'fire').mockImplementation(async (options) => {
      asked.push(options as AlertOptions)
      return confirmed
    })
    const sent = deferred()
    const voidTransaction = vi.spyOn(customerApi, 'voidTransaction').mockReturnValue(sent.promise)
    const { ok, hide } = await openDialog()

    press('Void')
    // Pressed again before any promise can settle. The second press must neither ask nor send
    // again.
    press('Void')
    await vi.waitFor(() => expect(voidTransaction).toHaveBeenCalled())
    sent.resolve()
    await vi.waitFor(() => expect(hide).toHaveBeenCalled())
    expect(voidTransaction).toHaveBeenCalledExactlyOnceWith('tx-1')
    expect(ok).toHaveBeenCalledTimes(1)
    expect(asked).toEqual([
      expect.objectContaining({
        title: 'Void Transaction',
        icon: 'warning',
        text: 'Are you sure you want to void this transaction? The payment will be refunded to the customer.',
        showCancelButton: true,
        cancelButtonText: 'Cancel',
        confirmButtonText: 'Void',
      }),
    ])
  })

  it('sends nothing when the warning is dismissed, and stays open', async () => {
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(dismissed)
    const voidTransaction = vi.spyOn(customerApi, 'voidTransaction').mockResolvedValue()
    const { hide } = await openDialog()
    press('Void')
    await vi.waitFor(() => expect(AlertDialog.fire).toHaveBeenCalled())
    // Lets pending callbacks run first, so that a void sent by mistake after the answer would be
    // seen by the checks below.
    await flushPromises()
    expect(voidTransaction).not.toHaveBeenCalled()
    expect(hide).not.toHaveBeenCalled()
  })

  it('reports a refused void and stays open for another try', async () => {
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    const failure = new ApiFailure({ status: 400, error: 'Already voided', message: 'HTTP 400' })
    // The replies are used in order: the first void is refused, the second succeeds.
    vi.spyOn(customerApi, 'voidTransaction').mockRejectedValueOnce(failure).mockResolvedValueOnce()
    const { ok, hide } = await openDialog()
    press('Void')
    await vi.waitFor(() => expect(api.showError).toHaveBeenCalledWith(failure))
    expect(hide).not.toHaveBeenCalled()
    // Works only if the guard against double presses is released after a failure; otherwise the
    // dialog would stay open but dead.
    press('Void')
    await vi.waitFor(() => expect(ok).toHaveBeenCalled())
  })

  it('opens the payment in the payment dashboard and closes', async () => {
    // Null is also what browsers return from `window.open` with 'noopener', so it must not be
    // taken for a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { ok, hide } = await openDialog('pi_1')
    press('Stripe')
    await vi.waitFor(() => expect(hide).toHaveBeenCalled())
    expect(open).toHaveBeenCalledWith(
      `${api.environmentConfig.stripeUrl}/payments/pi_1`,
      '_blank',
      'noopener',
    )
    // openTransactionActions uses ok to run `onVoided`, so leaving for the payment page must not
    // answer ok: nothing was voided.
    expect(ok).not.toHaveBeenCalled()
  })
})

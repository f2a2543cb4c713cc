import { confirmAlert } from 'src/services/questions'

/** Asks before a void: it refunds the payment and cannot be taken back. */
export function confirmVoidTransaction(): Promise<boolean> {
  return confirmAlert({
    title: 'Void Transaction',
    icon: 'warning',
    text: 'Are you sure you want to void this transaction? The payment will be refunded to the customer.',
    cancelButtonText: 'Cancel',
    confirmButtonText: 'Void',
    confirmButtonColor: 'var(--q-negative)',
    // A second tap meant for "Void" must not dismiss the question.
    allowOutsideClick: false,
  })
}

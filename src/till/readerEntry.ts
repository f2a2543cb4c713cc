import { AlertDialog } from 'src/services/AlertDialog'
import { api } from 'src/services/api'
import { CardReaderService, noReaderText } from 'src/session/CardReaderService'
import { describeFailure } from 'src/services/failure'
import { useStripeStore } from 'src/store/stripe'

/** Reconnects the reader saved from an earlier visit, or ends a card collection left pending. */
export async function resumeReader(): Promise<void> {
  const connected = await CardReaderService.getConnectedReader()
  const saved = useStripeStore().connectedReader
  if (connected === null && saved !== null) await CardReaderService.discoverReaders(saved.serialNumber)
  else if (connected !== null) await CardReaderService.cancelCollectPaymentMethod()
}

/**
 * True when a reader is connected to take the card. Otherwise says so, before the tip, the
 * receipt or a payment intent: no card payment can start without one.
 */
export async function readerReady(): Promise<boolean> {
  try {
    if ((await CardReaderService.getConnectedReader()) !== null) return true
    await AlertDialog.fire('Error', noReaderText, 'error')
  } catch (failure) {
    await api.showError(failure, describeFailure(failure).message || undefined)
  }
  return false
}

import { CardReaderService } from 'src/services/CardReaderService'
import { useStripeStore } from 'src/store/stripe'

/** Reconnects the reader saved from an earlier visit, or ends a card collection left pending. */
export async function resumeReader(): Promise<void> {
  const connected = await CardReaderService.getConnectedReader()
  const saved = useStripeStore().connectedReader
  if (connected === null && saved !== null) await CardReaderService.discoverReaders(saved.serialNumber)
  else if (connected !== null) await CardReaderService.cancelCollectPaymentMethod()
}

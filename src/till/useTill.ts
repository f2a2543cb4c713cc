import { computed, onMounted, ref } from 'vue'
import type { CartEntry } from 'src/models/records'
import { AlertDialog, prefetchAlertDialog } from 'src/services/AlertDialog'
import { whenIdle } from 'src/services/idle'
import { currency } from 'src/services/format'
import { confirmAlert } from 'src/services/questions'
import { useSingleFlight } from 'src/services/singleFlight'
import { startSound } from 'src/services/SoundService'
import { useCustomerCartStore } from 'src/store/customerCart'
import { showPaymentError, unknownCashText } from './tillFailure'

/**
 * What both registers share: one payment at a time, the loading overlay, the cart entries a
 * payment sends, the cash confirmation, and the end of a sale (sound, empty cart).
 */
export function useTill() {
  const cart = useCustomerCartStore()
  const flight = useSingleFlight()
  const showLoading = ref(false)

  const hasItems = computed(() => cart.cart.length > 0)
  const cartTotal = computed(() => cart.cartTotal)

  // The first sale's message must not wait for the dialog's code: fetch it once the register is idle.
  onMounted(() => whenIdle(prefetchAlertDialog))

  function cartEntries(): CartEntry[] {
    return cart.cart.map(({ itemId, bundleId, quantity }) => ({ itemId, bundleId, quantity }))
  }

  /**
   * Sends one payment request under the overlay. On success the till rings, the cart empties
   * and `done` shows the outcome; a refusal or a lost reply is reported with the till's texts.
   */
  async function pay<T>(
    request: (items: CartEntry[]) => Promise<T>,
    unknownOutcomeText: string,
    done: (reply: T) => unknown,
  ): Promise<void> {
    showLoading.value = true
    let reply: T
    try {
      reply = await request(cartEntries())
    } catch (failure) {
      showLoading.value = false
      await showPaymentError(failure, unknownOutcomeText)
      return
    }
    showLoading.value = false
    startSound('cashRegister')
    cart.clear()
    await done(reply)
  }

  /** Asks to record the cart's total as cash, then records it once. */
  async function cash(record: (items: CartEntry[]) => Promise<void>, recorded: () => void = () => undefined) {
    if (!hasItems.value) return
    await flight.run(async () => {
      const confirmed = await confirmAlert({
        title: 'Alert',
        text: `Record Cash Payment of ${currency(cartTotal.value)}?`,
        cancelButtonText: 'Cancel',
        confirmButtonText: 'Record Payment',
        // The second tap of a double tap on "Cash" must not dismiss the question.
        allowOutsideClick: false,
      })
      if (!confirmed) return
      await pay(record, unknownCashText, async () => {
        recorded()
        await AlertDialog.fire('Success', 'Purchase Successful!', 'success')
      })
    })
  }

  return {
    busy: flight.busy,
    begin: flight.begin,
    end: flight.end,
    run: flight.run,
    showLoading,
    hasItems,
    cartTotal,
    pay,
    cash,
  }
}

import { computed, onMounted } from 'vue'
import type { CartEntry } from 'src/models/records'
import { AlertDialog, prefetchAlertDialog } from 'src/services/AlertDialog'
import { useBusy } from 'src/services/busy'
import { captureWithRetry } from 'src/services/cardPayment'
import { whenIdle } from 'src/services/idle'
import { currency } from 'src/services/format'
import {
  showMoneyFailure,
  trackMoney,
  unfinishedMoney,
  warnOfUnfinishedMoney,
  warnOfUnfinishedRecord,
  type MoneyActionKind,
  type MoneyInFlight,
  type UnfinishedMoneyChoice,
} from 'src/services/moneyInFlight'
import { confirmAlert } from 'src/services/questions'
import { useSingleFlight } from 'src/services/singleFlight'
import { startSound } from 'src/services/SoundService'
import { useAuthStore } from 'src/store/auth'
import { useCustomerCartStore } from 'src/store/customerCart'
import { readerReady } from './readerEntry'

/** A payment the register sends: what kind, and to whose wallet (its code), if any. */
export interface TillPayment {
  kind: MoneyActionKind
  wallet?: string | null
}

/**
 * What both registers share: one payment at a time, the loading overlay, the cart entries a
 * payment sends, the record of a payment in flight, the cash confirmation, and the end of a
 * sale (sound, empty cart). `place` is the register's route: its unfinished payments are told
 * there.
 */
export function useTill(place: string) {
  const auth = useAuthStore()
  const cart = useCustomerCartStore()
  const flight = useSingleFlight()
  const overlay = useBusy()

  const hasItems = computed(() => cart.cart.length > 0)
  const cartTotal = computed(() => cart.cartTotal)
  const ownerId = () => auth.decoded?.userId ?? ''

  // The first sale's message must not wait for the dialog's code: fetch it once the register is idle.
  onMounted(() => whenIdle(prefetchAlertDialog))

  function cartEntries(): CartEntry[] {
    return cart.cart.map(({ itemId, bundleId, quantity }) => ({ itemId, bundleId, quantity }))
  }

  /**
   * Sends one payment request under the overlay, remembered on the device until its outcome is
   * known. On success the till rings, the cart empties and `done` shows the outcome; a refusal
   * or a lost reply is reported with the till's texts.
   */
  async function pay<T>(
    payment: TillPayment,
    request: (items: CartEntry[]) => Promise<T>,
    done: (reply: T) => unknown,
  ): Promise<void> {
    const action = {
      kind: payment.kind,
      place,
      ownerId: ownerId(),
      amount: currency(cartTotal.value),
      wallet: payment.wallet ?? null,
    }
    let reply: T
    try {
      const items = cartEntries()
      reply = await overlay.run(() => trackMoney(action, () => request(items)))
    } catch (failure) {
      await showMoneyFailure(failure, payment.kind)
      return
    }
    startSound('cashRegister')
    cart.clear()
    await done(reply)
  }

  /** Asks to record the cart's total as cash, then records it once. */
  async function cash(
    payment: TillPayment,
    record: (items: CartEntry[]) => Promise<void>,
    recorded: () => void = () => undefined,
  ) {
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
      await pay(payment, record, async () => {
        recorded()
        await AlertDialog.fire('Success', 'Purchase Successful!', 'success')
      })
    })
  }

  /** Tells of the register's payments whose outcome never arrived, before anything else. */
  function warnOfUnfinished(choices: Partial<Record<MoneyActionKind, UnfinishedMoneyChoice>>) {
    return flight.run(() => warnOfUnfinishedMoney(place, ownerId(), choices))
  }

  /**
   * The choice that finishes a card payment whose capture's outcome never arrived: the same
   * intent is captured again (the card is never taken twice). Once captured the till rings, the
   * cart empties, `finished` runs and the sale is told with `successMessage`.
   */
  function finishCardChoice(successMessage: string, finished: () => void = () => undefined) {
    const choice: UnfinishedMoneyChoice = {
      confirmButtonText: 'Finish Payment',
      async onConfirm({ paymentIntentId, userId }: MoneyInFlight) {
        if (paymentIntentId === null) return
        const captured = await overlay.run(() => captureWithRetry({ paymentIntentId, userId, place }))
        if (!captured) return
        startSound('cashRegister')
        cart.clear()
        finished()
        await AlertDialog.fire('Success', successMessage, 'success')
      },
    }
    return choice
  }

  /**
   * Starts a card payment, one at a time: true once the reader is ready for it, and `end` then
   * ends it. One of this register's whose capture's outcome never arrived is offered to finish
   * (`choice`) instead, as a new one would charge the card again.
   */
  async function beginCard(choice: UnfinishedMoneyChoice): Promise<boolean> {
    if (!flight.begin()) return false
    const unfinished = unfinishedMoney(place, ownerId()).find(
      (record) => record.kind === 'cardPayment' && record.paymentIntentId !== null,
    )
    if (unfinished) await warnOfUnfinishedRecord(unfinished, choice)
    else if (await readerReady()) return true
    flight.end()
    return false
  }

  return {
    busy: flight.busy,
    end: flight.end,
    run: flight.run,
    showLoading: overlay.busy,
    hasItems,
    cartTotal,
    pay,
    cash,
    warnOfUnfinished,
    finishCardChoice,
    beginCard,
  }
}

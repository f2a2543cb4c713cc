// A gift from the back office: the shared cart's items, given without payment. The customer
// dialog's gift section and the Gift tool give the same way.
import type { CustomerSummary } from 'src/models/records'
import { AlertDialog } from 'src/services/AlertDialog'
import { userApi } from 'src/services/api'
import { itemsMovedText, trackMoney } from 'src/services/moneyInFlight'
import { startSound } from 'src/services/SoundService'
import { useAuthStore } from 'src/store/auth'
import { useCustomerCartStore } from 'src/store/customerCart'
import { walletChargeSuccessHtml } from 'src/components/wallet/saleAlerts'

export interface GiftRecipient {
  /** The page that gives: a gift whose outcome never came is told there. */
  place: string
  userId: string | null
  email?: string | null
  /** Whose wallet, as the page names it (its owner, its code, the e-mail address). */
  wallet: string
}

/**
 * Gives what the cart holds to a wallet, by user id or else by e-mail, remembered on the device
 * until the outcome is known; resolves with the wallet afterwards.
 */
export function giftCart({ place, userId, email = null, wallet }: GiftRecipient): Promise<CustomerSummary> {
  const cart = useCustomerCartStore()
  const gift = {
    kind: 'gift',
    place,
    ownerId: useAuthStore().decoded?.userId ?? '',
    amount: itemsMovedText(cart.customerCart),
    wallet,
  } as const
  const items = cart.customerCartForSubmit
  return trackMoney(gift, () => userApi.giftCustomer(items, userId, email))
}

/** Once given: the till's sound, an empty cart, and the success alert with the wallet's balances. */
export async function announceGift(given: CustomerSummary): Promise<void> {
  const cart = useCustomerCartStore()
  startSound('cashRegister')
  cart.clear()
  await AlertDialog.fire({
    title: 'Success',
    icon: 'success',
    html: walletChargeSuccessHtml(cart.balancesFromSummary(given)),
  })
}

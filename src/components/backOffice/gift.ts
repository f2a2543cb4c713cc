// A gift from the back office: the shared cart's items, given without payment. The customer
// dialog's gift section and the Gift tool give the same way.
import type { CustomerSummary } from 'src/models/records'
import { AlertDialog } from 'src/services/AlertDialog'
import { api } from 'src/services/api'
import { startSound } from 'src/services/SoundService'
import { useCustomerCartStore } from 'src/store/customerCart'
import { walletChargeSuccessHtml } from '../saleAlerts'

/** Gives what the cart holds to a wallet, by user id or else by e-mail; resolves with the wallet afterwards. */
export function giftCart(userId: string | null, email: string | null = null): Promise<CustomerSummary> {
  return api.giftCustomer(useCustomerCartStore().customerCartForSubmit, userId, email)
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

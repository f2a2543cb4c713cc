// Every money action of the fault table.
import { paymentSheetCheckout, savedCardCheckout } from './checkout'
import type { MoneyCase } from './faults'
import { barCard, reloaderCard, reloaderCash } from './readerAndReload'
import { vendorCash, walletCharge } from './registers'

export const cases: MoneyCase[] = [
  walletCharge,
  vendorCash,
  reloaderCash,
  barCard,
  reloaderCard,
  savedCardCheckout,
  paymentSheetCheckout,
]

// Every money action the fault table plays, in one list: the browser's rows and the phone
// shell's each run in a test file of their own, as a worker serves one build.
import {
  applePayCheckout,
  browserSheetCheckout,
  newCardCheckout,
  paymentSheetCheckout,
  savedCardCheckout,
} from './checkout'
import type { MoneyCase } from './faults'
import { barCard, reloaderCard, reloaderCash } from './readerAndReload'
import { vendorCash, walletCharge } from './registers'
import {
  backOfficeCombine,
  cardLoad,
  dialogGift,
  dialogTransfer,
  gift,
  reloaderCombine,
  transfer,
} from './tools'

export const cases: MoneyCase[] = [
  walletCharge,
  vendorCash,
  reloaderCash,
  barCard,
  reloaderCard,
  savedCardCheckout,
  newCardCheckout,
  browserSheetCheckout,
  paymentSheetCheckout,
  applePayCheckout,
  transfer,
  gift,
  dialogGift,
  dialogTransfer,
  cardLoad,
  reloaderCombine,
  backOfficeCombine,
]

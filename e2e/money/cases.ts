// Every money action of the fault table.
import { paymentSheetCheckout, savedCardCheckout } from './checkout'
import type { MoneyCase } from './faults'
import { vendorCash, walletCharge } from './registers'

export const cases: MoneyCase[] = [walletCharge, vendorCash, savedCardCheckout, paymentSheetCheckout]

// The registers' money actions, as the fault table plays them.
import { expect } from '@playwright/test'
import {
  alertBox,
  ana,
  countTransactions,
  drinksVendor,
  foodVendor,
  openVendorRegister,
  tapMeal,
  typeWalletCode,
} from '../register/till'
import type { MoneyCase } from './faults'

/**
 * Reading the wallet's code is what sends the charge, so the meal is put in the cart during
 * `prepare` and the scan waits for `start`. There is no `finish`: after a reload the warning is
 * checked and the count read again.
 */
export const walletCharge: MoneyCase = {
  name: 'a wallet charge at the food stand',
  path: 'vendor/chargeCustomer',
  async prepare(page) {
    await openVendorRegister(page, foodVendor)
    await tapMeal(page)
  },
  async start(page) {
    await page.getByRole('button', { name: 'Scan QR' }).click()
    await typeWalletCode(page, ana)
  },
  moved: (standIn) => countTransactions(standIn, { type: 'PURCHASE', paymentType: 'QR_MANUAL' }),
}

export const vendorCash: MoneyCase = {
  name: 'a cash sale at the bar',
  path: 'vendor/recordCash',
  async prepare(page) {
    await openVendorRegister(page, drinksVendor)
    await page.getByRole('button', { name: 'Riverbend Lager ($6.00)' }).click()
    // Seeing quantity 1 shows that the lager is in the cart before the sale is started.
    await expect(page.getByRole('button', { name: 'Quantity of Riverbend Lager: 1' })).toBeVisible()
  },
  async start(page) {
    await page.getByRole('button', { name: 'Cash' }).click()
    // The sale is recorded by the question's button, not by "Cash" alone.
    await alertBox(page).getByRole('button', { name: 'Record Payment' }).click()
  },
  moved: (standIn) => countTransactions(standIn, { type: 'PURCHASE', paymentType: 'IN_PERSON_CASH' }),
}

// The reloader's cash reload and the card payments on a reader at both registers, as the fault
// table plays them. A card payment's capture is finished after a reload by capturing the same
// payment intent again.
import { expect, type Page } from '@playwright/test'
import {
  alertBox,
  ana,
  cardOverlay,
  connectReader,
  countTransactions,
  drinksVendor,
  openReloaderRegister,
  openVendorRegister,
  presentCard,
  reloader,
  tapTenTokens,
  typeWalletCode,
} from '../register/till'
import type { MoneyCase } from './faults'

/** The reloader has Ana's wallet in front of them, her balance read. */
async function chooseAna(page: Page, choose: () => Promise<void>) {
  await page.getByRole('button', { name: 'Scan QR' }).click()
  await choose()
  await expect(page.getByRole('button', { name: /^Clear QR Code -\s*Tokens: 25$/ })).toBeVisible()
}

/** Takes the warning's offer to finish the payment, and reads the register's success. */
const finishWith = (success: string) => async (page: Page, warning: ReturnType<typeof alertBox>) => {
  await warning.getByRole('button', { name: 'Finish Payment' }).click()
  const alert = alertBox(page)
  await expect(alert).toContainText(success)
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('No items in cart')).toBeVisible()
}

export const reloaderCash: MoneyCase = {
  name: 'a cash reload at the reloader desk',
  path: 'reloader/recordCash',
  async prepare(page) {
    await openReloaderRegister(page, reloader)
    await chooseAna(page, () => typeWalletCode(page, ana))
    await tapTenTokens(page)
  },
  async start(page) {
    await page.getByRole('button', { name: 'Cash' }).click()
    await alertBox(page).getByRole('button', { name: 'Record Payment' }).click()
  },
  moved: (standIn) => countTransactions(standIn, { type: 'RELOAD', paymentType: 'IN_PERSON_CASH' }),
}

export const barCard: MoneyCase = {
  name: 'a card payment on the reader at the bar',
  shell: 'simulated',
  path: 'payment/capture',
  async prepare(page) {
    await openVendorRegister(page, drinksVendor)
    await connectReader(page)
    await page.getByRole('button', { name: 'Riverbend Lager ($6.00)' }).click()
    await page.getByRole('button', { name: 'Credit' }).click()
    await page.getByRole('dialog', { name: 'Leave a tip?' }).getByRole('button', { name: 'No Tip' }).click()
    await page.getByRole('button', { name: 'No Receipt - $6.00' }).click()
    await expect(cardOverlay(page)).toContainText('Reading Card...')
  },
  start: presentCard,
  moved: (standIn) => countTransactions(standIn, { type: 'PURCHASE', paymentType: 'IN_PERSON_CARD' }),
  finish: finishWith('Purchase Successful'),
}

export const reloaderCard: MoneyCase = {
  name: 'a card reload on the reader at the reloader desk',
  shell: 'simulated',
  path: 'payment/capture',
  async prepare(page) {
    await openReloaderRegister(page, reloader)
    await connectReader(page)
    // The phone's camera reads the wallet's code.
    await chooseAna(page, () =>
      page.evaluate((code) => window.__shell!.barcodeScanner.read(code), `${ana.id}~${ana.qrCode}`),
    )
    await tapTenTokens(page)
    await page.getByRole('button', { name: 'Credit' }).click()
    await page.getByRole('button', { name: 'No Receipt - $10.00' }).click()
    await expect(cardOverlay(page)).toContainText('Reading Card...')
  },
  start: presentCard,
  moved: (standIn) => countTransactions(standIn, { type: 'RELOAD', paymentType: 'IN_PERSON_CARD' }),
  finish: finishWith('Reload Successful!'),
}

// The actions that move value without a card or a till, as the fault table plays them: the
// customer's transfer, the back office's gift and card loading, the gift and the transfer in a
// customer's dialog, and combining balances at the reloaders' desk and in the back office.
import { expect, type Page } from '@playwright/test'
import { scanCard } from '../admin/cards'
import { openCustomer } from '../admin/customers'
import type { StandIn } from '../fixtures'
import {
  alertBox,
  ana,
  ben,
  countTransactions,
  reloader,
  typeWalletCode,
  walletBalance,
} from '../register/till'
import { demoRole, demoUser, signInCustomer, signInStaff } from '../steps'
import type { MoneyCase } from './faults'

const admin = demoRole('ADMIN')
/** A paper wallet with nothing on it: the gift's, the loaded card's and the combine's destination. */
const newcomer = demoUser('customer-new')

/**
 * How many times Ana's balances went onto the newcomer's: a second combine finds her wallet
 * empty, so the destination holds her 25 Tokens once or not at all.
 */
const combinedOnce = async (standIn: StandIn) =>
  ((await walletBalance(standIn, newcomer))['item-token'] ?? 0) / 25

/** "Transfer", then the question's own "Transfer". */
async function combine(page: Page) {
  // The exact name is needed because Playwright otherwise matches any button whose name contains
  // "transfer", in either case.
  await page.getByRole('button', { name: 'Transfer', exact: true }).click()
  await expect(alertBox(page)).toContainText(
    'Move every balance of the source wallet onto the destination wallet?',
  )
  // The page's button and the question's button carry the same name, so this one is looked up
  // inside the alert. It is the click that confirms the move.
  await alertBox(page).getByRole('button', { name: 'Transfer' }).click()
}

export const transfer: MoneyCase = {
  name: 'a transfer from Ana to Ben by e-mail',
  path: 'customer/transfer',
  async prepare(page, standIn) {
    await signInCustomer(page, standIn, ana.email!)
    await page.goto('/#/customer/transfer')
    // Without `exact`, the label would also match longer ones that contain "Token".
    await page.getByLabel('Token', { exact: true }).fill('5')
    await page
      .getByLabel("1. Enter recipient's email address - OR - scan recipient's QR code")
      .fill(ben.email!)
  },
  async start(page) {
    await page.getByRole('button', { name: 'Transfer to Recipient' }).click()
    await alertBox(page).getByRole('button', { name: 'Transfer' }).click()
  },
  // Both ends of the transfer are matched, so only a record from Ana to Ben counts. It counts
  // records, not Tokens: the 5 Tokens sent once give 1.
  moved: (standIn) => countTransactions(standIn, { type: 'TRANSFER', toUserId: ben.id, fromUserId: ana.id }),
}

export const gift: MoneyCase = {
  name: 'a gift from the back office by e-mail',
  path: 'admin/user/gift',
  async prepare(page) {
    await signInStaff(page, admin)
    await page.goto('/#/admin/tools/gift')
    // Each tap presses the same one-dollar Token button. The three taps build a single gift, so
    // `moved` must still be 1 after it is sent.
    for (let tap = 0; tap < 3; tap++) await page.getByRole('button', { name: 'Token ($1.00)' }).click()
    await page.getByLabel('Email').fill(newcomer.email!)
  },
  async start(page) {
    await page.getByRole('button', { name: 'Send Gift' }).click()
  },
  moved: (standIn) => countTransactions(standIn, { type: 'GIFT', toUserId: newcomer.id }),
}

export const cardLoad: MoneyCase = {
  name: 'loading a card in the back office with the phone’s scanner',
  shell: 'simulated',
  path: 'admin/user/gift',
  async prepare(page) {
    await signInStaff(page, admin)
    await page.goto('/#/admin/tools/loadCards')
    await page.getByLabel('Amount to load').fill('20')
    // This click belongs to `prepare` because it moves no money yet: the amount is set, and the
    // card scanned in `start` receives it.
    await page.getByRole('button', { name: 'Load Cards' }).click()
  },
  async start(page) {
    await scanCard(page, newcomer)
  },
  moved: (standIn) => countTransactions(standIn, { type: 'GIFT', toUserId: newcomer.id }),
}

/** Ana's dialog in Manage Users, with one of its sections open. */
async function openAnasSection(page: Page, section: 'Gift' | 'Transfer') {
  await signInStaff(page, admin)
  const dialog = await openCustomer(page, ana)
  // The section is opened by its exact text, since the dialog also has longer texts with the same
  // word, such as "Send Gift" and "Transfer to User".
  await dialog.getByText(section, { exact: true }).click()
  return dialog
}

/**
 * `prepare` returns nothing to `start`, so the open dialog is found again by its name instead of
 * being handed over.
 */
const anasDialog = (page: Page) => page.getByRole('dialog', { name: 'Summary Data' })

export const dialogGift: MoneyCase = {
  name: 'a gift from a customer’s dialog in the back office',
  path: 'admin/user/gift',
  async prepare(page) {
    const dialog = await openAnasSection(page, 'Gift')
    for (let tap = 0; tap < 3; tap++) await dialog.getByRole('button', { name: 'Token ($1.00)' }).click()
  },
  async start(page) {
    await anasDialog(page).getByRole('button', { name: 'Send Gift' }).click()
  },
  // Ana is the receiver here, not the newcomer, so the count looks for gifts to her wallet.
  moved: (standIn) => countTransactions(standIn, { type: 'GIFT', toUserId: ana.id }),
}

export const dialogTransfer: MoneyCase = {
  name: 'a transfer from Ana to Ben in her dialog in the back office',
  path: 'customer/transfer',
  async prepare(page) {
    const dialog = await openAnasSection(page, 'Transfer')
    // The label carries Ana's balance, so filling it also checks that the dialog read 25 Tokens.
    // The transfer takes 5 of them.
    await dialog.getByLabel('25x Token').fill('5')
    await dialog.getByRole('tab', { name: 'Email' }).click()
    await dialog.getByLabel('Email', { exact: true }).fill(ben.email!)
    await dialog.getByRole('button', { name: 'Lookup' }).click()
    // The lookup must have found Ben before `start` clicks "Transfer to User"; otherwise the
    // transfer could be tried without a recipient.
    await expect(dialog.getByText('Ben Okafor')).toBeVisible()
  },
  async start(page) {
    await anasDialog(page).getByRole('button', { name: 'Transfer to User' }).click()
    await alertBox(page).getByRole('button', { name: 'Transfer' }).click()
  },
  moved: (standIn) => countTransactions(standIn, { type: 'TRANSFER', toUserId: ben.id, fromUserId: ana.id }),
}

/**
 * The money is counted from the destination's balance instead of from records: 0 Tokens give 0 /
 * 25 = 0, and Ana's 25 give 25 / 25 = 1. This works only while the newcomer starts empty and Ana
 * starts with 25.
 */
export const reloaderCombine: MoneyCase = {
  name: 'combining balances at the reloaders’ desk',
  path: 'admin/user/combineBalances',
  async prepare(page) {
    await signInStaff(page, reloader)
    await page.goto('/#/reloader/combine')
    // Both panes have a button with the same name, so position tells them apart: 0 is the source,
    // 1 the destination. A locator is looked up anew at each click, so the second one relies on
    // both buttons still being there once the source is read.
    const [source, destination] = [0, 1].map((pane) =>
      page.getByRole('button', { name: 'Scan', exact: true }).nth(pane),
    )
    await source.click()
    await typeWalletCode(page, ana)
    // The source must be shown before the second scan starts, so that the next code typed goes to
    // the destination.
    await expect(page.getByText('Ana Reyes')).toBeVisible()
    await destination.click()
    await typeWalletCode(page, newcomer)
    // The newcomer is recognised by the wallet's code, where Ana is recognised by her name.
    await expect(page.getByText(newcomer.qrCode!)).toBeVisible()
  },
  start: combine,
  moved: combinedOnce,
}

export const backOfficeCombine: MoneyCase = {
  name: 'combining balances in the back office',
  path: 'admin/user/combineBalances',
  async prepare(page) {
    await signInStaff(page, admin)
    await page.goto('/#/admin/tools/combineBalances')
    // `entries()` pairs each wallet with its picker: 0 with Ana as the source, 1 with the newcomer
    // as the destination. In the other order the empty wallet would be the source, and
    // `combinedOnce` would read 0.
    for (const [picker, wallet] of [ana, newcomer].entries()) {
      const lookup = page.locator('.cl-customer-lookup').nth(picker)
      await lookup.getByRole('tab', { name: 'ID' }).click()
      await lookup.getByLabel('Id').fill(wallet.id)
      await lookup.getByRole('button', { name: 'Lookup' }).click()
    }
    // Both lookups must have answered before `start` asks to combine, as the loop clicks "Lookup"
    // without waiting for a result.
    await expect(page.getByText('Ana Reyes')).toBeVisible()
    await expect(page.getByText(newcomer.qrCode!)).toBeVisible()
  },
  start: combine,
  moved: combinedOnce,
}

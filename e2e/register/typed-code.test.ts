/*
 * Covers charging a wallet by its typed card code instead of a camera picture. The typed-code
 * tests enter the code in lower case, cut short, and between blanks, and compare the request that
 * goes out with the wallet's own code. The last test checks what the scanner shows without a
 * camera, where the typed way must still be on offer.
 */
import { expect, expectAccessible, test } from '../fixtures'
import {
  alertBox,
  ana,
  foodVendor,
  openVendorRegister,
  recordCharges,
  transactions,
  chargeRequest,
} from './till'

test.describe('a typed card code', () => {
  test('charges the wallet with no user id', async ({ page, standIn }) => {
    await openVendorRegister(page, foodVendor)
    await page.getByRole('button', { name: 'Tacos', exact: true }).click()
    await page.getByRole('button', { name: 'Scan QR' }).click()
    await page.getByRole('link', { name: 'Use Code Instead' }).click()
    await expect(page.getByRole('textbox', { name: 'Code' })).toBeVisible()
    await expectAccessible(page)
    // The code goes in as lower case, one key at a time, while the request is expected to carry it
    // as the wallet has it. The page must therefore send the stored form however the vendor types
    // it.
    await page.getByRole('textbox', { name: 'Code' }).pressSequentially(ana.qrCode!.toLowerCase())
    const charge = chargeRequest(page)
    await page.getByRole('button', { name: 'Submit Code' }).click()
    // The typed code names no user, unlike the wallet link, which carries both; hence the null
    // here and the payment type QR_MANUAL below.
    expect((await charge).postDataJSON()).toMatchObject({ qrCode: ana.qrCode, userId: null })
    await expect(alertBox(page)).toContainText('Purchase Successful!')
    // Ana starts with 25 Tokens and the Tacos cost 8, which leaves 17.
    await expect(alertBox(page)).toContainText('Token: 17')
    expect(await transactions(standIn)).toMatchObject([{ paymentType: 'QR_MANUAL' }])
  })

  test('of 9 characters is refused and charges nothing until it is whole', async ({ page, standIn }) => {
    // Recording starts before the first submit, so a charge sent for the 9 characters would be in
    // the list as well.
    const charges = recordCharges(page)
    await openVendorRegister(page, foodVendor)
    await page.getByRole('button', { name: 'Tacos', exact: true }).click()
    await page.getByRole('button', { name: 'Scan QR' }).click()
    await page.getByRole('link', { name: 'Use Code Instead' }).click()
    const field = page.getByRole('textbox', { name: 'Code' })
    await field.pressSequentially(ana.qrCode!.slice(0, 9).toLowerCase())
    await page.getByRole('button', { name: 'Submit Code' }).click()
    await expect(page.getByText('Must enter valid code, all codes are 10 characters long')).toBeVisible()

    // The whole code then goes through: the one charge sent is that one.
    await field.fill(ana.qrCode!.toLowerCase())
    const charge = chargeRequest(page)
    await page.getByRole('button', { name: 'Submit Code' }).click()
    await charge
    await expect(alertBox(page)).toContainText('Purchase Successful!')
    // Comparing the whole array checks number and content together: an earlier charge for the cut
    // code would make it longer than one entry.
    expect(charges).toEqual([expect.objectContaining({ qrCode: ana.qrCode })])
    expect(await transactions(standIn)).toHaveLength(1)
  })

  test('pasted with blanks around it charges the wallet of the code within', async ({ page }) => {
    await openVendorRegister(page, foodVendor)
    await page.getByRole('button', { name: 'Tacos', exact: true }).click()
    await page.getByRole('button', { name: 'Scan QR' }).click()
    await page.getByRole('link', { name: 'Use Code Instead' }).click()
    // Filled at once, as a paste is: the keys of the blanks are never pressed.
    await page.getByRole('textbox', { name: 'Code' }).fill(` ${ana.qrCode} `)
    const charge = chargeRequest(page)
    await page.getByRole('button', { name: 'Submit Code' }).click()
    expect((await charge).postDataJSON()).toMatchObject({ qrCode: ana.qrCode, userId: null })
    // This is read after the charge has gone out, when the code has been judged; before the submit
    // it would hold in any case.
    await expect(page.getByText('Must enter valid code, all codes are 10 characters long')).toHaveCount(0)
    await expect(alertBox(page)).toContainText('Purchase Successful!')
  })
})

// This browser has no camera, as a till whose camera is refused or missing.
test('without a camera the scanner says why under a picture of a crossed-out camera', async ({ page }) => {
  await openVendorRegister(page, foodVendor)
  await page.getByRole('button', { name: 'Tacos', exact: true }).click()
  await page.getByRole('button', { name: 'Scan QR' }).click()
  const scanner = page.getByRole('dialog', { name: 'Scan QR Code' })
  await expect(scanner.getByRole('alert')).toHaveText(/^ERROR: /)
  const cover = scanner.locator('.cl-scan__no-camera')
  await expect(cover.locator('svg')).toBeVisible()
  // The cover holds the picture alone; the reason in words belongs to the alert checked above.
  await expect(cover).toHaveText('')
  // A plain string matches part of a text in upper or lower case, so this cut word catches longer
  // words that contain it.
  await expect(scanner.getByText('photogra')).toHaveCount(0)
  await expectAccessible(page)
  await expect(scanner.getByRole('link', { name: 'Use Code Instead' })).toBeVisible()
})

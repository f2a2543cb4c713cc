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
    await page.getByRole('textbox', { name: 'Code' }).pressSequentially(ana.qrCode!.toLowerCase())
    const charge = chargeRequest(page)
    await page.getByRole('button', { name: 'Submit Code' }).click()
    expect((await charge).postDataJSON()).toMatchObject({ qrCode: ana.qrCode, userId: null })
    await expect(alertBox(page)).toContainText('Purchase Successful!')
    await expect(alertBox(page)).toContainText('Token: 17')
    expect(await transactions(standIn)).toMatchObject([{ paymentType: 'QR_MANUAL' }])
  })

  test('of 9 characters is refused and charges nothing until it is whole', async ({ page, standIn }) => {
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
    expect(charges).toEqual([expect.objectContaining({ qrCode: ana.qrCode })])
    expect(await transactions(standIn)).toHaveLength(1)
  })
})

import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'
import { alertBox, drinksVendor, openVendorRegister, recordRequests, transactions } from './till'

/**
 * Call this before the first tap: requests sent before the listener is attached are not caught.
 * The returned array goes on filling while the page works.
 */
const recordCashRequests = (page: Page) => recordRequests(page, '/api/vendor/recordCash')

test.describe('a drinks vendor takes cash', () => {
  test('records the sale once the vendor confirms the amount', async ({ page, standIn }) => {
    const records = recordCashRequests(page)
    await openVendorRegister(page, drinksVendor)
    // In a browser there is no card reader.
    await expect(page.getByRole('button', { name: 'Cash' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Credit' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Connect to Reader' })).toHaveCount(0)
    const lager = page.getByRole('button', { name: 'Riverbend Lager ($6.00)' })
    await lager.click()
    await lager.click()
    await expect(page.getByRole('button', { name: 'Quantity of Riverbend Lager: 2' })).toBeVisible()
    await expectAccessible(page)

    await page.getByRole('button', { name: 'Cash' }).click()
    const alert = alertBox(page)
    await expect(alert).toContainText('Record Cash Payment of $12.00?')
    await expectAccessible(page)
    await alert.getByRole('button', { name: 'Cancel' }).click()
    await expect(alert).toBeHidden()

    await page.getByRole('button', { name: 'Cash' }).click()
    // The wait is set up before the click and awaited after it, since a request sent before anyone
    // listens would be missed.
    const record = page.waitForRequest((request) => request.url().endsWith('/api/vendor/recordCash'))
    await alert.getByRole('button', { name: 'Record Payment' }).click()
    expect((await record).postDataJSON()).toEqual({
      items: [{ itemId: 'item-beer', bundleId: null, quantity: 2 }],
    })
    await expect(alert).toContainText('Purchase Successful!')
    await alert.getByRole('button', { name: 'OK' }).click()
    await expect(page.getByText('No items in cart')).toBeVisible()
    // The cancelled question recorded nothing: the one request is the confirmed one.
    expect(records).toHaveLength(1)
    // Amounts are stored in cents: 2 lagers at $6.00 give the $12.00 of the question and 1200
    // here.
    expect(await transactions(standIn)).toMatchObject([
      { type: 'PURCHASE', paymentType: 'IN_PERSON_CASH', paymentAmount: 1200 },
    ])
  })

  test('a double tap on "Cash" and on "Record Payment" records one sale', async ({ page, standIn }) => {
    const records = recordCashRequests(page)
    await openVendorRegister(page, drinksVendor)
    await page.getByRole('button', { name: 'Hazy IPA ($7.00)' }).click()
    await page.getByRole('button', { name: 'Cash' }).dblclick()
    const alert = alertBox(page)
    await expect(alert).toHaveCount(1)
    await alert.getByRole('button', { name: 'Record Payment' }).dblclick()
    await expect(alert).toContainText('Purchase Successful!')
    await alert.getByRole('button', { name: 'OK' }).click()
    await expect(page.getByText('No items in cart')).toBeVisible()

    // A plain expect reads the array once and does not retry, so the count comes only after the
    // success alert and the emptied cart.
    expect(records).toHaveLength(1)
    expect(await transactions(standIn)).toHaveLength(1)
  })
})

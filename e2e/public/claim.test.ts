import { expect, expectAccessible, test } from '../fixtures'
import { mailedLink } from '../steps'

const printedCard = { id: 'printed-card-1', qrCode: 'CDFGHJKLMN' }
const intro = 'If you have a QR Code and would like to claim it so that you can reload it from your phone,'

test.describe('claiming a printed card', () => {
  test('a visitor claims a card by its typed code and the stand-in mails a link', async ({ page, standIn }) => {
    const claims: unknown[] = []
    // Attached before the page opens, so no claim can slip by unrecorded. The list is compared as
    // a whole once the email form has been submitted twice.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/claimWallet')) claims.push(request.postDataJSON())
    })
    // A wallet link opens the same first step: the card is scanned or typed all the same.
    await page.goto(`/#/qrCode?userId=${printedCard.id}&qrCode=${printedCard.qrCode}`)
    await expect(page).toHaveURL(/#\/claim\?/)
    await expect(page.getByRole('heading', { name: 'Claim QR Code' })).toBeVisible()
    await expect(page.getByText(intro)).toBeVisible()
    await expectAccessible(page)

    // Closing the scanner keeps the first step.
    await page.getByRole('button', { name: 'Claim QR Code' }).click()
    // A locator is looked up afresh at each use, so this one also serves the dialog when it is
    // opened a second time.
    const scanner = page.getByRole('dialog', { name: 'Scan your QR Code' })
    await expect(scanner).toBeVisible()
    await scanner.getByRole('button', { name: 'Close' }).click()
    await expect(scanner).toBeHidden()
    await expect(page.getByText(intro)).toBeVisible()

    await page.getByRole('button', { name: 'Claim QR Code' }).click()
    await scanner.getByRole('link', { name: 'Use Code Instead' }).click()
    // Typed key by key in lower case: "cdfghjklmn" goes in, and the claim recorded below must
    // carry "CDFGHJKLMN".
    await scanner.getByRole('textbox', { name: 'Code' }).pressSequentially(printedCard.qrCode.toLowerCase())
    await scanner.getByRole('button', { name: 'Submit Code' }).click()
    await expect(page.getByRole('heading', { name: 'Enter Email Address' })).toBeVisible()
    await expectAccessible(page)

    const email = page.getByRole('textbox', { name: 'Email' })
    // The domain has no dot, so the page must refuse it without posting a claim.
    await email.fill('card.owner@example')
    await page.getByRole('button', { name: 'Claim QR Code' }).click()
    await expect(page.getByText('Please enter a valid email address')).toBeVisible()

    // The spaces around the address must be gone from the claim that is sent.
    await email.fill(' card.owner@example.com ')
    // The wait starts before the click, as a quick answer could otherwise arrive unnoticed.
    const claimed = page.waitForResponse((response) => response.url().endsWith('/api/claimWallet'))
    await page.getByRole('button', { name: 'Claim QR Code' }).click()
    expect((await claimed).ok()).toBe(true)
    await expect(page.getByRole('heading', { name: 'Email Sent!' })).toBeVisible()
    await expect(page.getByText('Check your inbox for a link to login!')).toBeVisible()
    await expectAccessible(page)
    // Only the valid address was sent, without a user id for a typed code.
    expect(claims).toEqual([{ qrCode: printedCard.qrCode, email: 'card.owner@example.com' }])

    // The mailed link signs the new owner in to the card's wallet, whose details are still to fill in.
    const link = await mailedLink(standIn, 'card.owner@example.com')
    // The user id must stand in the query before the "#", because searchParams does not look
    // inside the hash route.
    expect(new URL(link).searchParams.get('userId')).toBe(printedCard.id)
    await page.goto(link)
    await expect(page).toHaveURL(/#\/user\/profile$/)
  })

  test('a card that is already someone’s is refused with the back end’s text', async ({ page }) => {
    await page.goto('/#/claim')
    await page.getByRole('button', { name: 'Claim QR Code' }).click()
    await page.getByRole('link', { name: 'Use Code Instead' }).click()
    await page.getByRole('textbox', { name: 'Code' }).pressSequentially('JKLMNPQRTW')
    await page.getByRole('button', { name: 'Submit Code' }).click()
    await page.getByRole('textbox', { name: 'Email' }).fill('someone.else@example.com')
    await page.getByRole('button', { name: 'Claim QR Code' }).click()
    const alert = page.getByRole('dialog', { name: 'Error' })
    await expect(alert).toContainText('This card has already been claimed')
    await expectAccessible(page)
    await alert.getByRole('button', { name: 'OK' }).click()
    // The form stays as typed for another try.
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('someone.else@example.com')
  })
})

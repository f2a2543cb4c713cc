import { expect, expectAccessible, test } from '../fixtures'
import { alertBox, walletBalance } from '../register/till'
import { demoRole, demoUser, mailedLink, openLink, requestLoginLink, signInStaff } from '../steps'
import { printCards, scanCard } from './cards'

test.use({ shell: 'simulated' })

const ana = demoUser('customer-ana')
/** The demo festival's printed card that holds 10 Tokens already. */
const loadedCard = demoUser('printed-card-1')

test('an administrator loads three printed cards in a row with the scanner', async ({ page, standIn }) => {
  await signInStaff(page, demoRole('ADMIN'))
  const cards = await printCards(page, 3)
  await page.goto('/#/admin/tools/loadCards')
  await expect(page.getByRole('heading', { name: 'Load Cards' })).toBeVisible()
  await expectAccessible(page)
  // Zero is refused before any scanning starts: the message appears and no scanner dialog is
  // opened.
  await page.getByLabel('Amount to load').fill('0')
  await page.getByRole('button', { name: 'Load Cards' }).click()
  await expect(page.getByText('Enter a whole number above 0')).toBeVisible()
  await expect(page.getByRole('dialog', { name: 'Scan your QR Code' })).toHaveCount(0)

  // Recording starts after sign-in and card printing, so the counts further down cover the scans
  // alone. Keeping the pathname drops any query string, which lets `endsWith` match.
  const asked: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/')) asked.push(new URL(request.url()).pathname)
  })
  await page.getByLabel('Amount to load').fill('20')
  await page.getByRole('button', { name: 'Load Cards' }).click()
  for (const card of cards) {
    // The wait is registered before the scan, because a reply that arrives first would be missed.
    // Awaiting it inside the loop ties each reply to the card just scanned.
    const gift = page.waitForResponse((r) => r.url().endsWith('/api/admin/user/gift'))
    await scanCard(page, card)
    expect((await gift).request().postDataJSON()).toEqual({
      items: [{ itemId: 'item-token', bundleId: null, quantity: 20 }],
      userId: card.id,
    })
  }
  // The first card again: passed over without a word, and the scanner looks for the next.
  await scanCard(page, cards[0])
  await expect.poll(() => page.evaluate(() => window.__shell!.barcodeScanner.scanning)).toBe(true)
  // Four scans have happened by now, yet there are three gifts and three summaries: the repeated
  // card is dropped without asking the server about it again.
  expect(asked.filter((path) => path.endsWith('/admin/user/gift'))).toHaveLength(3)
  expect(asked.filter((path) => path.endsWith('/customerSummary'))).toHaveLength(3)

  // A card that holds Tokens already is refused, and the scanner comes back once that is read.
  await scanCard(page, loadedCard)
  await expect(alertBox(page)).toContainText('This card already has 10 Tokens on it.')
  await expectAccessible(page)
  await alertBox(page).getByRole('button', { name: 'OK' }).click()
  await expect.poll(() => page.evaluate(() => window.__shell!.barcodeScanner.scanning)).toBe(true)
  await page.getByRole('dialog', { name: 'Scan your QR Code' }).getByRole('button', { name: 'Close' }).click()
  await expect(page.getByText('Cards Loaded: 3')).toBeVisible()
  const loaded = page.getByRole('list', { name: 'Cards loaded' }).getByRole('listitem')
  // An array makes `toHaveText` check the number of items and their order too, so neither the
  // repeated card nor the refused one may appear in the list.
  await expect(loaded).toHaveText(cards.map((card) => card.qrCode))
  await expectAccessible(page)

  for (const card of cards)
    expect(await walletBalance(standIn, card as typeof ana)).toEqual({ 'item-token': 20 })
  // Still 10 and not 30: the refusal left the wallet as it was.
  expect(await walletBalance(standIn, loadedCard)).toEqual({ 'item-token': 10 })
})

interface Delivery {
  pushNotificationToken: string
  title: string
  body: string
}

test('an organizer sends a notification to a category group, and a phone subscribed to it shows it', async ({
  page,
  browser,
  standIn,
}) => {
  // Ana's phone: push enabled at sign-in, subscribed to the offers.
  await requestLoginLink(page, ana.email!)
  // Set before the link is opened, so the value is in place when Enable is clicked. The delivery
  // below is matched on the same token.
  await page.evaluate(() => (window.__shell!.pushPlugin.tokenOnRegister = 'anas-phone'))
  await openLink(page, await mailedLink(standIn, ana.email!))
  await page
    .getByRole('dialog', { name: 'Push Notifications' })
    .getByRole('button', { name: 'Enable' })
    .click()
  await expect(page).toHaveURL(/#\/customer$/)
  await page.goto('/#/user/profile')
  const offers = page.getByRole('checkbox', { name: 'Food & Drink Offers' })
  const saved = page.waitForResponse((response) => /\/api\/user\/loginDevice\//.test(response.url()))
  await offers.click()
  // The organizer's group size is counted from saved subscriptions, so the save has to finish
  // before the desk asks for it.
  await saved
  await expect(offers).toBeChecked()

  // The organizer, at a desk of their own.
  const desk = await (await browser.newContext({ baseURL: standIn.url })).newPage()
  await signInStaff(desk, demoRole('ORGANIZER'))
  await desk.goto('/#/admin/notifications/send')
  await expect(desk.getByRole('heading', { name: 'Send Push Notification' })).toBeVisible()
  await expect(desk.getByText('Group Size: 0 (Out of 1)')).toBeVisible()
  await expectAccessible(desk)
  const counted = desk.waitForResponse((r) => r.url().endsWith('/api/admin/pushNotification/groupSize'))
  await desk.getByRole('checkbox', { name: 'Food & Drink Offers' }).click()
  // The ticked category travels as flag 4, and the send request below must carry the same list.
  expect((await counted).request().postDataJSON()).toEqual({ flags: [4] })
  await expect(desk.getByText('Group Size: 1 (Out of 1)')).toBeVisible()
  await desk.getByLabel('Title').fill('Half-price tacos')
  await desk.getByLabel('Body').fill('Riverside Tacos, <b>until 6pm</b>')
  // The counter follows the title: "Half-price tacos" is 16 characters long, while the body is
  // longer than that.
  await expect(desk.getByText('16/65')).toBeVisible()
  await desk.getByRole('button', { name: 'Send Push Notification' }).click()
  const question = alertBox(desk)
  await expect(question).toContainText('You are about to send a push notification to a group of 1 users.')
  // Text matching sees rendered text, so finding the tags literally shows that the markup is
  // displayed as typed. Interpreted as HTML, they would be gone from the text.
  await expect(question).toContainText('Body: Riverside Tacos, <b>until 6pm</b>')
  await expectAccessible(desk)
  const sent = desk.waitForResponse((r) => r.url().endsWith('/api/admin/pushNotification/send'))
  await question.getByRole('button', { name: 'Send' }).click()
  expect((await sent).request().postDataJSON()).toEqual({
    recipient: 'group',
    userId: null,
    flags: [4],
    title: 'Half-price tacos',
    body: 'Riverside Tacos, <b>until 6pm</b>',
  })
  await expect(desk.getByLabel('Title')).toHaveValue('Half-price tacos')

  // The push service hands the notification to the phone that subscribed, and to no other.
  const deliveries = await standIn.dev<Delivery[]>('pushDeliveries')
  // The whole array is compared, so a second delivery would fail here, while `objectContaining`
  // leaves the other fields of the entry open.
  expect(deliveries).toEqual([
    expect.objectContaining({ pushNotificationToken: 'anas-phone', title: 'Half-price tacos' }),
  ])
  for (const { title, body } of deliveries)
    await page.evaluate((message) => window.__shell!.pushPlugin.deliverNotification(message), { title, body })
  const shown = page.getByRole('dialog', { name: 'Half-price tacos' })
  await expect(shown).toContainText('Riverside Tacos, <b>until 6pm</b>')
  await expectAccessible(page)
  await desk.context().close()
})

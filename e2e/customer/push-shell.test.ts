import type { Page } from '@playwright/test'
import { expect, expectAccessible, test, type StandIn } from '../fixtures'
import { demoUser, mailedLink, openLink, requestLoginLink } from '../steps'

test.use({ shell: 'simulated' })

const ana = demoUser('customer-ana')

interface StoredDevice {
  userId: string
  pushNotificationToken: string | null
  pushNotificationsEnabled: boolean
  categoryFlags: number
}

async function anasDevice(standIn: StandIn) {
  const devices = await standIn.dev<StoredDevice[]>('loginDevices')
  return devices.filter((device) => device.userId === ana.id)
}

/**
 * Call it before the click and await it after, or a quick response could slip past.
 */
const savedDevice = (page: Page) =>
  page.waitForResponse((response) => /\/api\/user\/loginDevice\//.test(response.url()))

test('in the app the push question comes once after sign-in, and the profile switches push on and off', async ({
  page,
  standIn,
}) => {
  await requestLoginLink(page, ana.email!)
  await openLink(page, await mailedLink(standIn, ana.email!))
  const question = page.getByRole('dialog', { name: 'Push Notifications' })
  await expect(question).toContainText(
    'Would you like to enable push notifications? You can change this later in your settings.',
  )
  await expectAccessible(page)
  await question.getByRole('button', { name: 'Not now' }).click()
  await expect(page).toHaveURL(/#\/customer$/)

  // A function, because each wait catches one response and the page is loaded more than once.
  const categoriesRead = () =>
    page.waitForResponse((response) => response.url().endsWith('/api/admin/notificationCategories'))
  let categories = categoriesRead()
  await page.goto('/#/user/profile')
  await categories

  // Asked already: opening the app again signs her in without the question.
  const summary = page.waitForResponse((response) => response.url().includes('/api/customerSummary'))
  categories = categoriesRead()
  await page.reload()
  // Both reads must be back before the missing dialog means anything; checked earlier, the
  // question might simply not have appeared yet.
  await Promise.all([summary, categories])
  const toggle = page.getByRole('switch', { name: 'Enable Push Notifications' })
  await expect(toggle).not.toBeChecked()
  await expect(page.getByRole('checkbox', { name: 'Line-up Changes' })).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expectAccessible(page)

  // Two categories: the device's flags are the sum of their codes.
  let saved = savedDevice(page)
  // The first save is awaited before the second box is clicked, so the flags build up in order: 1,
  // then 1 + 4 = 5.
  await page.getByRole('checkbox', { name: 'Festival News' }).click()
  await saved
  saved = savedDevice(page)
  await page.getByRole('checkbox', { name: 'Food & Drink Offers' }).click()
  await saved
  await expect(page.getByRole('checkbox', { name: 'Food & Drink Offers' })).toBeChecked()
  expect(await anasDevice(standIn)).toMatchObject([{ categoryFlags: 1 + 4 }])

  // With the permission granted, the switch registers and the token reaches the stand-in.
  await page.evaluate(() => window.__shell!.pushPlugin.grant())
  await toggle.click()
  await expect(toggle).toBeChecked()
  // Switching on adds the token and leaves the category flags at 5.
  expect(await anasDevice(standIn)).toMatchObject([
    { pushNotificationToken: 'simulated-push-token', pushNotificationsEnabled: true, categoryFlags: 5 },
  ])

  // A notification that arrives while the app is open is shown.
  await page.evaluate(() =>
    window.__shell!.pushPlugin.deliverNotification({
      title: 'Main stage',
      body: 'The headliner starts at 9',
    }),
  )
  const notification = page.getByRole('dialog', { name: 'Main stage' })
  await expect(notification).toContainText('The headliner starts at 9')
  await notification.getByRole('button', { name: 'OK' }).click()

  saved = savedDevice(page)
  await toggle.click()
  await saved
  await expect(toggle).not.toBeChecked()
  // Switching off clears the enabled mark but keeps the token on the stored device.
  expect(await anasDevice(standIn)).toMatchObject([
    { pushNotificationToken: 'simulated-push-token', pushNotificationsEnabled: false },
  ])

  // Refused in the system settings: the switch offers to open them instead of registering.
  await page.evaluate(() => window.__shell!.pushPlugin.refuse())
  await toggle.click()
  const refusal = page.getByRole('dialog', { name: 'Error' })
  await expect(refusal).toContainText(
    'Push notifications have been disabled. You can enable them in your settings.',
  )
  await expectAccessible(page)
  await refusal.getByRole('button', { name: 'Open Settings' }).click()
  // Polled, since the click returns before the shell has necessarily recorded that the settings
  // were opened.
  await expect.poll(() => page.evaluate(() => window.__shell!.systemSettings.pushSettingsOpened)).toBe(1)
  await expect(toggle).not.toBeChecked()
  // The single registration is the one made after the permission was granted; the refused attempt
  // added none.
  expect(await page.evaluate(() => window.__shell!.pushPlugin.registrations)).toBe(1)
})

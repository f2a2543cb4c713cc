import type { Routes, StandIn } from '../standIn'
import { backOfficeCaller } from '../auth'
import { hasBit } from '../categoryFlags'
import { fail, jsonBody, Status } from '../http'
import { newId } from '../ids'
import type { SentPushNotification, StoredLoginDevice } from '../state'
import { userById } from '../userIndex'

// Push notifications sent from the back office. No push service runs beside the stand-in: a
// notification is recorded with one delivery per device it reaches, and the simulated phone
// shell is handed those deliveries (see /__dev/pushDeliveries).

const recipients = ['all', 'group', 'user'] as const
const maxTitle = 65
const maxBody = 178
const now = () => Math.floor(Date.now() / 1000)

/** Devices a push can reach: push switched on, with a token to send to. */
const reachable = (
  device: StoredLoginDevice,
): device is StoredLoginDevice & { pushNotificationToken: string } =>
  device.pushNotificationsEnabled && device.pushNotificationToken !== null

/** The categories' codes, as the page sends them: one whole positive number per category. */
function codesOf(given: unknown): number[] {
  if (!Array.isArray(given)) fail(Status.BAD_REQUEST, 'flags must be a list of category codes')
  for (const code of given)
    if (!Number.isSafeInteger(code) || code <= 0)
      fail(Status.BAD_REQUEST, 'flags must be a list of category codes')
  return given as number[]
}

/** A device subscribed to any of the codes; no codes at all reaches every device. */
const subscribed = (device: StoredLoginDevice, codes: readonly number[]) =>
  codes.length === 0 || codes.some((code) => hasBit(device.categoryFlags, code))

function requiredText(value: unknown, name: string, max: number): string {
  if (typeof value !== 'string' || value.trim() === '') fail(Status.BAD_REQUEST, `The ${name} is required`)
  // Counted as the client counts them, in UTF-16 code units.
  if (value.length > max) fail(Status.BAD_REQUEST, `The ${name} must be ${max} characters or less`)
  return value
}

function devicesFor(standIn: StandIn, notification: Omit<SentPushNotification, 'id' | 'sentBy' | 'sent'>) {
  const devices = standIn.state.loginDevices.filter(reachable)
  if (notification.recipient === 'user')
    return devices.filter((device) => device.userId === notification.userId)
  if (notification.recipient === 'group')
    return devices.filter((device) => subscribed(device, notification.flags))
  return devices
}

export const registerPushRoutes: Routes = (api, standIn) => {
  api.post('/admin/pushNotification/groupSize', async (c) => {
    backOfficeCaller(c, standIn)
    const codes = codesOf((await jsonBody<{ flags: unknown }>(c)).flags)
    const users = new Set(
      standIn.state.loginDevices
        .filter((device) => reachable(device) && subscribed(device, codes))
        .map((device) => device.userId),
    )
    return c.json({ count: users.size })
  })

  api.post('/admin/pushNotification/send', async (c) => {
    const caller = backOfficeCaller(c, standIn)
    const body = await jsonBody<Record<string, unknown>>(c)
    const recipient = body.recipient as SentPushNotification['recipient']
    if (!recipients.includes(recipient)) fail(Status.BAD_REQUEST, 'Unknown recipient')
    const flags = codesOf(body.flags)
    if (recipient === 'group' && flags.length === 0)
      fail(Status.BAD_REQUEST, 'You must select at least one category to send the push notification to.')
    const userId = recipient === 'user' ? body.userId : null
    if (recipient === 'user') {
      if (typeof userId !== 'string' || userId === '')
        fail(Status.BAD_REQUEST, 'Choose the user to send it to')
      if (!userById(standIn.state, userId)) fail(Status.USER_NOT_FOUND, 'No such user')
    }
    const notification = {
      recipient,
      userId: userId as string | null,
      flags,
      title: requiredText(body.title, 'title', maxTitle),
      body: requiredText(body.body, 'body', maxBody),
    }
    const sent: SentPushNotification = { id: newId('push'), ...notification, sentBy: caller.id, sent: now() }
    standIn.state.pushNotifications.push(sent)
    for (const device of devicesFor(standIn, notification))
      standIn.state.pushDeliveries.push({
        notificationId: sent.id,
        loginDeviceId: device.id,
        userId: device.userId,
        pushNotificationToken: device.pushNotificationToken,
        title: sent.title,
        body: sent.body,
      })
    return c.json({})
  })
}

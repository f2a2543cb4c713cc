import { describe, expect, it } from 'vitest'
import type { StoredLoginDevice } from '../state'
import { standInServer } from '../testing'

// Festival News is code 1, Line-up Changes 2, Food & Drink Offers 4.
function device(id: string, userId: string, fields: Partial<StoredLoginDevice> = {}): StoredLoginDevice {
  // The defaults make a reachable device: push on and a token set, but subscribed to no category.
  // `fields` is spread last so that a test can override anything, even the token with null.
  return {
    id,
    userId,
    uuid: null,
    platform: 'ios',
    build: '106',
    version: '3.5.21',
    name: null,
    manufacturer: null,
    model: null,
    osVersion: null,
    operatingSystem: 'ios',
    pushNotificationToken: `token-${id}`,
    pushNotificationsEnabled: true,
    categoryFlags: 0,
    created: 0,
    updated: 0,
    ...fields,
  }
}

/** Ana on two phones (news; news and offers), Ben on one (line-up), the new customer with push off. */
function festivalPhones() {
  const server = standInServer()
  // `categoryFlags` is a bit mask, so 5 is 1 + 4. The last two devices hold all three categories
  // (7) but miss one condition each, push switched on or a token, so neither may turn up in a
  // result.
  server.standIn.state.loginDevices.push(
    device('ana-phone', 'customer-ana', { categoryFlags: 1 }),
    device('ana-tablet', 'customer-ana', { categoryFlags: 5 }),
    device('ben-phone', 'customer-ben', { categoryFlags: 2 }),
    device('new-phone', 'customer-new', { categoryFlags: 7, pushNotificationsEnabled: false }),
    device('no-token', 'staff-admin', { categoryFlags: 7, pushNotificationToken: null }),
  )
  return server
}

/**
 * Left as it is, this body is refused with 400, since a group needs at least one category; callers
 * override `recipient` or `flags`.
 */
const send = (
  server: ReturnType<typeof standInServer>,
  body: Record<string, unknown>,
  as = 'staff-organizer',
) =>
  server.call('admin/pushNotification/send', server.tokenOf(as), {
    recipient: 'group',
    userId: null,
    flags: [],
    title: 'Gates open',
    body: 'See you inside',
    ...body,
  })

/**
 * Deliveries follow the order of `loginDevices`, so expected lists must keep the seeding order.
 */
const deliveredTo = (server: ReturnType<typeof standInServer>) =>
  server.standIn.state.pushDeliveries.map((delivery) => delivery.loginDeviceId)

describe('the size of a push group', () => {
  // The count is of distinct users, not devices. With no codes three devices are reachable, but
  // Ana's two count once, giving 2.
  it.each([
    ['no category: everyone with push on', [], 2],
    ['news', [1], 1],
    ['line-up or offers', [2, 4], 2],
    ['a code nobody holds', [8], 0],
  ])('%s', async (_, flags, count) => {
    const server = festivalPhones()
    const reply = await server.call('admin/pushNotification/groupSize', server.tokenOf('staff-admin'), {
      flags,
    })
    expect(reply).toEqual({ status: 200, body: { count } })
  })

  it('refuses codes that are not a list of categories', async () => {
    const server = festivalPhones()
    const reply = await server.call('admin/pushNotification/groupSize', server.tokenOf('staff-admin'), {
      flags: 5,
    })
    expect(reply.status).toBe(400)
  })
})

describe('sending a push notification', () => {
  // Flags narrow only a group: Ana's devices hold 1 and 5, neither with bit 2, yet a push to her
  // as a user reaches both.
  it.each([
    ['everyone with push on', { recipient: 'all' }, ['ana-phone', 'ana-tablet', 'ben-phone']],
    ['a category group', { flags: [4] }, ['ana-tablet']],
    ['two categories', { flags: [2, 4] }, ['ana-tablet', 'ben-phone']],
    [
      'one user on every phone',
      { recipient: 'user', userId: 'customer-ana', flags: [2] },
      ['ana-phone', 'ana-tablet'],
    ],
  ])('reaches %s', async (_, body, devices) => {
    const server = festivalPhones()
    expect(await send(server, body)).toEqual({ status: 200, body: {} })
    expect(deliveredTo(server)).toEqual(devices)
    const [notification] = server.standIn.state.pushNotifications
    expect(notification).toMatchObject({
      title: 'Gates open',
      body: 'See you inside',
      sentBy: 'staff-organizer',
    })
    expect(server.standIn.state.pushDeliveries[0]).toMatchObject({
      notificationId: notification.id,
      pushNotificationToken: `token-${devices[0]}`,
      title: 'Gates open',
      body: 'See you inside',
    })
  })

  it.each([
    ['a group without categories', {}, 400],
    ['a user without an id', { recipient: 'user', userId: '' }, 400],
    ['a user who does not exist', { recipient: 'user', userId: 'customer-nobody' }, 456],
    ['an unknown recipient', { recipient: 'everyone' }, 400],
    ['no title', { recipient: 'all', title: '  ' }, 400],
    ['a title of 66 characters', { recipient: 'all', title: 'x'.repeat(66) }, 400],
    ['a body of 179 characters', { recipient: 'all', body: 'x'.repeat(179) }, 400],
    // Two UTF-16 code units: 32 of them are 64 units, and one more letter passes; two do not.
    ['a title of 33 emoji', { recipient: 'all', title: '🎉'.repeat(33) }, 400],
  ])('refuses %s and sends nothing', async (_, body, status) => {
    const server = festivalPhones()
    expect((await send(server, body)).status).toBe(status)
    // All validation runs before the notification is recorded, so a refusal must leave both lists
    // empty.
    expect(server.standIn.state.pushNotifications).toEqual([])
    expect(server.standIn.state.pushDeliveries).toEqual([])
  })

  it('takes a title and a body at their limits', async () => {
    const server = festivalPhones()
    // The title is 32 × 2 + 1 = 65 units, and both limits are inclusive.
    const reply = await send(server, {
      recipient: 'all',
      title: `${'🎉'.repeat(32)}!`,
      body: 'x'.repeat(178),
    })
    expect(reply.status).toBe(200)
  })

  it('is the back office’s alone', async () => {
    const server = festivalPhones()
    expect((await send(server, { recipient: 'all' }, 'staff-manager')).status).toBe(403)
    expect((await send(server, { recipient: 'all' }, 'customer-ana')).status).toBe(403)
  })
})

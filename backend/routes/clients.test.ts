import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'

const admin = (server: ReturnType<typeof standInServer>) => server.tokenOf('staff-admin')

describe('the managed devices', () => {
  it('lists every device with its SIM, its data and its people', async () => {
    const server = standInServer()
    const { status, body } = await server.call('admin/clients', admin(server), undefined, 'GET')
    expect(status).toBe(200)
    // The devices come in the order the state holds them, not sorted by tag.
    expect(body.clients.map((device: { assetTag: string }) => device.assetTag)).toEqual([
      'CL2',
      'CL10',
      'CL1',
    ])
    expect(body.clients.at(-1)).toMatchObject({
      id: 'device-1',
      simStatus: 'ACTIVATED',
      monthlyUsage: 100,
      serialNumber: 'CL-POS-0001',
      assignedUsers: [
        { id: 'vendor-bar', role: 'DRINK_VENDOR', name: 'Main Stage Bar' },
        { id: 'staff-reloader', role: 'RELOADER', username: 'reloader' },
      ],
    })
  })

  it('assigns a user once, and the device then offers that user at its sign-in', async () => {
    const server = standInServer()
    const assign = () =>
      server.call('admin/client/device-10/assign', admin(server), { userId: 'vendor-grill' })
    await assign()
    // The second, identical request must succeed as well and leave the user on the device a single
    // time.
    const { status, body } = await assign()
    expect(status).toBe(200)
    expect(body.client.assignedUsers).toEqual([
      { id: 'vendor-grill', role: 'FOOD_VENDOR', name: 'Riverside Grill' },
    ])
    // The sign-in offer is asked for without a token; the device names itself by its uuid, serial
    // number and asset tag, so these are read from the stored record.
    const device = server.standIn.state.clients.find((candidate) => candidate.id === 'device-10')!
    const offered = await server.call('autoLogins', null, {
      uuid: device.uuid,
      serialNumber: device.serialNumber,
      assetTag: device.assetTag,
    })
    expect(offered.body.autoLogins.map((entry: { id: string }) => entry.id)).toEqual(['vendor-grill'])
  })

  it('unassigns a user and answers the device as it is now', async () => {
    const server = standInServer()
    const { body } = await server.call('admin/client/device-1/unassign', admin(server), {
      userId: 'vendor-bar',
    })
    expect(body.client.assignedUsers.map((user: { id: string }) => user.id)).toEqual(['staff-reloader'])
  })

  // One case for each check in the route: the device must exist, the user must be a vendor or
  // staff member, userId must be given, and the caller must be an administrator, which an
  // organizer is not.
  it.each([
    [
      'an unknown device',
      'admin/client/nope/assign',
      { userId: 'vendor-bar' },
      'staff-admin',
      404,
      'No device with that id',
    ],
    [
      'a customer',
      'admin/client/device-1/assign',
      { userId: 'customer-ana' },
      'staff-admin',
      456,
      'No vendor or staff member with that id',
    ],
    ['no user', 'admin/client/device-1/unassign', {}, 'staff-admin', 400, 'userId is required'],
    [
      'an organizer',
      'admin/client/device-1/assign',
      { userId: 'vendor-bar' },
      'staff-organizer',
      403,
      'You are not allowed to do that',
    ],
  ])('refuses %s, changing nothing', async (_, path, body, userId, status, error) => {
    const server = standInServer()
    // A deep copy, because the routes change the device records in place; a plain reference would
    // be compared with itself and always match.
    const before = structuredClone(server.standIn.state.clients)
    expect(await server.call(path, server.tokenOf(userId), body)).toEqual({ status, body: { error } })
    expect(server.standIn.state.clients).toEqual(before)
  })

  it('notes each synchronisation asked for', async () => {
    const server = standInServer()
    for (const service of ['mosyle', 'simpleX']) {
      expect((await server.call(`admin/clients/sync/${service}`, admin(server))).status).toBe(200)
    }
    expect(server.standIn.state.clientSyncs).toEqual(['mosyle', 'simpleX'])
  })
})

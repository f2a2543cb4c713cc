/*
 * Lets administrators see the managed devices, change the people assigned to each and ask for a
 * synchronisation. A device stores only user ids; each reply looks the users up afresh, so a
 * changed name shows at once. The routes check the caller first, then change the records in the
 * state directly, and assigning or unassigning answers with the device as it then stands.
 */
import type { Routes, StandIn } from '../standIn'
import { backOfficeCaller, staffRoles, vendorRoles } from '../auth'
import { fail, jsonBody, Status, storedRecord, text } from '../http'
import type { ManagedDevice } from '../seed/managedDevices'
import { userById } from '../userIndex'
import { findUser } from '../users'

// The festival's managed devices: who each one offers to sign in as, and the synchronisations
// with the device-management and SIM services, which the stand-in only notes.

const administrators = ['ADMIN']
/**
 * Customers are not among these, so one cannot be put on a device.
 */
const assignableRoles = [...vendorRoles, ...staffRoles]
/**
 * Whole seconds, not milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000)

/** A device as the back office sees it, its people as lists carry them. */
function clientDevice(standIn: StandIn, device: ManagedDevice) {
  const { userIds, ...fields } = device
  // An id that no longer belongs to a user is dropped from the reply, while the device keeps it.
  // Vendors carry a name and staff a username, with an empty text where it is not set.
  const assignedUsers = userIds.flatMap((userId) => {
    const user = userById(standIn.state, userId)
    if (!user) return []
    return [
      vendorRoles.includes(user.role)
        ? { id: user.id, role: user.role, name: user.name ?? '' }
        : { id: user.id, role: user.role, username: user.username ?? '' },
    ]
  })
  return { ...fields, assignedUsers }
}

export const registerClientRoutes: Routes = (api, standIn) => {
  api.get('/admin/clients', (c) => {
    backOfficeCaller(c, standIn, administrators)
    return c.json({ clients: standIn.state.clients.map((device) => clientDevice(standIn, device)) })
  })

  for (const action of ['assign', 'unassign'] as const) {
    api.post(`/admin/client/:id/${action}`, async (c) => {
      backOfficeCaller(c, standIn, administrators)
      const device = storedRecord(standIn.state.clients, c.req.param('id'), 'device')
      const userId = text((await jsonBody<{ userId: unknown }>(c)).userId)
      if (userId === null) fail(Status.BAD_REQUEST, 'userId is required')
      // Called for its refusal alone: the result is not needed, but a customer's id has to end the
      // request before the list is touched.
      findUser(standIn, userId, assignableRoles, 'vendor or staff member')
      const held = device.userIds.includes(userId)
      // Assigning twice adds nothing the second time, and unassigning someone who is not on the
      // device leaves the list as it was; both still succeed and renew the updated time.
      if (action === 'assign' && !held) device.userIds.push(userId)
      if (action === 'unassign') device.userIds = device.userIds.filter((id) => id !== userId)
      device.updated = now()
      return c.json({ client: clientDevice(standIn, device) })
    })
  }

  for (const service of ['mosyle', 'simpleX']) {
    api.post(`/admin/clients/sync/${service}`, (c) => {
      backOfficeCaller(c, standIn, administrators)
      standIn.state.clientSyncs.push(service)
      for (const device of standIn.state.clients) device.updated = now()
      return c.json({})
    })
  }
}

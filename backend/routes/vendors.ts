import type { Routes } from '../standIn'
import { actingOn, administrationRoles, loginLink, signedInUser, vendorRoles } from '../auth'
import { fail, jsonBody, Status } from '../http'
import { userById } from '../userIndex'
import { displayName } from '../users'

function identifier(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') fail(Status.BAD_REQUEST, `${name} is required`)
  return value
}

// The public vendor list of the PIN sign-in, the sign-ins a managed device offers, and a food
// vendor's own names and order for the food items.
export const registerVendorRoutes: Routes = (api, standIn) => {
  // No token needed; only what the sign-in shows, never a PIN.
  api.get('/vendors', (c) =>
    c.json(
      standIn.state.users
        .filter((user) => vendorRoles.includes(user.role))
        .map((user) => ({ id: user.id, role: user.role, name: user.name ?? '' })),
    ),
  )

  // The signed-in vendor's own items, or, for the back office, those of the vendor named.
  api.get('/vendorItems', (c) => {
    const caller = signedInUser(c, standIn)
    const vendor = actingOn(standIn, caller, c.req.query('userId'), administrationRoles)
    if (!vendorRoles.includes(vendor.role)) fail(Status.USER_NOT_FOUND, 'No vendor with that id')
    const vendorItems = standIn.state.vendorItems
      .filter((vendorItem) => vendorItem.userId === vendor.id)
      .sort((a, b) => a.sortOrder - b.sortOrder)
    return c.json({ vendorItems })
  })

  api.post('/autoLogins', async (c) => {
    const body = await jsonBody<{ uuid: unknown; serialNumber: unknown; assetTag: unknown }>(c)
    const uuid = identifier(body.uuid, 'uuid')
    const serialNumber = identifier(body.serialNumber, 'serialNumber')
    const assetTag = identifier(body.assetTag, 'assetTag')
    const device = standIn.state.clients.find(
      (d) => d.uuid === uuid && d.serialNumber === serialNumber && d.assetTag === assetTag,
    )
    const autoLogins = (device?.userIds ?? []).flatMap((userId) => {
      const user = userById(standIn.state, userId)
      if (!user) return []
      // A one-time sign-in link, the same kind the e-mailed links carry.
      return [{ id: user.id, name: displayName(user), role: user.role, link: loginLink(c, standIn, user) }]
    })
    return c.json({ autoLogins })
  })
}

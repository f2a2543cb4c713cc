/*
 * Registers the routes that fill, clear, add to, edit and delete entries in the shared
 * standIn.state.vendorItems list. Each handler settles who is acting before it touches that list:
 * vendorOf picks the vendor for routes that work on a whole list, ownVendorItem finds and guards
 * the one record named by id. New records come from newVendorItem, spaced so that an entry can
 * later be placed between two others. Refusals go through fail, and the code after it relies on it
 * not returning.
 */
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import type { Routes, StandIn } from '../standIn'
import { actingOn, administrationRoles, requireRole, signedInUser, vendorRoles } from '../auth'
import { fail, jsonBody, Status } from '../http'
import type { StandInUser } from '../seed/users'
import type { VendorItemRecord } from '../../src/models/vendorItems'

// The writes of a food vendor's own names, visibility and order for the catalogue's food items
// (the list itself is read in routes/vendors.ts).

const sortOrderStep = 1000

/**
 * Anything but a non-empty string counts as no vendor named. The role check on the result matters
 * for the back office, which may name a user who is not a vendor.
 */
function vendorOf(c: Context, standIn: StandIn, userId: unknown): StandInUser {
  const caller = requireRole(signedInUser(c, standIn), [...vendorRoles, ...administrationRoles])
  const named = typeof userId === 'string' && userId !== '' ? userId : null
  const vendor = actingOn(standIn, caller, named, administrationRoles)
  if (!vendorRoles.includes(vendor.role)) fail(Status.USER_NOT_FOUND, 'No vendor with that id')
  return vendor
}

function foodItem(standIn: StandIn, itemId: unknown) {
  const item = standIn.state.items.find((candidate) => candidate.id === itemId && candidate.type === 'FOOD')
  if (!item) fail(Status.BAD_REQUEST, 'Custom items are made of the catalogue’s food items')
  return item
}

function newVendorItem(
  vendor: StandInUser,
  item: { id: string; name: string; description: string },
  sortOrder: number,
) {
  return {
    id: `vi-${randomBytes(8).toString('hex')}`,
    userId: vendor.id,
    itemId: item.id,
    name: item.name,
    description: item.description,
    visible: true,
    sortOrder,
  }
}

const ownedBy = (standIn: StandIn, vendor: StandInUser) =>
  standIn.state.vendorItems.filter((vendorItem) => vendorItem.userId === vendor.id)

/** The caller's own vendor item (the back office may reach any). */
function ownVendorItem(c: Context, standIn: StandIn): VendorItemRecord {
  const caller = requireRole(signedInUser(c, standIn), [...vendorRoles, ...administrationRoles])
  const vendorItem = standIn.state.vendorItems.find((candidate) => candidate.id === c.req.param('id'))
  // A foreign item and an unknown id get the same 404, so a vendor cannot tell which ids exist
  // elsewhere.
  if (!vendorItem || (vendorItem.userId !== caller.id && !administrationRoles.includes(caller.role)))
    fail(Status.NOT_FOUND, 'No such custom item')
  return vendorItem
}

export const registerVendorItemRoutes: Routes = (api, standIn) => {
  // One custom item for each food item, under the catalogue's names and in its order.
  api.post('/vendorItems/enable', async (c) => {
    const { userId } = await jsonBody<{ userId: unknown }>(c)
    const vendor = vendorOf(c, standIn, userId)
    // Filling happens only from empty, so repeating the call keeps edits, and a single deleted
    // item does not come back this way.
    if (ownedBy(standIn, vendor).length === 0) {
      // filter returns a new array, so the in-place sort leaves the catalogue alone. The catalogue
      // puts the higher sortOrder first, with ties by name, while vendor lists count upwards from
      // 0.
      const food = standIn.state.items
        .filter((item) => item.type === 'FOOD')
        .sort((a, b) => b.sortOrder - a.sortOrder || a.name.localeCompare(b.name))
      standIn.state.vendorItems.push(
        ...food.map((item, index) => newVendorItem(vendor, item, index * sortOrderStep)),
      )
    }
    return c.json({ vendorItems: ownedBy(standIn, vendor) })
  })

  api.post('/vendorItems/disable', async (c) => {
    const { userId } = await jsonBody<{ userId: unknown }>(c)
    const vendor = vendorOf(c, standIn, userId)
    standIn.state.vendorItems = standIn.state.vendorItems.filter(
      (vendorItem) => vendorItem.userId !== vendor.id,
    )
    return c.json({})
  })

  api.post('/vendorItem', async (c) => {
    const { itemId } = await jsonBody<{ itemId: unknown }>(c)
    const vendor = vendorOf(c, standIn, null)
    const item = foodItem(standIn, itemId)
    const own = ownedBy(standIn, vendor)
    if (own.some((vendorItem) => vendorItem.itemId === item.id))
      fail(Status.BAD_REQUEST, `${item.name} already has a custom item`)
    // Starting from -1000 puts the first entry at 0, where Math.max without arguments would give
    // -Infinity. With 0 and 1000 present the new one gets 2000.
    const last = Math.max(-sortOrderStep, ...own.map((vendorItem) => vendorItem.sortOrder))
    const vendorItem = newVendorItem(vendor, item, last + sortOrderStep)
    standIn.state.vendorItems.push(vendorItem)
    return c.json({ vendorItem })
  })

  api.post('/vendorItem/:id', async (c) => {
    const vendorItem = ownVendorItem(c, standIn)
    const body = await jsonBody<VendorItemRecord>(c)
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    if (name === '') fail(Status.BAD_REQUEST, 'A custom name is required')
    if (typeof body.visible !== 'boolean') fail(Status.BAD_REQUEST, 'Visible must be true or false')
    if (typeof body.sortOrder !== 'number' || !Number.isInteger(body.sortOrder))
      fail(Status.BAD_REQUEST, 'The sort order must be a whole number')
    // Nothing is written until all checks have passed, so a refused edit leaves the record whole.
    // The id, userId and itemId in the body are ignored, which keeps an item with its vendor.
    vendorItem.name = name
    vendorItem.visible = body.visible
    vendorItem.sortOrder = body.sortOrder
    if (typeof body.description === 'string') vendorItem.description = body.description
    return c.json({ vendorItem })
  })

  api.delete('/vendorItem/:id', (c) => {
    const vendorItem = ownVendorItem(c, standIn)
    // Compares by object identity, which works because ownVendorItem returns the stored record
    // itself.
    standIn.state.vendorItems = standIn.state.vendorItems.filter((candidate) => candidate !== vendorItem)
    return c.json({})
  })
}

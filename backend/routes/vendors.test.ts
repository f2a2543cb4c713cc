/*
 * Checks the public vendor list, the sign-ins offered to a managed device and the reading of a
 * vendor's own items. The first two groups work without a token through the local server() helper;
 * the last needs sessions and uses standInServer, whose tokenOf supplies them. Expected values
 * come partly from the seed modules and the live state, partly from literals such as grillItems,
 * which must be kept in step with the seed.
 */
import { describe, expect, it } from 'vitest'
import { createServer, createStandIn } from '../app'
import { managedDevices } from '../seed/managedDevices'
import { vendorItems } from '../seed/vendorItems'
import { standInServer } from '../testing'

function server() {
  const standIn = createStandIn()
  const app = createServer({}, standIn)
  const post = async (path: string, body: unknown) => {
    const response = await app.request(`/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return { status: response.status, body: await response.json() }
  }
  return { app, standIn, post }
}

describe('vendor list', () => {
  it('lists every vendor without a token, and no PIN', async () => {
    const { app, standIn } = server()
    const response = await app.request('/api/vendors')
    expect(response.status).toBe(200)
    const list = (await response.json()) as Record<string, unknown>[]
    // Takes the ids in stored order, so the comparison below also pins the order of the list, not
    // just its members.
    const vendorIds = standIn.state.users
      .filter((u) => ['FOOD_VENDOR', 'DRINK_VENDOR', 'BOX_OFFICE'].includes(u.role))
      .map((u) => u.id)
    expect(list.map((v) => v.id)).toEqual(vendorIds)
    for (const vendor of list) {
      expect(vendor.name).toBeTypeOf('string')
      expect(vendor).not.toHaveProperty('pin')
    }
  })
})

describe('managed-device sign-ins', () => {
  // The non-null assertion relies on the seed having a device tagged CL1; without it, reading uuid
  // on the next line throws before any test here runs.
  const device = managedDevices.find((candidate) => candidate.assetTag === 'CL1')!
  const identifiers = { uuid: device.uuid, serialNumber: device.serialNumber, assetTag: device.assetTag }

  it('offers the device its people, each with a sign-in link that works once', async () => {
    const { post } = server()
    const { status, body } = await post('autoLogins', identifiers)
    expect(status).toBe(200)
    expect(body.autoLogins.map((entry: { id: string }) => entry.id)).toEqual(device.userIds)
    const [first] = body.autoLogins
    expect(first.name).toBe('Main Stage Bar')
    expect(first.role).toBe('DRINK_VENDOR')
    const link = new URL(first.link)
    expect(link.pathname).toBe('/login/code')
    // The link carries the user and a one-time code in its query; the test pulls both out and
    // posts them to login itself.
    const credentials = { userId: link.searchParams.get('userId'), loginCode: link.searchParams.get('code') }
    const signIn = () => post('login', { ...credentials, loginDevice: { uuid: device.uuid } })
    expect((await signIn()).status).toBe(200)
    // The first sign-in has spent the code, so the same credentials now answer 450.
    expect((await signIn()).status).toBe(450)
  })

  it('offers an unknown device nothing', async () => {
    const { post } = server()
    // Only the asset tag differs, which is enough: all three identifiers must match one device. No
    // match gives an empty list, not an error.
    expect((await post('autoLogins', { ...identifiers, assetTag: 'OTHER' })).body).toEqual({ autoLogins: [] })
  })

  it('refuses a request without all three identifiers', async () => {
    const { post } = server()
    const { status, body } = await post('autoLogins', {
      uuid: device.uuid,
      serialNumber: device.serialNumber,
    })
    expect(status).toBe(400)
    expect(body.error).toContain('assetTag')
  })
})

describe('a vendor’s own items', () => {
  // Follows the vendor's own sortOrder, which differs from the order fries, burger, tacos that a
  // newly enabled list gets.
  const grillItems = ['item-burger', 'item-tacos', 'item-fries']

  it.each([
    ['a food vendor with its own list reads it, in its order', 'vendor-grill', '', 200, grillItems],
    ['a food vendor without one reads an empty list', 'vendor-tacos', '', 200, []],
    ['a drinks vendor reads an empty list', 'vendor-bar', '', 200, []],
    ['an administrator reads the vendor named', 'staff-admin', '?userId=vendor-grill', 200, grillItems],
    ['a vendor may not read another’s', 'vendor-tacos', '?userId=vendor-grill', 403, null],
    ['a reloader may not read them', 'staff-reloader', '?userId=vendor-grill', 403, null],
    ['an administrator naming no vendor', 'staff-admin', '?userId=customer-ana', 456, null],
    ['an administrator without a vendor named', 'staff-admin', '', 456, null],
  ])('%s', async (_, caller, query, status, itemIds) => {
    const { call, tokenOf } = standInServer()
    const reply = await call(`vendorItems${query}`, tokenOf(caller), undefined, 'GET')
    expect(reply.status).toBe(status)
    // A null itemIds marks a refusal, where just the presence of an error text is checked.
    if (itemIds === null) expect(reply.body.error).toEqual(expect.any(String))
    else expect(reply.body.vendorItems.map((entry: { itemId: string }) => entry.itemId)).toEqual(itemIds)
  })

  it('are seeded as a food vendor’s list is kept: one entry for every food item', () => {
    const { standIn } = standInServer()
    const foodItems = standIn.state.items.filter((item) => item.type === 'FOOD').map((item) => item.id)
    const owners = new Set(standIn.state.vendorItems.map((entry) => entry.userId))
    for (const owner of owners) {
      expect(standIn.state.users.find((user) => user.id === owner)?.role).toBe('FOOD_VENDOR')
      const entries = standIn.state.vendorItems.filter((entry) => entry.userId === owner)
      // Both sides are sorted because order is free here; comparing arrays rather than sets still
      // catches a duplicate or missing entry.
      expect(entries.map((entry) => entry.itemId).sort()).toEqual([...foodItems].sort())
    }
  })

  it('answers every field of a record, for the signed-in vendor', async () => {
    const { call, tokenOf } = standInServer()
    const reply = await call('vendorItems', tokenOf('vendor-grill'), undefined, 'GET')
    // Burger comes first in this vendor's list. Comparing with the whole seed record fails if the
    // route drops a field.
    expect(reply.body.vendorItems[0]).toEqual(vendorItems.find((entry) => entry.itemId === 'item-burger'))
  })

  it('refuses a request without a valid session', async () => {
    const { call } = standInServer()
    expect((await call('vendorItems', null, undefined, 'GET')).status).toBe(401)
  })
})

/*
 * Drives the vendor item routes and checks both the replies and the stored state behind them. Each
 * test begins with its own call to enabled(), which signs in one food vendor and creates its list.
 * The seeded catalogue gives the numbers: three food items, placed at 0, 1000 and 2000.
 */
import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'

async function enabled() {
  const server = standInServer()
  const token = server.tokenOf('vendor-tacos')
  // A null userId makes the route fall back to the vendor the token belongs to, which has no items
  // until this call.
  const { body } = await server.call('vendorItems/enable', token, { userId: null })
  return {
    ...server,
    token,
    vendorItems: body.vendorItems as { id: string; itemId: string; name: string; sortOrder: number }[],
  }
}

describe('a food vendor’s own items', () => {
  it('starts with one item per food item, in the register’s order, 1000 apart', async () => {
    const { vendorItems, call, token } = await enabled()
    expect(vendorItems.map(({ itemId, name, sortOrder }) => [itemId, name, sortOrder])).toEqual([
      ['item-fries', 'Fries', 0],
      ['item-burger', 'Veggie Burger', 1000],
      ['item-tacos', 'Tacos', 2000],
    ])
    // Enabling again keeps what is there.
    const again = await call('vendorItems/enable', token, { userId: null })
    // Ids are random, so equality with the first reply proves that the stored records came back
    // and no second set was made.
    expect(again.body.vendorItems).toEqual(vendorItems)
  })

  it('renames, hides and moves an item, and refuses a blank name', async () => {
    const { vendorItems, call, token } = await enabled()
    const fries = vendorItems[0]
    const saved = await call(`vendorItem/${fries.id}`, token, {
      ...fries,
      name: ' Crispy Fries ',
      visible: false,
      sortOrder: 2500,
    })
    // The name comes back trimmed, and 2500 moves Fries from first place to behind Tacos at 2000.
    expect(saved.body.vendorItem).toMatchObject({ name: 'Crispy Fries', visible: false, sortOrder: 2500 })
    const blank = await call(`vendorItem/${fries.id}`, token, { ...fries, name: '  ' })
    expect(blank).toEqual({ status: 400, body: { error: 'A custom name is required' } })
    const { body } = await call('vendorItems', token, undefined, 'GET')
    expect(body.vendorItems.find((item: { id: string }) => item.id === fries.id).name).toBe('Crispy Fries')
  })

  it('adds and deletes single items, food only', async () => {
    const { vendorItems, call, token, standIn } = await enabled()
    // Index 2 is Tacos at 2000. With it gone the highest position left is 1000, so the re-created
    // item lands on 2000 again.
    await call(`vendorItem/${vendorItems[2].id}`, token, undefined, 'DELETE')
    const created = await call('vendorItem', token, { itemId: 'item-tacos' })
    expect(created.body.vendorItem).toMatchObject({ itemId: 'item-tacos', name: 'Tacos', sortOrder: 2000 })
    expect((await call('vendorItem', token, { itemId: 'item-tacos' })).status).toBe(400)
    expect((await call('vendorItem', token, { itemId: 'item-beer' })).status).toBe(400)
    // Two kept plus one re-created make three, so neither refused call stored anything.
    expect(standIn.state.vendorItems.filter((entry) => entry.userId === 'vendor-tacos')).toHaveLength(3)
  })

  it('keeps each vendor to its own items, and disabling drops them all', async () => {
    const { vendorItems, call, token, tokenOf, standIn } = await enabled()
    const other = tokenOf('vendor-bar')
    // Another vendor's item answers 404, just as an id that does not exist would.
    expect(
      (await call(`vendorItem/${vendorItems[0].id}`, other, { ...vendorItems[0], name: 'Mine' })).status,
    ).toBe(404)
    expect((await call('vendorItems', other, undefined, 'GET')).body).toEqual({ vendorItems: [] })
    expect(await call('vendorItems/disable', token, { userId: 'vendor-tacos' })).toEqual({
      status: 200,
      body: {},
    })
    expect(standIn.state.vendorItems.filter((entry) => entry.userId === 'vendor-tacos')).toEqual([])
    // Another stand's list stays.
    expect(standIn.state.vendorItems.filter((entry) => entry.userId === 'vendor-grill')).toHaveLength(3)
  })
})

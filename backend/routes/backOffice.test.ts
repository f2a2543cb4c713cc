/*
 * Runs the back-office routes against a server built anew in each test, so changes to categories,
 * devices or items do not carry over. Requests carry tokens of seeded users in different roles,
 * and the checks look at the reply and, for several routes that change data, at standIn.state
 * itself. A call without a method goes to the POST routes; reads and deletes name theirs and pass
 * undefined as the body.
 */
import { describe, expect, it } from 'vitest'
import type { StoredLoginDevice } from '../state'
import { standInServer } from '../testing'

describe('finding a customer by e-mail', () => {
  it.each([
    ['ana@example.com', 200, 'customer-ana'],
    [' Ana@Example.com ', 200, 'customer-ana'],
    ['nobody@example.com', 456, { error: 'No user with that email' }],
    ['', 456, { error: 'No user with that email' }],
  ])('answers %j with %s', async (email, status, body) => {
    const { call, tokenOf } = standInServer()
    expect(await call('admin/user/lookupByEmail', tokenOf('staff-organizer'), { email })).toEqual({
      status,
      body,
    })
  })

  it('is for the back office only', async () => {
    const { call, tokenOf } = standInServer()
    // The address belongs to a customer the lookup can find, so the refusal comes from the
    // caller's role.
    const reply = await call('admin/user/lookupByEmail', tokenOf('staff-reloader'), {
      email: 'ana@example.com',
    })
    expect(reply.status).toBe(403)
  })
})

describe('the server caches', () => {
  it('lists the caches and clears one by name, leaving the list as it was', async () => {
    const { call, tokenOf, standIn } = standInServer()
    const admin = tokenOf('staff-admin')
    const { body: before } = await call('admin/cache', admin, undefined, 'GET')
    expect(before[0]).toEqual({ name: 'items', label: 'Items and their prices' })
    expect(await call('admin/cache/items', admin, undefined, 'DELETE')).toEqual({ status: 200, body: {} })
    // Clearing only notes the name in cacheClears and does not touch the list of caches, so it
    // reads the same afterwards.
    expect((await call('admin/cache', admin, undefined, 'GET')).body).toEqual(before)
    expect(standIn.state.cacheClears).toEqual(['items'])
  })

  // An organizer may use the customer lookup but not this, since the cache routes admit only
  // ADMIN. Both refusals come before the name is noted.
  it.each([
    ['an unknown cache', 'staff-admin', 'admin/cache/nothing', 404],
    ['an organizer', 'staff-organizer', 'admin/cache/items', 403],
  ])('refuses %s', async (_, userId, path, status) => {
    const { call, tokenOf, standIn } = standInServer()
    expect((await call(path, tokenOf(userId), undefined, 'DELETE')).status).toBe(status)
    expect(standIn.state.cacheClears).toEqual([])
  })
})

describe('the push-notification categories', () => {
  it('gives every new category a bit of its own, exact past 31 categories', async () => {
    const { call, tokenOf } = standInServer()
    const admin = tokenOf('staff-admin')
    // Forty is enough to pass bit 31, where 32-bit operators would turn codes negative or wrap
    // them around.
    for (let n = 0; n < 40; n++) {
      const reply = await call('admin/notificationCategory', admin, { name: `Topic ${n}`, sortOrder: n })
      expect(reply.status).toBe(200)
    }
    const { body: categories } = await call(
      'admin/notificationCategories',
      tokenOf('customer-ana'),
      undefined,
      'GET',
    )
    const codes: number[] = categories.map((category: { code: number }) => category.code)
    // Three categories are seeded, so forty more make 43, holding bits 0 to 42.
    expect(codes).toHaveLength(43)
    expect(new Set(codes).size).toBe(43)
    for (const code of codes) expect(Number.isSafeInteger(code) && Math.log2(code) % 1 === 0).toBe(true)
    expect(Math.max(...codes)).toBe(2 ** 42)

    // A device subscribed to all of them holds their exact sum: every bit once.
    const all = codes.reduce((sum, code) => sum + code, 0)
    // The powers of two from 2^0 to 2^42 sum to 2^43 - 1, which in binary is 43 ones; a shared or
    // skipped bit would break that row.
    expect(all).toBe(2 ** 43 - 1)
    expect(BigInt(all).toString(2)).toBe('1'.repeat(43))
  })

  it('hands a deleted category’s bit to the next new one and takes it off the devices', async () => {
    const { call, tokenOf, standIn } = standInServer()
    const admin = tokenOf('staff-admin')
    // Just enough of a device for the delete route, hence the cast. Flags of 7 are 1 + 2 + 4, the
    // codes of the three seeded categories.
    standIn.state.loginDevices.push({
      id: 'device-1',
      userId: 'customer-ana',
      categoryFlags: 7,
    } as StoredLoginDevice)
    expect(
      (await call('admin/notificationCategory/category-lineup', admin, undefined, 'DELETE')).status,
    ).toBe(200)
    // The deleted category held code 2, so 7 - 2 leaves 5 and the other two subscriptions stay.
    expect(standIn.state.loginDevices[0].categoryFlags).toBe(5)
    const { body } = await call('admin/notificationCategory', admin, { name: 'Weather', sortOrder: 5 })
    // Codes 1 and 4 are still held, so the lowest free one is 2 again. Had the device kept that
    // bit, it would now be subscribed to Weather unasked.
    expect(body).toMatchObject({ name: 'Weather', sortOrder: 5, code: 2 })
  })

  it('updates the name and sort order and keeps the code', async () => {
    const { call, tokenOf } = standInServer()
    const reply = await call('admin/notificationCategory/category-news', tokenOf('staff-organizer'), {
      id: 'category-news',
      name: 'News',
      sortOrder: 99,
      code: 64,
    })
    // The code of 64 in the body is dropped, because only the name and the sort order are copied
    // from it.
    expect(reply).toEqual({
      status: 200,
      body: { id: 'category-news', name: 'News', sortOrder: 99, code: 1 },
    })
  })

  it.each([
    ['an empty name', { name: '', sortOrder: 0 }, 400],
    ['a name of 513 characters', { name: 'x'.repeat(513), sortOrder: 0 }, 400],
    ['a sort order that is not whole', { name: 'Weather', sortOrder: 1.5 }, 400],
  ])('refuses %s', async (_, body, status) => {
    const { call, tokenOf } = standInServer()
    expect((await call('admin/notificationCategory', tokenOf('staff-admin'), body)).status).toBe(status)
  })

  // The limit itself is allowed; together with the refused 513 above, this pins the boundary.
  it('takes a name of 512 characters', async () => {
    const { call, tokenOf } = standInServer()
    const name = 'x'.repeat(512)
    expect(
      (await call('admin/notificationCategory', tokenOf('staff-admin'), { name, sortOrder: 0 })).status,
    ).toBe(200)
  })
})

describe('the item catalogue', () => {
  // A complete, valid body. The refusal cases spread it and spoil a single field, so each 400 has
  // one cause.
  const tacos = {
    name: 'Nachos',
    description: '',
    type: 'FOOD',
    category: null,
    price: 0,
    currencyCount: 6,
    soldOut: false,
    sortOrder: 0,
    showOnReloader: false,
  }

  it('creates, reads, updates and deletes an item, and sells what it holds', async () => {
    const { call, tokenOf, standIn } = standInServer()
    const admin = tokenOf('staff-organizer')
    const { status, body: created } = await call('admin/item', admin, tacos)
    expect(status).toBe(200)
    expect(created).toEqual({ id: expect.stringMatching(/^item-/), ...tacos })
    expect((await call(`admin/item/${created.id}`, admin, undefined, 'GET')).body).toEqual(created)

    const { body: updated } = await call(`admin/item/${created.id}`, admin, {
      ...tacos,
      id: created.id,
      name: 'Loaded Nachos',
      type: 'DRINK',
      currencyCount: 7,
    })
    // The body asked for DRINK, yet the item stays FOOD: an update leaves the type out of what it
    // copies.
    expect(updated).toMatchObject({ id: created.id, name: 'Loaded Nachos', type: 'FOOD', currencyCount: 7 })
    expect(standIn.state.items.find((item) => item.id === created.id)?.name).toBe('Loaded Nachos')

    expect((await call(`admin/item/${created.id}`, admin, undefined, 'DELETE')).status).toBe(200)
    expect((await call(`admin/item/${created.id}`, admin, undefined, 'GET')).status).toBe(404)
  })

  it.each([
    ['an empty name', { ...tacos, name: ' ' }],
    ['an unknown type', { ...tacos, type: 'MERCH' }],
    ['a price that is not whole', { ...tacos, price: 2.5 }],
    ['a negative currency count', { ...tacos, currencyCount: -1 }],
  ])('refuses an item with %s and keeps the catalogue', async (_, item) => {
    const { call, tokenOf, standIn } = standInServer()
    // A deep copy, since a plain reference to the list would only be compared with itself.
    const before = structuredClone(standIn.state.items)
    expect((await call('admin/item', tokenOf('staff-admin'), item)).status).toBe(400)
    expect(standIn.state.items).toEqual(before)
  })

  // Each is referred to by id from elsewhere: the first by the config's currencyItemId, the second
  // by an entry in a bundle.
  it.each([
    ['the currency item', 'item-token'],
    ['an item in a package', 'item-pass-weekend'],
  ])('refuses to delete %s', async (_, id) => {
    const { call, tokenOf } = standInServer()
    expect((await call(`admin/item/${id}`, tokenOf('staff-admin'), undefined, 'DELETE')).status).toBe(400)
  })

  it('is kept by the back office only', async () => {
    const { call, tokenOf } = standInServer()
    expect((await call('admin/items', tokenOf('staff-manager'), undefined, 'GET')).status).toBe(403)
    expect((await call('admin/item', tokenOf('vendor-tacos'), tacos)).status).toBe(403)
  })
})

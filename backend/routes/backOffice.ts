/*
 * Registers routes that work directly on the shared standIn.state. A handler first settles who is
 * calling, and the ones that change data finish their lookups and checks before the change, so a
 * refusal by fail, which throws, leaves everything as it was. Updates merge checked fields into
 * the stored object itself, while deletes replace the list with a filtered one.
 */
import type { Routes } from '../standIn'
import { backOfficeCaller, customerByEmail, signedInUser } from '../auth'
import { hasBit } from '../categoryFlags'
import { fail, isWholeNumber, jsonBody, Status, storedRecord } from '../http'
import { newId } from '../ids'
import type { State } from '../state'

// The back office: finding a customer by e-mail, the server's caches, the push-notification
// categories and the item catalogue.

type StoredItem = State['items'][number]

const itemTypes = ['FOOD', 'DRINK', 'RELOAD']
const maxCategoryName = 512
// A device's flags are the sum of its categories' codes; past 2^52 that sum is no longer exact.
const highestCategoryBit = 52

/** The lowest bit no category holds yet. */
function freeCategoryCode(state: State): number {
  // Bits 0 to 52 give 53 codes, whose sum of 2^53 - 1 is exactly Number.MAX_SAFE_INTEGER.
  for (let bit = 0; bit <= highestCategoryBit; bit++) {
    // A power rather than a shift, because 1 << 32 would wrap round to 1.
    const code = 2 ** bit
    // With codes 1 and 4 taken, 2 is returned, so gaps left by deletes are filled first.
    if (!state.notificationCategories.some((category) => category.code === code)) return code
  }
  fail(Status.BAD_REQUEST, 'No more categories can be made')
}

/**
 * Returns a new object with just these two members, so an id or code sent along never reaches the
 * stored category. The name is kept as sent; trimming serves only to refuse a blank one.
 */
function categoryFields(body: { name?: unknown; sortOrder?: unknown }) {
  const { name, sortOrder } = body
  if (typeof name !== 'string' || name.trim() === '') fail(Status.BAD_REQUEST, 'The name is required')
  if (name.length > maxCategoryName) fail(Status.BAD_REQUEST, 'The name must be at most 512 characters')
  // Negative orders pass. A missing one is refused here, whereas an item without an order gets 0.
  if (!Number.isSafeInteger(sortOrder)) fail(Status.BAD_REQUEST, 'The sort order must be a whole number')
  return { name, sortOrder: sortOrder as number }
}

/** The members of an item the back office may set, checked; `type` only for a new item. */
function itemFields(body: Partial<Record<keyof StoredItem, unknown>>, creating: boolean) {
  // An update replaces rather than patches: an omitted description becomes "", an omitted category
  // null and an omitted soldOut false, so the caller must send the whole item.
  const { name, description, type, category, price, currencyCount, soldOut, sortOrder, showOnReloader } = body
  if (typeof name !== 'string' || name.trim() === '') fail(Status.BAD_REQUEST, 'The name is required')
  // On an update, a type in the body is ignored, not refused.
  if (creating && !itemTypes.includes(type as string)) fail(Status.BAD_REQUEST, 'Unknown item type')
  if (description !== undefined && description !== null && typeof description !== 'string')
    fail(Status.BAD_REQUEST, 'The description must be a text')
  if (category !== undefined && category !== null && typeof category !== 'string')
    fail(Status.BAD_REQUEST, 'The category must be a text')
  if (!isWholeNumber(price)) fail(Status.BAD_REQUEST, 'The price must be a whole number of cents')
  // A missing count is allowed and stored as null, which stays distinct from a count of 0.
  if (currencyCount !== null && currencyCount !== undefined && !isWholeNumber(currencyCount))
    fail(Status.BAD_REQUEST, 'The currency count must be a whole number')
  if (!Number.isSafeInteger(sortOrder ?? 0)) fail(Status.BAD_REQUEST, 'The sort order must be a whole number')
  return {
    name,
    description: (description as string | null | undefined) ?? '',
    ...(creating ? { type: type as StoredItem['type'] } : {}),
    category: (category as string | null | undefined) ?? null,
    price: price as number,
    currencyCount: (currencyCount as number | null | undefined) ?? null,
    soldOut: soldOut === true,
    sortOrder: (sortOrder as number | null | undefined) ?? 0,
    showOnReloader: showOnReloader === true,
  }
}

export const registerBackOfficeRoutes: Routes = (api, standIn) => {
  api.post('/admin/user/lookupByEmail', async (c) => {
    backOfficeCaller(c, standIn)
    const { email } = await jsonBody<{ email: unknown }>(c)
    const customer = customerByEmail(standIn, typeof email === 'string' ? email : '')
    if (!customer) fail(Status.USER_NOT_FOUND, 'No user with that email')
    return c.json(customer.id)
  })

  api.get('/admin/cache', (c) => {
    backOfficeCaller(c, standIn, ['ADMIN'])
    return c.json(standIn.state.caches)
  })

  api.delete('/admin/cache/:name', (c) => {
    backOfficeCaller(c, standIn, ['ADMIN'])
    const name = c.req.param('name')
    if (!standIn.state.caches.some((cache) => cache.name === name))
      fail(Status.NOT_FOUND, 'No cache with that name')
    standIn.state.cacheClears.push(name)
    return c.json({})
  })

  // Customers read the categories too, to choose theirs on the profile page.
  api.get('/admin/notificationCategories', (c) => {
    signedInUser(c, standIn)
    return c.json(standIn.state.notificationCategories)
  })

  api.post('/admin/notificationCategory', async (c) => {
    backOfficeCaller(c, standIn)
    const fields = categoryFields(await jsonBody(c))
    // The code is picked after the body has been awaited, with no further await before the push,
    // so two requests at once cannot be given the same bit.
    const category = { id: newId('category'), ...fields, code: freeCategoryCode(standIn.state) }
    standIn.state.notificationCategories.push(category)
    return c.json(category)
  })

  api.post('/admin/notificationCategory/:id', async (c) => {
    backOfficeCaller(c, standIn)
    // This is the stored object and not a copy, so the assignment below changes the state. An
    // unknown id answers 404 before the body is read.
    const category = storedRecord(standIn.state.notificationCategories, c.req.param('id'), 'category')
    Object.assign(category, categoryFields(await jsonBody(c)))
    return c.json(category)
  })

  // The code must come off the devices too, because freeCategoryCode can hand it to a later
  // category. The hasBit test guards the subtraction, which would corrupt the flags of a device
  // without that bit: 5 - 2 is 3, a different pair of categories.
  api.delete('/admin/notificationCategory/:id', (c) => {
    backOfficeCaller(c, standIn)
    const { state } = standIn
    const category = storedRecord(state.notificationCategories, c.req.param('id'), 'category')
    state.notificationCategories = state.notificationCategories.filter((candidate) => candidate !== category)
    // No device stays subscribed to a category that is gone.
    for (const device of state.loginDevices)
      if (hasBit(device.categoryFlags, category.code)) device.categoryFlags -= category.code
    return c.json({})
  })

  api.get('/admin/items', (c) => {
    backOfficeCaller(c, standIn)
    return c.json(standIn.state.items)
  })

  api.get('/admin/item/:id', (c) => {
    backOfficeCaller(c, standIn)
    return c.json(storedRecord(standIn.state.items, c.req.param('id'), 'item'))
  })

  api.post('/admin/item', async (c) => {
    backOfficeCaller(c, standIn)
    const fields = itemFields(await jsonBody(c), true)
    const item = { id: newId('item'), ...fields } as StoredItem
    standIn.state.items.push(item)
    return c.json(item)
  })

  api.post('/admin/item/:id', async (c) => {
    backOfficeCaller(c, standIn)
    const item = storedRecord(standIn.state.items, c.req.param('id'), 'item')
    // The type of an item never changes.
    Object.assign(item, itemFields(await jsonBody(c), false))
    return c.json(item)
  })

  api.delete('/admin/item/:id', (c) => {
    backOfficeCaller(c, standIn)
    const { state } = standIn
    const item = storedRecord(state.items, c.req.param('id'), 'item')
    // Both refusals come before the list is replaced. The config and the bundles refer to items by
    // id and would otherwise be left pointing at nothing.
    if (item.id === state.config.currencyItemId)
      fail(Status.BAD_REQUEST, 'The currency item cannot be deleted')
    if (state.bundles.some((bundle) => bundle.bundleItems.some((entry) => entry.itemId === item.id)))
      fail(Status.BAD_REQUEST, 'The item is part of a package')
    state.items = state.items.filter((candidate) => candidate !== item)
    return c.json({})
  })
}

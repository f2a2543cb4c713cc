/*
 * Registers the POST routes that create, change, delete and reorder the FAQ's categories and items
 * in standIn.state.faq. Each handler checks the caller's role, reads the body and validates it
 * through small helpers that refuse by way of fail, and only then changes stored records, so a
 * refused request leaves the FAQ as it was. An item sits in its category's faqItems and also
 * repeats that category's id, so a move has to update both.
 */
import type { Context } from 'hono'
import type { Routes } from '../standIn'
import { administrationRoles, requireRole, signedInUser } from '../auth'
import { fail, jsonBody, Status, storedRecord } from '../http'
import { newId } from '../ids'
import type { State } from '../state'

// The FAQ's writes. Every one answers the whole FAQ, in order, beside the record it changed.

type StoredCategory = State['faq'][number]
type StoredItem = StoredCategory['faqItems'][number]

const maxLength = 255

/**
 * Blank text is refused, but accepted text is returned untrimmed, so surrounding spaces are stored
 * and count towards the length.
 */
function shortText(value: unknown, what: string): string {
  if (typeof value !== 'string' || value.trim() === '') fail(Status.BAD_REQUEST, `The ${what} is required`)
  if (value.length > maxLength)
    fail(Status.BAD_REQUEST, `The ${what} must be at most ${maxLength} characters`)
  return value
}

/**
 * Refuses 1.5, "10" and a missing value alike; negative numbers pass and sort ahead of 0.
 */
function sortOrderOf(value: unknown): number {
  if (!Number.isSafeInteger(value)) fail(Status.BAD_REQUEST, 'The sort order must be a whole number')
  return value as number
}

/**
 * A missing or null answer becomes an empty text, so stored items hold a string here.
 */
function answerOf(value: unknown): string {
  if (value !== undefined && value !== null && typeof value !== 'string')
    fail(Status.BAD_REQUEST, 'The answer must be a text')
  return (value as string | null | undefined) ?? ''
}

function category(state: State, id: unknown): StoredCategory {
  return storedRecord(state.faq, id as string, 'FAQ category')
}

/**
 * Searches category by category and returns the owner too, because moving or deleting an item
 * means changing the list that holds it.
 */
function item(state: State, id: unknown): { item: StoredItem; category: StoredCategory } {
  for (const candidate of state.faq) {
    const found = candidate.faqItems.find((entry) => entry.id === id)
    if (found) return { item: found, category: candidate }
  }
  fail(Status.NOT_FOUND, 'No FAQ item with that id')
}

/**
 * Array sorting is stable, so records with equal sort orders keep their stored sequence.
 */
const bySortOrder = (a: { sortOrder: number }, b: { sortOrder: number }) => a.sortOrder - b.sortOrder

/** The FAQ as the back end answers it: categories and their items by sort order. */
function ordered(state: State) {
  // Sorts the stored arrays themselves, not copies, so the state stays in the order last answered.
  state.faq.sort(bySortOrder)
  for (const entry of state.faq) entry.faqItems.sort(bySortOrder)
  return state.faq
}

/** The order body's entries, each a known id with a whole sort order. */
function orderEntries(value: unknown, known: (id: unknown) => unknown) {
  if (!Array.isArray(value)) fail(Status.BAD_REQUEST, 'The new order must list the categories and items')
  return value.map((entry: { id?: unknown; sortOrder?: unknown }) => {
    // Called for its refusal alone; the record it finds is dropped. A null entry yields an
    // undefined id and is refused here, before the next line would read a member of null.
    known(entry?.id)
    return { id: entry.id as string, sortOrder: sortOrderOf(entry.sortOrder) }
  })
}

export const registerFaqRoutes: Routes = (api, standIn) => {
  // The handlers ignore the returned user and rely on the refusal. Calling this before reading the
  // body means a caller without the role is turned away whatever was sent.
  const editor = (c: Context) => requireRole(signedInUser(c, standIn), administrationRoles)

  api.post('/createFaqCategory', async (c) => {
    editor(c)
    const body = await jsonBody<{ name: unknown; sortOrder: unknown }>(c)
    const name = shortText(body.name, 'name')
    const state = standIn.state
    // The comparison is exact, so "general" is accepted beside "General".
    if (state.faq.some((entry) => entry.name === name))
      fail(Status.BAD_REQUEST, 'A category with that name already exists')
    const faqCategory = {
      id: newId('faq'),
      name,
      sortOrder: sortOrderOf(body.sortOrder),
      faqItems: [] as StoredItem[],
    }
    // The sort order was checked while the object was being built, so a refusal never reaches this
    // push.
    state.faq.push(faqCategory)
    return c.json({ faq: ordered(state), faqCategory })
  })

  api.post('/updateFaqCategory', async (c) => {
    editor(c)
    const body = await jsonBody<{ id: unknown; name: unknown; sortOrder: unknown }>(c)
    const faqCategory = category(standIn.state, body.id)
    const name = shortText(body.name, 'name')
    // The new values are all checked before Object.assign copies the first one, so a bad sort
    // order cannot leave a changed name behind.
    Object.assign(faqCategory, { name, sortOrder: sortOrderOf(body.sortOrder) })
    return c.json({ faq: ordered(standIn.state), faqCategory })
  })

  api.post('/deleteFaqCategory', async (c) => {
    editor(c)
    const { id } = await jsonBody<{ id: unknown }>(c)
    const gone = category(standIn.state, id)
    // The category's items live inside it and go with it.
    standIn.state.faq = standIn.state.faq.filter((entry) => entry !== gone)
    return c.json({ faq: ordered(standIn.state) })
  })

  api.post('/createFaqItem', async (c) => {
    editor(c)
    const body = await jsonBody<Record<keyof StoredItem, unknown>>(c)
    // Looked up first so that no item is created without a stored category to hold it.
    const owner = category(standIn.state, body.categoryId)
    const faqItem: StoredItem = {
      id: newId('faq'),
      categoryId: owner.id,
      question: shortText(body.question, 'question'),
      answer: answerOf(body.answer),
      sortOrder: sortOrderOf(body.sortOrder),
    }
    owner.faqItems.push(faqItem)
    return c.json({ faq: ordered(standIn.state), faqItem })
  })

  api.post('/updateFaqItem', async (c) => {
    editor(c)
    const body = await jsonBody<Record<keyof StoredItem, unknown>>(c)
    const found = item(standIn.state, body.id)
    const owner = category(standIn.state, body.categoryId)
    const faqItem = found.item
    Object.assign(faqItem, {
      categoryId: owner.id,
      question: shortText(body.question, 'question'),
      answer: answerOf(body.answer),
      sortOrder: sortOrderOf(body.sortOrder),
    })
    // Compares the categories themselves, since faqItem.categoryId already names the new owner by
    // now. An update within one category skips this and keeps the item's place among equal sort
    // orders.
    if (owner !== found.category) {
      found.category.faqItems = found.category.faqItems.filter((entry) => entry !== faqItem)
      owner.faqItems.push(faqItem)
    }
    return c.json({ faq: ordered(standIn.state), faqItem })
  })

  api.post('/deleteFaqItem', async (c) => {
    editor(c)
    const { id } = await jsonBody<{ id: unknown }>(c)
    const found = item(standIn.state, id)
    found.category.faqItems = found.category.faqItems.filter((entry) => entry !== found.item)
    return c.json({ faq: ordered(standIn.state) })
  })

  api.post('/admin/faq/reorder', async (c) => {
    editor(c)
    const body = await jsonBody<{ faqItems: unknown; faqCategories: unknown }>(c)
    const state = standIn.state
    // Checked whole before anything moves: a refused order changes nothing.
    const categories = orderEntries(body.faqCategories, (id) => category(state, id))
    const items = orderEntries(body.faqItems, (id) => item(state, id))
    // Records the order leaves out keep their old sort order, and if an id is listed twice the
    // later entry wins.
    for (const entry of categories) category(state, entry.id).sortOrder = entry.sortOrder
    for (const entry of items) item(state, entry.id).item.sortOrder = entry.sortOrder
    return c.json({ faq: ordered(state) })
  })
}

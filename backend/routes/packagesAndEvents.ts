/*
 * Registers the back office's routes for listing, creating, changing and deleting packages and
 * events in standIn.state. A write checks the caller, then passes the body through bundleFields or
 * eventFields, which either refuse it or return a complete set of fields without the record's id.
 * The handler adds a new id or copies the fields onto the stored record, so a refused body changes
 * nothing. Lines and days inside a record go through keptId, which lets them keep their ids across
 * updates.
 */
import type { Routes } from '../standIn'
import { backOfficeCaller } from '../auth'
import { fail, isWholeNumber, jsonBody, Status, storedRecord } from '../http'
import { newId } from '../ids'
import type { State } from '../state'

// The back office's packages and events. The public reads of both are in catalogue.ts.

type StoredBundle = State['bundles'][number]
type StoredEvent = State['events'][number]
type StoredEventDay = StoredEvent['eventDays'][number]
/**
 * Parsed JSON of unproven shape: each member has to be checked before use.
 */
type Body = Record<string, unknown>

/**
 * In cents, and itself allowed: 99 is refused, 100 passes.
 */
const lowestBundlePrice = 100

const isText = (value: unknown): value is string => typeof value === 'string'
/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Body =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

function requiredName(name: unknown): string {
  if (!isText(name) || name.trim() === '') fail(Status.BAD_REQUEST, 'The name is required')
  return name
}

/** The id a line or day keeps: its own when the record already holds it, else a new one. */
function keptId(given: unknown, known: readonly { id: string }[], prefix: string): string {
  // An unfamiliar id is replaced rather than refused, so a request cannot claim an id that belongs
  // to another record.
  return isText(given) && known.some((entry) => entry.id === given) ? given : newId(prefix)
}

/**
 * On creation stored is undefined, so each line gets a new id whatever the client sent.
 */
function bundleLines(state: State, given: unknown, stored: StoredBundle | undefined) {
  if (!Array.isArray(given)) fail(Status.BAD_REQUEST, 'The package contents must be a list')
  const used = new Set<string>()
  return given.map((line: unknown) => {
    if (!isRecord(line)) fail(Status.BAD_REQUEST, 'Every package line must be an object')
    // Id and type are tested together, so an unknown item and one of another type, such as a
    // drink, get the same refusal.
    const item = state.items.find((candidate) => candidate.id === line.itemId && candidate.type === 'RELOAD')
    if (!item) fail(Status.BAD_REQUEST, 'A package holds reload items only')
    // More of one item belongs in the quantity, not in a second line.
    if (used.has(item.id)) fail(Status.BAD_REQUEST, 'A package names each item once')
    used.add(item.id)
    // Zero is tested on its own because it is a whole number too.
    if (!isWholeNumber(line.quantity) || line.quantity === 0)
      fail(Status.BAD_REQUEST, 'Every quantity must be a whole number above 0')
    if (line.description !== undefined && line.description !== null && !isText(line.description))
      fail(Status.BAD_REQUEST, 'A line’s description must be a text')
    // Built member by member, so extra fields in the request are not stored.
    return {
      id: keptId(line.id, stored?.bundleItems ?? [], 'bundle-item'),
      itemId: item.id,
      description: line.description ?? '',
      quantity: line.quantity,
    }
  })
}

/** A package as the back office may set it, checked. */
function bundleFields(state: State, body: Body, stored?: StoredBundle): Omit<StoredBundle, 'id'> {
  const { description, price, starts, expires, sortOrder } = body
  if (description !== undefined && description !== null && !isText(description))
    fail(Status.BAD_REQUEST, 'The description must be a text')
  if (!isWholeNumber(price) || price < lowestBundlePrice)
    fail(Status.BAD_REQUEST, 'The price must be a whole number of cents, at least $1.00')
  if (!isWholeNumber(starts) || !isWholeNumber(expires))
    fail(Status.BAD_REQUEST, 'The dates must be unix seconds')
  if (expires <= starts) fail(Status.BAD_REQUEST, 'A package must expire after it starts')
  // A missing or null sort order counts as 0, and negative values are allowed, unlike for the
  // price.
  if (!Number.isSafeInteger(sortOrder ?? 0)) fail(Status.BAD_REQUEST, 'The sort order must be a whole number')
  // The whole set is returned, so an update that omits the description empties it. Only a literal
  // true sets the two flags; "true" or 1 gives false.
  return {
    name: requiredName(body.name),
    description: description ?? '',
    price,
    starts,
    expires,
    soldOut: body.soldOut === true,
    sortOrder: (sortOrder as number | null | undefined) ?? 0,
    showOnReloader: body.showOnReloader === true,
    bundleItems: bundleLines(state, body.bundleItems, stored),
  }
}

function eventDay(given: unknown, known: readonly StoredEventDay[]): StoredEventDay {
  if (!isRecord(given)) fail(Status.BAD_REQUEST, 'Every event day must be an object')
  const { label, startTime, endTime } = given
  if (!isText(label)) fail(Status.BAD_REQUEST, 'Every event day needs a label')
  if (!isWholeNumber(startTime) || !isWholeNumber(endTime))
    fail(Status.BAD_REQUEST, 'Event day times must be unix seconds')
  // Equal times pass here, whereas a package must expire strictly after its start.
  if (endTime < startTime) fail(Status.BAD_REQUEST, 'An event day must not end before it starts')
  return { id: keptId(given.id, known, 'day'), label, startTime, endTime }
}

/** An event as the back office may set it, checked. */
function eventFields(body: Body, stored?: StoredEvent): Omit<StoredEvent, 'id'> {
  // The preorder day is included so that its id survives an update too, even if the day moves into
  // the regular list.
  const known = stored
    ? [...stored.eventDays, ...(stored.preorderEventDay ? [stored.preorderEventDay] : [])]
    : []
  if (!Array.isArray(body.eventDays) || body.eventDays.length === 0)
    fail(Status.BAD_REQUEST, 'An event needs at least one event day')
  const preorder = body.preorderEventDay
  // A missing preorder day is treated like null, so leaving it out of an update removes the stored
  // one.
  return {
    name: requiredName(body.name),
    preorderEventDay: preorder === null || preorder === undefined ? null : eventDay(preorder, known),
    eventDays: body.eventDays.map((day: unknown) => eventDay(day, known)),
  }
}

export const registerPackageAndEventRoutes: Routes = (api, standIn) => {
  api.get('/admin/bundles', (c) => {
    // Called for its refusal; the handlers here do not use what it returns.
    backOfficeCaller(c, standIn)
    return c.json(standIn.state.bundles)
  })

  api.post('/admin/bundle', async (c) => {
    backOfficeCaller(c, standIn)
    // The checked fields contain no id, so one sent by the client cannot replace the generated
    // one.
    const bundle = { id: newId('bundle'), ...bundleFields(standIn.state, await jsonBody(c)) }
    standIn.state.bundles.push(bundle)
    return c.json(bundle)
  })

  api.post('/admin/bundle/:id', async (c) => {
    backOfficeCaller(c, standIn)
    const bundle = storedRecord(standIn.state.bundles, c.req.param('id'), 'package')
    // Changes the stored object in place, which keeps its id and its position in the list.
    Object.assign(bundle, bundleFields(standIn.state, await jsonBody(c), bundle))
    return c.json(bundle)
  })

  api.delete('/admin/bundle/:id', (c) => {
    backOfficeCaller(c, standIn)
    const { state } = standIn
    const bundle = storedRecord(state.bundles, c.req.param('id'), 'package')
    // The lookup above has already refused an unknown id, so exactly the record it found is left
    // out.
    state.bundles = state.bundles.filter((candidate) => candidate !== bundle)
    return c.json({})
  })

  // Events are the administrators' alone.
  api.get('/admin/events', (c) => {
    backOfficeCaller(c, standIn, ['ADMIN'])
    return c.json(standIn.state.events)
  })

  api.post('/admin/event', async (c) => {
    backOfficeCaller(c, standIn, ['ADMIN'])
    // With no stored event to compare against, each day receives a new id.
    const event = { id: newId('event'), ...eventFields(await jsonBody(c)) }
    standIn.state.events.push(event)
    return c.json(event)
  })

  api.post('/admin/event/:id', async (c) => {
    backOfficeCaller(c, standIn, ['ADMIN'])
    // Passed on to eventFields below, which needs the stored days to recognise the ids that may
    // stay.
    const event = storedRecord(standIn.state.events, c.req.param('id'), 'event')
    // Days left out of the list are deleted with it.
    Object.assign(event, eventFields(await jsonBody(c), event))
    return c.json(event)
  })

  api.delete('/admin/event/:id', (c) => {
    backOfficeCaller(c, standIn, ['ADMIN'])
    const { state } = standIn
    const event = storedRecord(state.events, c.req.param('id'), 'event')
    // The days are held inside the event, so they need no separate removal.
    state.events = state.events.filter((candidate) => candidate !== event)
    return c.json({})
  })
}

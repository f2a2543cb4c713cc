/*
 * Exercises the back office's routes for packages and events together with the public lists that
 * show the results. For each kind, one test follows a record from creation through an update to
 * deletion, and tables of cases then cover the refusals. The valid bodies dayPass and summerFest
 * are the common base: a case spreads its change over one of them, so a refusal can be traced to
 * that change. Ids of lines and days get special attention, because an update must keep those of
 * the entries that stay.
 */
import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'

/**
 * A package that passes every check: 9000 is a price in cents, the dates are unix seconds, and the
 * null line ids ask for new ones.
 */
const dayPass = {
  name: 'Two Day Pass',
  price: 9000,
  description: 'Friday and Saturday',
  bundleItems: [
    { id: null, itemId: 'item-pass-friday', description: '1 Friday Pass', quantity: 1 },
    { id: null, itemId: 'item-pass-saturday', description: '1 Saturday Pass', quantity: 1 },
  ],
  starts: 1_800_000_000,
  expires: 1_810_000_000,
  soldOut: false,
  sortOrder: 5,
  showOnReloader: true,
}

describe('the packages', () => {
  it('creates a package that the purchase page then lists, keeping the ids of its lines', async () => {
    const { call, tokenOf } = standInServer()
    const organizer = tokenOf('staff-organizer')
    const { status, body: created } = await call('admin/bundle', organizer, dayPass)
    expect(status).toBe(200)
    // The empty objects stand in for the lines because their null ids come back filled in; they
    // still require exactly two lines.
    expect(created).toMatchObject({
      ...dayPass,
      id: expect.stringMatching(/^bundle-/),
      bundleItems: [{}, {}],
    })
    const [friday, saturday] = created.bundleItems
    expect(friday.id).not.toBe(saturday.id)
    // Read without a token, as the purchase page does, and compared whole, generated line ids
    // included.
    expect((await call('bundles', null, undefined, 'GET')).body).toContainEqual(created)

    // One line kept, one dropped, one added: the kept line keeps its id.
    const { body: updated } = await call(`admin/bundle/${created.id}`, organizer, {
      ...dayPass,
      id: created.id,
      bundleItems: [
        { ...friday, quantity: 2 },
        { id: null, itemId: 'item-token', description: '10 Tokens', quantity: 10 },
      ],
    })
    // An update sends the full list of lines: Friday is recognised by its id and takes the new
    // quantity, while Saturday goes simply because it is not sent.
    expect(updated.bundleItems).toEqual([
      { ...friday, quantity: 2 },
      { id: expect.any(String), itemId: 'item-token', description: '10 Tokens', quantity: 10 },
    ])
    // The added line takes Saturday's position but must not inherit its id.
    expect(updated.bundleItems[1].id).not.toBe(saturday.id)

    expect((await call(`admin/bundle/${created.id}`, organizer, undefined, 'DELETE')).status).toBe(200)
    expect((await call('admin/bundles', organizer, undefined, 'GET')).body).not.toContainEqual(
      expect.objectContaining({ id: created.id }),
    )
  })

  it('does not let a line take another package’s line id', async () => {
    const { call, tokenOf } = standInServer()
    // A new package has no lines of its own yet, so the id sent is replaced by a new one and the
    // request still succeeds.
    const { body } = await call('admin/bundle', tokenOf('staff-admin'), {
      ...dayPass,
      bundleItems: [{ id: 'bundle-starter-1', itemId: 'item-token', description: '5 Tokens', quantity: 5 }],
    })
    expect(body.bundleItems[0].id).not.toBe('bundle-starter-1')
  })

  // A valid line by default, so that a row needs to spell out only the field it gets wrong.
  const line = (fields: object) => ({
    id: null,
    itemId: 'item-token',
    description: '',
    quantity: 1,
    ...fields,
  })
  // Several rows sit right at a limit: 99 is one cent under the lowest price, and an expiry equal
  // to the start is refused just like an earlier one.
  it.each([
    ['an empty name', { name: '  ' }],
    ['a price below $1', { price: 99 }],
    ['a price that is not whole', { price: 150.5 }],
    ['an expiry before the start', { starts: 1_800_000_000, expires: 1_700_000_000 }],
    ['an expiry at the start', { starts: 1_800_000_000, expires: 1_800_000_000 }],
    ['a quantity of 0', { bundleItems: [line({ quantity: 0 })] }],
    ['a quantity that is not a number', { bundleItems: [line({ quantity: null })] }],
    ['an item that is not a reload item', { bundleItems: [line({ itemId: 'item-beer' })] }],
    ['an unknown item', { bundleItems: [line({ itemId: 'item-nothing' })] }],
    ['one item twice', { bundleItems: [line({}), line({ quantity: 2 })] }],
  ])('refuses a package with %s and keeps the list', async (_, change) => {
    const { call, tokenOf, standIn } = standInServer()
    // Copied deeply, so that changes made to the stored packages in place would show up too.
    const before = structuredClone(standIn.state.bundles)
    const reply = await call('admin/bundle', tokenOf('staff-admin'), { ...dayPass, ...change })
    expect(reply.status).toBe(400)
    expect(reply.body.error).toEqual(expect.any(String))
    expect(standIn.state.bundles).toEqual(before)
  })

  // The first two rows fail on the role. The third uses an administrator, so that its 404 can only
  // come from the unknown id.
  it.each([
    ['a manager', 'staff-manager', 'admin/bundles', 'GET', 403],
    ['a customer', 'customer-ana', 'admin/bundle', 'POST', 403],
    ['an unknown package', 'staff-admin', 'admin/bundle/bundle-nothing', 'DELETE', 404],
  ])('refuses %s', async (_, userId, path, method, status) => {
    const { call, tokenOf } = standInServer()
    const body = method === 'POST' ? dayPass : undefined
    expect((await call(path, tokenOf(userId), body, method)).status).toBe(status)
  })
})

describe('the events', () => {
  // Builds a day without an id, as a client sends one that is not stored yet.
  const day = (label: string, startTime: number, endTime: number) => ({ label, startTime, endTime })
  // The days follow on without a gap or overlap: Preorder ends at 1_800_086_399 and Friday starts
  // one second later.
  const summerFest = {
    name: 'Summer Fest',
    preorderEventDay: day('Preorder', 1_800_000_000, 1_800_086_399),
    eventDays: [day('Friday', 1_800_086_400, 1_800_172_799), day('Saturday', 1_800_172_800, 1_800_259_199)],
  }

  it('creates an event that the public list then holds, and updates it keeping its days’ ids', async () => {
    const { call, tokenOf } = standInServer()
    const admin = tokenOf('staff-admin')
    const { status, body: created } = await call('admin/event', admin, summerFest)
    expect(status).toBe(200)
    expect(created).toMatchObject({ ...summerFest, id: expect.stringMatching(/^event-/) })
    // The preorder day is counted with the event days, since ids must differ across all three.
    const ids = [created.preorderEventDay.id, ...created.eventDays.map((d: { id: string }) => d.id)]
    expect(new Set(ids).size).toBe(3)
    expect((await call('events', null, undefined, 'GET')).body).toContainEqual(created)

    // Saturday dropped, Sunday added; Friday keeps its id.
    const [friday] = created.eventDays
    // Spreading the created event sends the preorder day back with its id, and friday carries its
    // own; only Sunday arrives without one.
    const { body: updated } = await call(`admin/event/${created.id}`, admin, {
      ...created,
      name: 'Summer Fest 2027',
      eventDays: [friday, day('Sunday', 1_800_259_200, 1_800_345_599)],
    })
    // An exact comparison, unlike the one after creation, so a stray extra field in the reply
    // would fail it.
    expect(updated).toEqual({
      id: created.id,
      name: 'Summer Fest 2027',
      preorderEventDay: created.preorderEventDay,
      eventDays: [friday, { id: expect.any(String), ...day('Sunday', 1_800_259_200, 1_800_345_599) }],
    })
    // Checked against the dropped Saturday's id as well, which must not be handed out again.
    expect(ids).not.toContain(updated.eventDays[1].id)

    expect((await call(`admin/event/${created.id}`, admin, undefined, 'DELETE')).status).toBe(200)
    expect((await call('admin/events', admin, undefined, 'GET')).body).not.toContainEqual(
      expect.objectContaining({ id: created.id }),
    )
  })

  it('takes an event without a preorder day', async () => {
    const { call, tokenOf } = standInServer()
    const { body } = await call('admin/event', tokenOf('staff-admin'), {
      ...summerFest,
      preorderEventDay: null,
    })
    // The absent day stays null in the reply and is not filled with a default.
    expect(body.preorderEventDay).toBeNull()
  })

  // The preorder day gets a row of its own because it travels in a separate field but must obey
  // the same time rule as the event days.
  it.each([
    ['an empty name', { name: '' }],
    ['no event day', { eventDays: [] }],
    ['a day ending before it starts', { eventDays: [day('Friday', 1_800_086_400, 1_800_000_000)] }],
    ['a preorder day ending before it starts', { preorderEventDay: day('Preorder', 1_800_086_400, 1) }],
    ['a day without a label', { eventDays: [{ startTime: 1, endTime: 2 }] }],
  ])('refuses an event with %s and keeps the list', async (_, change) => {
    const { call, tokenOf, standIn } = standInServer()
    const before = structuredClone(standIn.state.events)
    const reply = await call('admin/event', tokenOf('staff-admin'), { ...summerFest, ...change })
    expect(reply.status).toBe(400)
    expect(standIn.state.events).toEqual(before)
  })

  it('is kept by administrators only', async () => {
    const { call, tokenOf } = standInServer()
    // Organizers may create packages, as the first test shows, but are refused events even for
    // reading.
    expect((await call('admin/events', tokenOf('staff-organizer'), undefined, 'GET')).status).toBe(403)
    expect((await call('admin/event', tokenOf('staff-organizer'), summerFest)).status).toBe(403)
  })
})

/*
 * Checks that the public and the back office's event fetch each make one request and fill both
 * stores' lists from its reply. A stub transport answers two events to a signed-in administrator,
 * so both paths can be tried under the same session. A refused fetch must reject and leave both
 * lists as they were.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Event } from 'src/models/records'
import { freshClientEachTest } from 'src/test/clientSession'
import { signInAs } from 'src/test/session'
import type { StubTransport } from 'src/test/stubTransport'
import { useAdminStore } from './admin'
import { fetchAdminEvents, fetchEvents } from './events'
import { useVendorStore } from './vendor'

vi.mock('src/config/settings', async (importOriginal) =>
  (await import('src/test/environments')).withOneBackEnd(await importOriginal()),
)

const event = (id: string) =>
  ({ id, name: `Event ${id}`, eventDays: [], preorderEventDay: null }) as unknown as Event

const answer = freshClientEachTest()
let transport: StubTransport

beforeEach(() => {
  transport = answer(() => ({ status: 200, body: [event('e-1'), event('e-2')] }))
  signInAs('ADMIN', 'me')
})

describe('event lists', () => {
  it.each([
    ['the public fetch', 'events', fetchEvents],
    ['the back office’s fetch', 'admin/events', fetchAdminEvents],
  ])('%s fills the vendors’ and the back office’s list alike', async (_, path, fetch) => {
    // The shared setter calls only the fillers registered by the time it runs, so the back
    // office's store is brought up before the fetch.
    useAdminStore()
    await expect(fetch()).resolves.toHaveLength(2)
    expect(transport.to(path)).toHaveLength(1)
    expect(useVendorStore().events.map((e) => e.id)).toEqual(['e-1', 'e-2'])
    expect(useAdminStore().adminEvents.map((e) => e.id)).toEqual(['e-1', 'e-2'])
  })

  it('keeps both lists when the fetch is refused', async () => {
    useAdminStore()
    await fetchEvents()
    transport.answer(() => ({ status: 500, body: { error: 'Down' } }))
    // The rejection comes before either list is written; the earlier successful fetch makes kept
    // lists distinguishable from ones that were emptied.
    await expect(fetchEvents()).rejects.toMatchObject({ status: 500 })
    expect(useVendorStore().events).toHaveLength(2)
    expect(useAdminStore().adminEvents).toHaveLength(2)
  })
})

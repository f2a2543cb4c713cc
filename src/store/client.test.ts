/*
 * Drives the managed-device store through the real API layer onto a stub transport, which answers
 * in place of the back end and records the requests. Each test starts signed in as an
 * administrator with two devices on offer, and calls `serve` again when it needs other answers.
 * The checks cover both sides: what was sent, and what the store's list looks like afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ClientDevice } from 'src/models/backOffice'
import { freshClientEachTest } from 'src/test/clientSession'
import { signInAs } from 'src/test/session'
import type { StubTransport } from 'src/test/stubTransport'
import { useClientStore } from './client'

vi.mock('src/config/settings', async (importOriginal) =>
  (await import('src/test/environments')).withOneBackEnd(await importOriginal()),
)

const device = (id: string, fields: Partial<ClientDevice> = {}): ClientDevice => ({
  id,
  assetTag: `CL${id}`,
  simStatus: 'ACTIVATED',
  monthlyUsage: 1,
  assignedUsers: [],
  iccid: '',
  uuid: '',
  serialNumber: '',
  updated: 0,
  ...fields,
})

const serve = freshClientEachTest()
let transport: StubTransport

// `transport` is kept from this call, so a test that calls `serve` again still reads its requests
// here.
beforeEach(() => {
  transport = serve(() => ({ status: 200, body: { clients: [device('1'), device('2')] } }))
  signInAs('ADMIN', 'me')
})

describe('the client store', () => {
  it('replaces the list with the devices fetched', async () => {
    const clients = useClientStore()
    clients.setClients([device('old')])
    await clients.fetchClients()
    expect(transport.to('admin/clients')).toHaveLength(1)
    expect(clients.clients.map((d) => d.id)).toEqual(['1', '2'])
  })

  it.each([
    ['assignUser', 'assign'],
    ['unassignUser', 'unassign'],
  ] as const)('%s posts the user and merges the device it answers in place', async (action, path) => {
    const clients = useClientStore()
    clients.setClients([device('1'), device('2', { monthlyUsage: 9 })])
    const user = { id: 'vendor-bar', role: 'DRINK_VENDOR', name: 'Main Stage Bar' }
    // The answer carries just the id and the users, so a `monthlyUsage` still at 9 afterwards
    // proves that the device was merged and not replaced.
    serve(() => ({ status: 200, body: { client: { id: '2', assignedUsers: [user] } } }))
    await clients[action]({ clientId: '2', userId: 'vendor-bar' })
    expect(transport.sent).toMatchObject([
      { method: 'POST', url: `admin/client/2/${path}`, body: { userId: 'vendor-bar' } },
    ])
    expect(clients.clients.map((d) => d.id)).toEqual(['1', '2'])
    expect(clients.client('2')).toMatchObject({ monthlyUsage: 9, assignedUsers: [user] })
  })

  it.each([
    ['syncMosyle', 'admin/clients/sync/mosyle'],
    ['syncSimpleX', 'admin/clients/sync/simpleX'],
  ] as const)('%s asks the back end without a body, then fetches the list again', async (action, path) => {
    // Everything but the sync path gets the device list, so device 3 can come from the second
    // request alone.
    serve(({ url }) => ({ status: 200, body: url === path ? {} : { clients: [device('3')] } }))
    const clients = useClientStore()
    await clients[action]()
    // The order matters: a list fetched before the sync had finished could be the old one.
    expect(transport.sent.map(({ method, url, rawBody }) => [method, url, rawBody])).toEqual([
      ['POST', path, undefined],
      ['GET', 'admin/clients', undefined],
    ])
    expect(clients.clients.map((d) => d.id)).toEqual(['3'])
  })

  it('hands a refusal to the caller and keeps the list', async () => {
    const clients = useClientStore()
    clients.setClients([device('1')])
    serve(() => ({ status: 404, body: { error: 'No device with that id' } }))
    // The rejection leaves `assignUser` before `addClient` runs, so there is nothing to undo in
    // the list.
    await expect(clients.assignUser({ clientId: '9', userId: 'x' })).rejects.toMatchObject({
      error: 'No device with that id',
    })
    expect(clients.clients.map((d) => d.id)).toEqual(['1'])
  })

  // An empty name counts as missing, so the last user falls through both empty strings to the
  // fallback.
  it.each([
    [{ id: 'a', role: 'FOOD_VENDOR', name: 'Grill' }, 'Grill'],
    [{ id: 'b', role: 'STAFF', username: 'anna' }, 'anna'],
    [{ id: 'c', role: 'STAFF', name: '', username: '' }, 'Unknown'],
  ])('shows the assigned user %j as %s', (user, shown) => {
    expect(useClientStore().formatAssignedUser(user)).toBe(shown)
  })
})

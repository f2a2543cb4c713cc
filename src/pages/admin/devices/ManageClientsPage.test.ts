/*
 * Mounts the clients page over a real store and checks what a user would see. The store's fetch is
 * replaced by one that fills it with three fixed devices, so the page does its own sorting,
 * costing and searching before the table text is read back. Failures come from a store action that
 * rejects and are looked for in the replaced error display. Dialogs are read from the document
 * body, outside the mounted wrapper, which is why the body is emptied after a test.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { QInput, QToggle } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ClientDevice } from 'src/models/backOffice'
import { api, ApiFailure, userApi } from 'src/services/api'
import { useClientStore } from 'src/store/client'
import { button, confirmed, dialogOpen, documentButtons, tapInDocument, typeInto } from 'src/test/components'
import { deferred } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import ManageClientsPage from './ManageClientsPage.vue'

/**
 * `updated` is in seconds, hence the division by 1000. It is built from local time, and month
 * index 5 is June, so the detailed table shows 2027-06-01 09:30:05 whatever the zone.
 */
const device = (assetTag: string, fields: Partial<ClientDevice> = {}): ClientDevice => ({
  id: `device-${assetTag}`,
  assetTag,
  simStatus: 'ACTIVATED',
  monthlyUsage: 0,
  assignedUsers: [],
  iccid: `89${assetTag}`,
  uuid: `uuid-${assetTag}`,
  serialNumber: `SN-${assetTag}`,
  updated: new Date(2027, 5, 1, 9, 30, 5).getTime() / 1000,
  ...fields,
})
const bar = { id: 'vendor-bar', role: 'DRINK_VENDOR', name: 'Main Stage Bar' }
/**
 * Held as CL10, CL2, CL1, so an unsorted table fails, and so does one sorted as plain text (CL1,
 * CL10, CL2). CL2 has its usage as text and a second user without a name, who is to show as
 * Unknown.
 */
const devices = [
  device('CL10', { simStatus: 'SUSPENDED', monthlyUsage: 0.1 }),
  device('CL2', { monthlyUsage: '7', assignedUsers: [bar, { id: 'x', role: 'STAFF' }] }),
  device('CL1', { monthlyUsage: 100 }),
]
const page = (users: object[]) =>
  ({ users, total: users.length }) as Awaited<ReturnType<typeof userApi.vendors>>

describe('ManageClientsPage', () => {
  let pinia: Pinia
  let clients: ReturnType<typeof useClientStore>
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    clients = useClientStore()
    // The clone gives each fetch its own devices, so a change made through the store cannot reach
    // the shared list.
    vi.spyOn(clients, 'fetchClients').mockImplementation(async () =>
      clients.setClients(structuredClone(devices)),
    )
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountPage() {
    const { wrapper } = await mountForTest(ManageClientsPage, { pinia })
    await flushPromises()
    return wrapper
  }
  // Texts within a cell run together: no users and the button give "NoneManage". The total row
  // sits in the same body and comes last.
  const rows = (wrapper: VueWrapper) =>
    wrapper.findAll('tbody tr').map((row) => row.findAll('td').map((cell) => cell.text()))

  it('lists the devices by tag number, with their data, its cost and their people, and a total of all', async () => {
    const wrapper = await mountPage()
    // At 4 cents a megabyte 7 MB cost 28 cents, 0.1 MB costs 0.4, rounded up to 1, and the total
    // of 107.1 MB costs 428.4, rounded up to 429.
    expect(rows(wrapper)).toEqual([
      ['CL1', '', '100MB ($4.00)', 'NoneManage'],
      ['CL2', '', '7MB ($0.28)', 'Main Stage Bar, UnknownManage'],
      ['CL10', '', '0.1MB ($0.01)', 'NoneManage'],
      ['Total', '', '107.1MB ($4.29)', ''],
    ])
    expect(wrapper.findAll('tbody [role="img"]').map((icon) => icon.attributes('aria-label'))).toEqual([
      'ACTIVATED',
      'ACTIVATED',
      'SUSPENDED',
    ])
  })

  it('keeps every device in the total while the search hides some', async () => {
    const wrapper = await mountPage()
    // The lower-case text finds CL2 through the name of its user, not through its tag.
    wrapper.findComponent(QInput).vm.$emit('update:modelValue', 'main stage')
    await flushPromises()
    expect(rows(wrapper)).toEqual([
      ['CL2', '', '7MB ($0.28)', 'Main Stage Bar, UnknownManage'],
      ['Total', '', '107.1MB ($4.29)', ''],
    ])
  })

  it('shows the SIM card, identifiers and last change with "Detailed"', async () => {
    const wrapper = await mountPage()
    wrapper.findComponent(QToggle).vm.$emit('update:modelValue', true)
    await flushPromises()
    // A sortable heading carries its sort arrow's ligature name.
    expect(wrapper.findAll('thead th').map((cell) => cell.text().replace('arrow_upward', ''))).toEqual([
      'Asset Tag',
      'Sim Status',
      'Monthly Usage',
      'Assigned Users',
      'ICCID',
      'UUID',
      'Serial Number',
      'Updated',
    ])
    expect(rows(wrapper)[0].slice(4)).toEqual(['89CL1', 'uuid-CL1', 'SN-CL1', '2027-06-01 09:30:05'])
    expect(rows(wrapper).at(-1)).toHaveLength(8)
  })

  it('shows the loading state only while no devices are held', async () => {
    // The first mount meets an empty store and a pending fetch, the second a filled store and a
    // pending fetch, so what is held makes the difference.
    const reply = deferred()
    vi.mocked(clients.fetchClients).mockReturnValue(reply.promise)
    const wrapper = await mountPage()
    expect(wrapper.find('.q-table__progress').exists()).toBe(true)
    reply.resolve()
    await flushPromises()
    // The replaced fetch resolves without storing anything, so the devices are put in by hand.
    clients.setClients(structuredClone(devices))
    wrapper.unmount()
    vi.mocked(clients.fetchClients).mockReturnValue(deferred().promise)
    const again = await mountPage()
    expect(again.find('.q-table__progress').exists()).toBe(false)
  })

  it.each([
    ['Sync MDM', 'syncMosyle'],
    ['Sync SIM', 'syncSimpleX'],
  ] as const)('tells a failed %s and keeps the list', async (label, action) => {
    const refusal = new ApiFailure({ status: 502, error: 'The service did not answer', message: '' })
    vi.spyOn(clients, action).mockRejectedValue(refusal)
    const wrapper = await mountPage()
    await button(wrapper, label).trigger('click')
    await flushPromises()
    expect(api.showError).toHaveBeenCalledWith(refusal)
    expect(rows(wrapper)).toHaveLength(4)
    expect(wrapper.find('.q-table__progress').exists()).toBe(false)
  })

  it('assigns a user found in the dialog, and the table shows it at once', async () => {
    vi.spyOn(userApi, 'vendors').mockResolvedValue(
      page([{ id: 'vendor-grill', role: 'FOOD_VENDOR', name: 'Grill' }]),
    )
    vi.spyOn(userApi, 'staffs').mockResolvedValue(
      page([{ id: 'staff-1', role: 'RELOADER', username: 'anna' }]),
    )
    // Puts the device back as a new object with one more user, as a successful assignment would
    // leave it; the table has to follow from the store alone.
    vi.spyOn(clients, 'assignUser').mockImplementation(async ({ clientId, userId }) => {
      const held = clients.client(clientId)!
      clients.addClient({
        ...held,
        assignedUsers: [...held.assignedUsers, { id: userId, role: 'FOOD_VENDOR', name: 'Grill' }],
      })
    })
    const wrapper = await mountPage()
    await button(wrapper, 'Manage').trigger('click')
    await dialogOpen('Manage Assigned Users')
    expect(document.body.querySelector('.q-dialog')?.textContent).toContain('No results')

    await typeInto('Search', 'r', 1)
    // The results arrive some time after the typing, so both buttons, one for each user found, are
    // awaited for up to two seconds.
    await vi.waitFor(() => expect(documentButtons('Assign')).toHaveLength(2), { timeout: 2000 })
    expect(userApi.vendors).toHaveBeenCalledWith(0, 20, 'r', 'name', 'ASC')
    expect(userApi.staffs).toHaveBeenCalledWith(0, 20, 'r', 'name', 'ASC')
    const names = [...document.body.querySelectorAll('.q-dialog .cl-user-search .q-item')].map(
      (row) => row.querySelector('.q-item__section')?.textContent,
    )
    // anna comes before Grill, although a comparison by character code puts capitals first. The
    // tap below relies on this order: index 1 is Grill.
    expect(names).toEqual(['anna', 'Grill'])

    documentButtons('Assign')[1].click()
    await flushPromises()
    expect(clients.assignUser).toHaveBeenCalledWith({ clientId: 'device-CL1', userId: 'vendor-grill' })
    expect(rows(wrapper)[0][3]).toBe('GrillManage')
    expect(documentButtons('Unassign')).toHaveLength(2)
    await tapInDocument('Close')
  })

  it('tells a failed unassign and leaves the device as it was', async () => {
    const refusal = new ApiFailure({
      status: 456,
      error: 'No vendor or staff member with that id',
      message: '',
    })
    vi.spyOn(clients, 'unassignUser').mockRejectedValue(refusal)
    const wrapper = await mountPage()
    await wrapper.findAll('tbody tr')[1].find('button').trigger('click')
    await dialogOpen('Assigned Users')
    documentButtons('Unassign')[0].click()
    await flushPromises()
    expect(api.showError).toHaveBeenCalledWith(refusal)
    expect(rows(wrapper)[1][3]).toBe('Main Stage Bar, UnknownManage')
  })
})

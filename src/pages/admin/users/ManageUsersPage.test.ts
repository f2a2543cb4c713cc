/*
 * Mounts the user administration page on a fake clock, with the three list calls spied on and the
 * scanner and account dialogs replaced by stubs, and checks what the page asks of the API and what
 * it draws. Each test gets fresh spies and a fresh pinia, then acts through clicks, typed text or
 * events emitted by a stub. Many tests clear a spy's calls after mounting, because the mount
 * itself already loads the three tables. Timers have to be faked before the page is mounted, since
 * the search waits on one.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { UserPage } from 'src/models/api'
import type { UserRecord } from 'src/models/records'
import { AlertDialog, type AlertOptions } from 'src/services/AlertDialog'
import { api, ApiFailure, userApi } from 'src/services/api'
import { FileService } from 'src/services/FileService'
import { rememberMoney } from 'src/services/moneyInFlight'
import { confirmed, stubComponent, tableRows, tap, virtualListsPlaced } from 'src/test/components'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import { ScanStub } from 'src/test/till'
import ManageUsersPage from './ManageUsersPage.vue'
import { customerDialogPlace } from './customerDialog'

/**
 * The stubs declare the same props and events the page binds to, so a test can play the dialog's
 * part with `$emit`. The customer dialog just closes, while the vendor and staff dialogs also
 * report a new account's id and ask for a reload.
 */
const ManageCustomerStub = stubComponent('ManageCustomer', ['userId'], ['close'])
const ManageVendorStub = stubComponent('ManageVendor', ['userId'], ['update:userId', 'refreshTable', 'close'])
const ManageStaffStub = stubComponent('ManageStaff', ['userId'], ['update:userId', 'refreshTable', 'close'])

/**
 * Counted in seconds since 1970, this is midnight UTC on 1 June 2027. West of Greenwich it still
 * falls on 31 May, so tests match the shape of a shown time and not its day.
 */
const june = 1_811_808_000
/**
 * The given fields are spread last, so an explicit `email: undefined` removes the default address
 * instead of keeping it.
 */
const customer = (id: string, fields: Partial<UserRecord> = {}): UserRecord => ({
  id,
  role: 'CUSTOMER',
  firstName: 'Ana',
  lastName: 'Reyes',
  email: 'ana@example.com',
  qrCode: '6789BCDFGH',
  created: june,
  updated: june,
  ...fields,
})
/**
 * The total may exceed the rows handed over, as with a server that answers one page of a longer
 * list; left out, it is the number of rows.
 */
const page = (users: UserRecord[], total = users.length): UserPage => ({ users, total })

/** The arguments of a list call: offset, limit, filter, order column and direction. */
const asked = (list: MockInstance) => list.mock.calls.map((call) => call.slice(0, 5))
/**
 * Icons render as their names in tests, so the PIN cell's text also holds the name of its eye
 * icon. The pattern takes off `visibility` with any suffix such as `_off`, leaving the value
 * alone.
 */
const panelRows = (wrapper: VueWrapper) =>
  tableRows(wrapper, '.q-tab-panel').map((row) =>
    row.findAll('td').map((cell) =>
      cell
        .text()
        .replace(/visibility\w*/, '')
        .trim(),
    ),
  )

describe('ManageUsersPage', () => {
  // Assigned afresh before each test, so a test may clear or re-program a spy without regard to
  // the others.
  let pinia: Pinia
  let customers: MockInstance<typeof userApi.customers>
  let vendors: MockInstance<typeof userApi.vendors>
  let staffs: MockInstance<typeof userApi.staffs>

  beforeEach(() => {
    vi.useFakeTimers()
    pinia = createPinia()
    // Store calls made outside a component, such as those in a test's own set-up, resolve to the
    // active pinia. It has to be the one the page is mounted with, or the page would not see what
    // they stored.
    setActivePinia(pinia)
    document.body.innerHTML = '<div id="app"></div>'
    // Two rows out of 45 make three pages of 20, so there is a next page to go to. The second
    // customer has neither names nor address, for the test of the "-" placeholders.
    customers = vi
      .spyOn(userApi, 'customers')
      .mockResolvedValue(
        page(
          [customer('customer-ana'), customer('paper', { firstName: '', lastName: '', email: undefined })],
          45,
        ),
      )
    vendors = vi.spyOn(userApi, 'vendors').mockResolvedValue(
      page([
        {
          id: 'vendor-bar',
          role: 'DRINK_VENDOR',
          name: 'Main Stage Bar',
          pin: '2222',
          created: june,
          updated: june,
        },
      ]),
    )
    staffs = vi.spyOn(userApi, 'staffs').mockResolvedValue(page([], 0))
    // Answers as if the alert had been confirmed, so a failing call neither opens a real dialog
    // nor leaves the page waiting for one.
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
  })
  // Gives the real clock back and clears the body, where dialogs are attached outside the page's
  // own element, so neither reaches the next test.
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // Returns once the first load is answered and the rows are drawn, so callers can read the table
  // straight away. Spies that should fail or answer differently must be set before this call.
  async function mountPage() {
    const { wrapper } = await mountForTest(ManageUsersPage, {
      pinia,
      global: {
        stubs: {
          Scan: ScanStub,
          ManageCustomer: ManageCustomerStub,
          ManageVendor: ManageVendorStub,
          ManageStaff: ManageStaffStub,
        },
      },
    })
    await virtualListsPlaced()
    return wrapper
  }

  // Tabs are counted from 0: customers, vendors, staff. The wait afterwards is needed because the
  // newly opened panel draws its rows after the click.
  async function openTab(wrapper: VueWrapper, index: number) {
    await wrapper.findAll('.q-tab')[index].trigger('click')
    await virtualListsPlaced()
  }

  it('asks for the first page of all three tables at once, newest first, and counts the matches in the tabs', async () => {
    const wrapper = await mountPage()
    for (const list of [customers, vendors, staffs])
      expect(asked(list)).toEqual([[0, 20, '', 'created', 'DESC']])
    // The counts are the totals from the answers and not the rows received: 45 customers are
    // counted although two were sent.
    expect(wrapper.findAll('.q-tab').map((tab) => tab.text())).toEqual([
      'Customers (45)',
      'Vendors (1)',
      'Staff (0)',
    ])
  })

  it('shows "-" for empty names and a missing address, and times in full', async () => {
    const wrapper = await mountPage()
    const [ana, paper] = panelRows(wrapper)
    expect(ana.slice(0, 3)).toEqual(['Ana', 'Reyes', 'ana@example.com'])
    // Checks the form alone, a full date and a 12-hour time with seconds, because the hour depends
    // on the time zone the tests run in.
    expect(ana[3]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d [AP]M$/)
    expect(paper.slice(0, 3)).toEqual(['-', '-', '-'])
  })

  it('asks for the page, page size and sort the table wants, a new sort from page 1', async () => {
    const wrapper = await mountPage()
    // Drops the call made by the mount, so the list below holds just what the click asked for.
    customers.mockClear()
    // The framework's icon names stand in for its icons in tests.
    const nextPage = wrapper
      .findAll('.q-tab-panel .q-table__bottom .q-btn')
      .find((b) => b.text() === 'chevron_right')
    // The second page starts after the first 20 rows, hence offset 20 with the size and sort
    // unchanged.
    await nextPage!.trigger('click')
    await flushPromises()
    expect(asked(customers)).toEqual([[20, 20, '', 'created', 'DESC']])

    customers.mockClear()
    // Matched by its beginning, as a sortable header may also hold its sort icon's name as text.
    const lastName = wrapper.findAll('.q-tab-panel th').find((th) => th.text().startsWith('Last Name'))!
    // The table stands on page 2 here, so the offset of 0 in the first expected call shows that a
    // new sort goes back to the start.
    await lastName.trigger('click')
    await flushPromises()
    await lastName.trigger('click')
    await flushPromises()
    await lastName.trigger('click')
    await flushPromises()
    // Once sorted, a column toggles between the two directions only.
    expect(asked(customers)).toEqual([
      [0, 20, '', 'lastName', 'ASC'],
      [0, 20, '', 'lastName', 'DESC'],
      [0, 20, '', 'lastName', 'ASC'],
    ])
  })

  it('searches 300 ms after the last keystroke, from page 1', async () => {
    const wrapper = await mountPage()
    customers.mockClear()
    await wrapper.find('.q-tab-panel input[aria-label="Search"]').setValue('reyes')
    // Stops one millisecond short of the delay; the single millisecond that follows sets the
    // search off, which pins the wait at exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(customers).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(asked(customers)).toEqual([[0, 20, 'reyes', 'created', 'DESC']])
  })

  describe('the scanner', () => {
    // Opens the scanner with the customer calls cleared, so what a test counts afterwards was
    // caused by the scanner's events.
    async function openScanner() {
      const wrapper = await mountPage()
      customers.mockClear()
      await tap(wrapper, 'Scan')
      const scanner = wrapper.findComponent(ScanStub)
      expect(scanner.props('title')).toBe('Scan QR Code')
      return { wrapper, scanner }
    }
    // Reads the element's live value, since text set by the page does not show up in the markup's
    // `value` attribute.
    const searchText = (wrapper: VueWrapper) =>
      (wrapper.find('.q-tab-panel input[aria-label="Search"]').element as HTMLInputElement).value

    // The first case carries both a user id and a code, and the id is what gets searched. A typed
    // code comes without an id, so the code itself is used.
    it.each([
      [
        'a scanned wallet by its user id',
        'scan',
        { url: 'x', userId: 'customer-ana', qrCode: '6789BCDFGH' },
        'customer-ana',
      ],
      ['a typed code by the code', 'code', { qrCode: 'CDFGHJKLMN' }, 'CDFGHJKLMN'],
    ])('searches %s at once, and closes', async (_, event, result, text) => {
      const { wrapper, scanner } = await openScanner()
      scanner.vm.$emit(event, result)
      await flushPromises()
      expect(wrapper.findComponent(ScanStub).exists()).toBe(false)
      expect(searchText(wrapper)).toBe(text)
      // Runs well past the 300 ms search delay. Filling the search field must not cause a second,
      // delayed search, which would appear as another call next to the one expected.
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(asked(customers)).toEqual([[0, 20, text, 'created', 'DESC']])
    })

    it('leaves the search as it was when closed without a read', async () => {
      const { wrapper, scanner } = await openScanner()
      scanner.vm.$emit('close')
      await flushPromises()
      expect(wrapper.findComponent(ScanStub).exists()).toBe(false)
      expect(searchText(wrapper)).toBe('')
      expect(customers).not.toHaveBeenCalled()
    })
  })

  describe('the dialogs', () => {
    it('opens a customer’s dialog on a click of the row', async () => {
      const wrapper = await mountPage()
      // The first row is customer-ana, so the id reaching the dialog shows that the clicked row's
      // own record is passed on.
      await tableRows(wrapper, '.q-tab-panel')[0].trigger('click')
      expect(wrapper.findComponent(ManageCustomerStub).props('userId')).toBe('customer-ana')
      wrapper.findComponent(ManageCustomerStub).vm.$emit('close')
      await flushPromises()
      expect(wrapper.findComponent(ManageCustomerStub).exists()).toBe(false)
    })

    it('creates a vendor, then reloads the table as it stands and goes on editing the new account', async () => {
      const wrapper = await mountPage()
      await openTab(wrapper, 1)
      await tap(wrapper, 'Add Vendor')
      const dialog = wrapper.findComponent(ManageVendorStub)
      // A null id is how the dialog is told to make a new account instead of editing one.
      expect(dialog.props('userId')).toBeNull()
      vendors.mockClear()
      // Plays a successful save: the dialog hands over the new id, then asks for a reload. The
      // page must keep the dialog open under that id, and reload with the offset, filter and sort
      // it already had.
      dialog.vm.$emit('update:userId', 'vendor-new')
      dialog.vm.$emit('refreshTable')
      await flushPromises()
      expect(wrapper.findComponent(ManageVendorStub).props('userId')).toBe('vendor-new')
      expect(asked(vendors)).toEqual([[0, 20, '', 'created', 'DESC']])
    })

    // The mask is eight dots although this PIN has four digits, so it does not give away the
    // length. The eye button lies inside a clickable row, and its click must not reach the row,
    // which would open the dialog.
    it('hides a vendor’s PIN until asked for, without opening the row', async () => {
      const wrapper = await mountPage()
      await openTab(wrapper, 1)
      expect(panelRows(wrapper)[0][1]).toBe('••••••••')
      await wrapper.find('.q-tab-panel button[aria-label="Show PIN"]').trigger('click')
      expect(panelRows(wrapper)[0][1]).toBe('2222')
      expect(wrapper.findComponent(ManageVendorStub).exists()).toBe(false)
    })
  })

  describe('the e-mail export', () => {
    it('offers the addresses as a CSV file named after the moment', async () => {
      vi.spyOn(userApi, 'adminExportCustomerEmails').mockResolvedValue([
        { email: 'ana@example.com', created: june },
      ])
      const download = vi.spyOn(FileService, 'downloadCsvText').mockResolvedValue()
      const wrapper = await mountPage()
      // Months count from 0, so 5 is June. The clock is set after mounting and just before the
      // tap, and the file name carries that moment in UTC down to the millisecond, 45 becoming
      // `.045`.
      vi.setSystemTime(new Date(Date.UTC(2027, 5, 1, 9, 30, 0, 45)))
      await tap(wrapper, 'Export Customer Emails')
      expect(download).toHaveBeenCalledWith(
        'customer-emails-2027-06-01T09:30:00.045Z.csv',
        'Customer Emails',
        expect.stringMatching(/^Email Addresses, Join Date\r\nana@example\.com, \d{4}-/),
      )
    })

    it('tells of a failed export', async () => {
      // Kept in a variable because the alert must receive this very failure, along with the page's
      // own sentence.
      const refusal = new ApiFailure({ status: 403, error: 'You are not allowed to do that', message: 'm' })
      vi.spyOn(userApi, 'adminExportCustomerEmails').mockRejectedValue(refusal)
      const download = vi.spyOn(FileService, 'downloadCsvText')
      const wrapper = await mountPage()
      await tap(wrapper, 'Export Customer Emails')
      expect(api.showError).toHaveBeenCalledWith(
        refusal,
        'There was a problem exporting the customer emails.',
      )
      expect(download).not.toHaveBeenCalled()
    })
  })

  it('empties a table whose page fails, tells of it, and is no longer loading', async () => {
    // Replaces the default answer before the mount, as the staff list is already asked for then
    // and not when its tab opens.
    staffs.mockRejectedValue(new ApiFailure({ status: 500, error: 'Down', message: 'm' }))
    const wrapper = await mountPage()
    await openTab(wrapper, 2)
    expect(api.showError).toHaveBeenCalled()
    expect(wrapper.find('.q-tab-panel .q-table__linear-progress').exists()).toBe(false)
  })

  // The remembered gift must be in place before the page mounts, and its owner and place must
  // match the signed-in user and the customer dialog's place for the page to tell of it.
  it('tells first of a customer dialog’s gift that got no answer, and leads to the transactions', async () => {
    signInAs('ADMIN', 'staff-admin')
    rememberMoney({
      kind: 'gift',
      place: customerDialogPlace,
      ownerId: 'staff-admin',
      amount: '5 x Token',
      wallet: 'Ana Reyes',
    })
    // Stands for a press of the confirm button, which is what sends the page on to the
    // transactions.
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    // Mounted directly because the test needs the router, which `mountPage` does not hand out.
    const { router } = await mountForTest(ManageUsersPage, {
      pinia,
      global: { stubs: { Scan: ScanStub, ManageCustomer: ManageCustomerStub } },
    })
    // The page's reaction may pass through lazily loaded modules, so these are waited for before
    // the alert and the route are read.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(vi.mocked(AlertDialog.fire).mock.calls[0][0] as AlertOptions).toMatchObject({
      title: 'Unfinished Gift',
      confirmButtonText: 'Open Transactions',
      html: expect.stringContaining('A gift of <b>5 x Token</b> to <b>Ana Reyes</b>'),
    })
    expect(router.currentRoute.value.fullPath).toBe('/admin/tools/transactions')
  })
})

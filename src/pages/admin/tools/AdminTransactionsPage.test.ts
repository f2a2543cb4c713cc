import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { Dialog } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { api, ApiFailure, userApi } from 'src/services/api'
import { confirmed, tableRows, tap, virtualListsPlaced } from 'src/test/components'
import { transaction, transactionPage } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import { ScanStub } from 'src/test/till'
import AdminTransactionsPage from './AdminTransactionsPage.vue'

const ana = { id: 'customer-ana', role: 'CUSTOMER', firstName: 'Ana', lastName: 'Reyes' }
const admin = { id: 'staff-admin', role: 'ADMIN', username: 'admin' }

const gift = transaction('gift', {
  type: 'GIFT',
  description: '5 x Token',
  fromUser: admin,
  toUser: ana,
  stripePaymentIntentId: 'pi_1',
})
// Its customer deleted the account since: the back end names no one.
const orphan = transaction('orphan', {
  type: 'REFUND',
  description: '1 x Token',
  fromUser: ana,
  toUser: null,
})

describe('AdminTransactionsPage', () => {
  let pinia: Pinia
  let wrapper: VueWrapper
  let list: MockInstance<typeof userApi.getAdminTransactions>

  // The store must be active before the sign-in and the spies in place before mounting, since the
  // page loads at once. The total of 23 is deliberately larger than the two rows returned, so it
  // can be recognised in a later request.
  beforeEach(async () => {
    pinia = createPinia()
    setActivePinia(pinia)
    signInAs('ADMIN', 'staff-admin')
    list = vi.spyOn(userApi, 'getAdminTransactions').mockResolvedValue(transactionPage([gift, orphan], 23))
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    document.body.innerHTML = '<div id="app"></div>'
    ;({ wrapper } = await mountForTest(AdminTransactionsPage, {
      pinia,
      global: { stubs: { Scan: ScanStub, teleport: true } },
    }))
    await virtualListsPlaced()
  })
  // One test switches to fake timers; without this reset, later waits would hang on a clock nobody
  // advances.
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  const cells = () =>
    tableRows(wrapper).map((row) => row.findAll('td').map((cell) => cell.text().replace(/\s+/g, ' ')))

  it('asks for the first ten with the empty search, and shows both parties, a missing one as unknown', () => {
    expect(list).toHaveBeenCalledExactlyOnceWith('', 0, 10)
    expect(wrapper.find('h1').text()).toBe('Transactions')
    // The first column, the date, is cut off here and checked below by its pattern alone.
    expect(cells().map((row) => row.slice(1))).toEqual([
      ['Gift', 'Admin (admin)', 'Customer (Ana Reyes)', '5 x Token'],
      ['Unknown', 'Customer (Ana Reyes)', 'Unknown user', '1 x Token'],
    ])
    expect(cells()[0][0]).toMatch(/^\d\d\/\d\d\/\d\d \d\d:\d\d [AP]M$/)
  })

  it('asks for every row with the total last counted, from offset 0', async () => {
    list.mockClear()
    const table = wrapper.findComponent({ name: 'QTable' })
    // A `rowsPerPage` of 0 is Quasar's value for all rows. The page must not pass it on as a limit
    // of 0 but ask for the 23 it last counted.
    table.vm.$emit('request', { pagination: { ...table.props('pagination'), rowsPerPage: 0 } })
    await flushPromises()
    expect(list).toHaveBeenCalledExactlyOnceWith('', 0, 23)
  })

  it('searches 300 ms after the last keystroke, from the first page', async () => {
    // Fake timers go in before the typing, so that the delay is started on the fake clock. The
    // second keystroke restarts it, and "ana" is never sent.
    vi.useFakeTimers()
    list.mockClear()
    const field = wrapper.find('input[aria-label="Search"]')
    await field.setValue('ana')
    await field.setValue('ana reyes')
    vi.advanceTimersByTime(299)
    expect(list).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(list).toHaveBeenCalledExactlyOnceWith('ana reyes', 0, 10)
  })

  // A scan result carries both a user id and a code, and the user id wins; a typed card has only
  // its code.
  it.each([
    [
      'a scanned wallet by its user id',
      'scan',
      { url: 'x', userId: 'customer-ben', qrCode: 'JKLMNPQRTW' },
      'customer-ben',
    ],
    ['a typed card by its code', 'code', { qrCode: 'JKLMNPQRTW' }, 'JKLMNPQRTW'],
  ])('searches for %s', async (_, event, result, search) => {
    await tap(wrapper, 'Scan')
    expect(wrapper.findComponent(ScanStub).props('title')).toBe('Scan QR Code')
    list.mockClear()
    wrapper.findComponent(ScanStub).vm.$emit(event, result)
    // No clock is advanced here: a scan searches at once rather than after the typing delay, and
    // also fills the search field.
    await flushPromises()
    expect(wrapper.findComponent(ScanStub).exists()).toBe(false)
    expect(list).toHaveBeenCalledExactlyOnceWith(search, 0, 10)
    expect((wrapper.find('input[aria-label="Search"]').element as HTMLInputElement).value).toBe(search)
  })

  it('opens the quick actions of a row and shows the page again after a void, not after a cancel', async () => {
    // Stands in for Quasar's dialog chain: `onOk` stores the page's callback and returns the
    // chain, so the test decides if and when the dialog is confirmed.
    let voided: () => void = () => undefined
    const create = vi.spyOn(Dialog, 'create').mockImplementation(() => {
      const chain = {
        onOk: (done: () => void) => {
          voided = done
          return chain
        },
      }
      return chain as unknown as ReturnType<typeof Dialog.create>
    })
    await tableRows(wrapper)[0].trigger('click')
    await vi.waitFor(() => expect(create).toHaveBeenCalled())
    expect(create.mock.calls[0][0]).toMatchObject({
      componentProps: { transactionId: 'gift', stripePaymentIntentId: 'pi_1' },
    })
    await flushPromises()
    list.mockClear()
    // Opening the second row replaces the stored callback. The first dialog's callback is never
    // run, which is how a cancel looks to the page, and so no request may have gone out by now.
    await tableRows(wrapper)[1].trigger('click')
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2))
    expect(create.mock.calls[1][0]).toMatchObject({ componentProps: { stripePaymentIntentId: null } })
    expect(list).not.toHaveBeenCalled()
    voided()
    await flushPromises()
    expect(list).toHaveBeenCalledExactlyOnceWith('', 0, 10)
  })

  it('empties the table and shows a failed page', async () => {
    const refusal = new ApiFailure({ status: 500, error: 'Down', message: '' })
    // Only the next request fails. The one from mounting has already filled the table, so the
    // empty rows below show that the failure cleared them.
    list.mockRejectedValueOnce(refusal)
    await tap(wrapper, 'Scan')
    wrapper.findComponent(ScanStub).vm.$emit('code', { qrCode: 'JKLMNPQRTW' })
    await flushPromises()
    expect(api.showError).toHaveBeenCalledWith(refusal)
    expect(cells()).toEqual([])
    expect(wrapper.text()).toContain('No data available')
  })
})

/*
 * Mounts a customer's transaction table over a faked back end and checks its rows, paging, row
 * taps and receipts. Setup gives each test an empty first page, which a test replaces before
 * mounting through mountTable. From then on the table asks for slices by wallet, offset and limit,
 * and the tests compare those arguments with the rows on screen. Dialogs and new windows are
 * replaced by fakes, so the tests can play their outcome.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { Dialog } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { simulator } from 'src/platform/simulated'
import { AlertDialog } from 'src/services/AlertDialog'
import { api, ApiFailure, customerApi } from 'src/services/api'
import { confirmed } from 'src/test/components'
import { transaction, transactionPage } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import CustomerTransactionsTable from './CustomerTransactionsTable.vue'

const page = transactionPage

const rowsOf = (wrapper: VueWrapper) => wrapper.findAll('tbody tr')
/**
 * Runs of whitespace become one space, so line breaks in the rendered markup don't affect the
 * comparison.
 */
const cells = (wrapper: VueWrapper) =>
  rowsOf(wrapper).map((row) => row.findAll('td').map((cell) => cell.text().replace(/\s+/g, ' ')))

describe('CustomerTransactionsTable', () => {
  let pinia: Pinia
  // Kept in a variable so that tests can change the answer and check which slice was asked for.
  let getTransactions: MockInstance<typeof customerApi.getCustomerTransactions>
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    // The simulator is shared by whatever imports it, so afterEach sets the flag back to true for
    // later tests.
    simulator.native = false
    getTransactions = vi.spyOn(customerApi, 'getCustomerTransactions').mockResolvedValue(page([]))
    // Both messages resolve at once as confirmed, so code that waits for the user to close one
    // carries on.
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    simulator.native = true
    document.body.innerHTML = ''
  })

  // `props` is spread last and can replace the default wallet. Without `showReceipt` the
  // component's own default applies, and the receipt tests rely on it showing the link.
  async function mountTable(props: { userId?: string; showReceipt?: boolean } = {}) {
    const { wrapper } = await mountForTest(CustomerTransactionsTable, {
      pinia,
      props: { userId: 'customer-1', ...props },
    })
    await flushPromises()
    return wrapper
  }

  describe('rows', () => {
    // The type decides the wording and the variant the tint. REFUND stands for a type the table
    // has no wording for.
    const rows = [
      transaction('reload', { type: 'RELOAD', variant: 'positive' }),
      transaction('sale', { type: 'PURCHASE', variant: 'negative' }),
      transaction('gift', { type: 'GIFT' }),
      transaction('odd', { type: 'REFUND' }),
    ]

    // Only the reload carries a receipt link, and only while receipts are shown; the other rows
    // read the same either way.
    it.each([
      [true, ['Reload (Receipt)', 'Purchase', 'Gift', 'Unknown']],
      [false, ['Reload', 'Purchase', 'Gift', 'Unknown']],
    ])('with receipts %s show the types as %j', async (showReceipt, types) => {
      getTransactions.mockResolvedValue(page(rows))
      const wrapper = await mountTable({ showReceipt })
      expect(cells(wrapper).map((row) => row[1])).toEqual(types)
    })

    it('show the date, name and description, tinted by what the transaction did to the wallet', async () => {
      getTransactions.mockResolvedValue(page(rows))
      const wrapper = await mountTable()
      // The expected date is built from local time parts, so the test holds in whatever time zone
      // it runs. The fixed value is in seconds, hence the factor of 1000.
      const created = new Date(1_800_000_000 * 1000)
      const pad = (n: number) => String(n).padStart(2, '0')
      // Turns a 24-hour clock into a 12-hour one: 15 becomes 3, while 0 and 12 both leave a
      // remainder of 0 and become 12.
      const hours = created.getHours() % 12 || 12
      const date =
        `${pad(created.getMonth() + 1)}/${pad(created.getDate())}/${String(created.getFullYear()).slice(2)} ` +
        `${pad(hours)}:${pad(created.getMinutes())} ${created.getHours() < 12 ? 'AM' : 'PM'}`
      expect(cells(wrapper)[1]).toEqual([date, 'Purchase', 'sale name', 'sale description'])
      // Takes the first background class of each row; a row without a tint gives undefined.
      expect(rowsOf(wrapper).map((row) => row.classes().find((name) => name.startsWith('bg-')))).toEqual([
        'bg-positive-lightened',
        'bg-negative-lightened',
        undefined,
        undefined,
      ])
    })
  })

  describe('paging', () => {
    /** A wallet with 23 transactions; the stand-in for the back end answers the slice asked for. */
    function walletOf23() {
      const all = Array.from({ length: 23 }, (_, index) => transaction(`tx-${index + 1}`))
      // The total goes along with each slice, because the table can't tell from ten rows that more
      // follow. Offset 20 with limit 10 leaves the last three of 23; a missing limit gives
      // everything from the offset on.
      getTransactions.mockImplementation(async (_userId, offset, limit) =>
        page(all.slice(offset ?? 0, (offset ?? 0) + (limit ?? all.length)), all.length),
      )
    }
    // The flush lets the request set off by the click finish before the rows are read.
    const nextPage = async (wrapper: VueWrapper) => {
      await wrapper.find('button[aria-label="Next page"]').trigger('click')
      await flushPromises()
    }

    it('shows 23 transactions as pages of 10, 10 and 3, the last from offset 20', async () => {
      walletOf23()
      const wrapper = await mountTable({ userId: 'customer-1' })
      // Mounting alone asks for the first page; the later offsets, 10 and 20, come from the two
      // clicks.
      expect(getTransactions).toHaveBeenLastCalledWith('customer-1', 0, 10)
      expect(rowsOf(wrapper)).toHaveLength(10)
      expect(wrapper.text()).toContain('1–10 of 23')
      await nextPage(wrapper)
      expect(getTransactions).toHaveBeenLastCalledWith('customer-1', 10, 10)
      expect(rowsOf(wrapper)).toHaveLength(10)
      await nextPage(wrapper)
      expect(getTransactions).toHaveBeenLastCalledWith('customer-1', 20, 10)
      expect(cells(wrapper).map((row) => row[2])).toEqual(['tx-21 name', 'tx-22 name', 'tx-23 name'])
    })

    it('asks for every transaction the back end counted when "all" rows are chosen after the first page', async () => {
      walletOf23()
      const wrapper = await mountTable()
      // Going to the second page first shows that the offset returns from 10 to 0 when all rows
      // are asked for.
      await nextPage(wrapper)
      const table = wrapper.findComponent({ name: 'QTable' })
      // Quasar's table uses 0 rows per page for "all". The event is emitted by hand with the
      // current pagination otherwise unchanged, and the table must turn that 0 into the known
      // total, 23.
      table.vm.$emit('request', { pagination: { ...table.props('pagination'), rowsPerPage: 0 } })
      await flushPromises()
      expect(getTransactions).toHaveBeenLastCalledWith('customer-1', 0, 23)
      expect(rowsOf(wrapper)).toHaveLength(23)
    })

    it('starts again from the first page for another wallet', async () => {
      walletOf23()
      const wrapper = await mountTable({ userId: 'customer-1' })
      // Leaves the first wallet at offset 10, so a request at offset 0 for the second proves that
      // the page was reset.
      await nextPage(wrapper)
      await wrapper.setProps({ userId: 'customer-2' })
      await flushPromises()
      expect(getTransactions).toHaveBeenLastCalledWith('customer-2', 0, 10)
    })

    it('reports a page that failed and shows none', async () => {
      getTransactions.mockResolvedValueOnce(page([transaction('a')]))
      const wrapper = await mountTable()
      const failure = new ApiFailure({ status: 500, error: 'Down for maintenance', message: 'HTTP 500' })
      // Queued after mounting: the first load has used the successful answer, and the refresh
      // meets this failure.
      getTransactions.mockRejectedValueOnce(failure)
      // The mounted instance's type doesn't include `refresh`, hence the cast to reach it.
      await (wrapper.vm as unknown as { refresh(): Promise<void> }).refresh()
      await flushPromises()
      expect(api.showError).toHaveBeenCalledWith(failure)
      expect(rowsOf(wrapper).map((row) => row.text())).not.toContain('a name')
    })
  })

  describe('tapping a row', () => {
    it.each([
      ['CUSTOMER', false],
      ['RELOADER', false],
      ['ADMIN', true],
      ['ORGANIZER', true],
    ])('as %s opens the actions dialog: %s', async (role, opens) => {
      signInAs(role)
      // One row with a total of 23 is enough to make the "Next page" button usable.
      getTransactions.mockResolvedValue(page([transaction('sale', { stripePaymentIntentId: 'pi_1' })], 23))
      const wrapper = await mountTable()
      let voided: () => void = () => undefined
      // Stands in for Quasar's dialog and keeps the callback given to onOk, so the test can later
      // act as if the void had gone through. Returning `chain` keeps the calls chainable.
      const create = vi.spyOn(Dialog, 'create').mockImplementation(() => {
        const chain = {
          onOk: (done: () => void) => {
            voided = done
            return chain
          },
        }
        return chain as unknown as ReturnType<typeof Dialog.create>
      })
      // Moves off the first page so that the reload after a void can be told apart from a fresh
      // start at offset 0.
      await wrapper.find('button[aria-label="Next page"]').trigger('click')
      await flushPromises()

      await rowsOf(wrapper)[0].trigger('click')
      // The dialog's code is imported before the dialog is created, which can outlast a flush of
      // promises, so the roles that open it wait for the call.
      if (opens) await vi.waitFor(() => expect(create).toHaveBeenCalled())
      await flushPromises()
      expect(create).toHaveBeenCalledTimes(opens ? 1 : 0)
      if (!opens) return
      expect(create.mock.calls[0][0]).toMatchObject({
        componentProps: { transactionId: 'sale', stripePaymentIntentId: 'pi_1' },
      })
      // Forgets the earlier calls but keeps the answer, so the count below covers only the reload
      // that follows the void.
      getTransactions.mockClear()
      voided()
      await flushPromises()
      // The same page again, with the voided transaction as the back end now tells it.
      expect(getTransactions).toHaveBeenCalledExactlyOnceWith('customer-1', 10, 10)
    })
  })

  describe('a receipt', () => {
    // Holds just what the receipt code touches. `opener` starts as an object so that a later null
    // shows it was cleared, and `href` starts empty so that a change shows.
    function fakeWindow() {
      return { close: vi.fn(), opener: {} as unknown, location: { href: '' } }
    }

    // The caller must set up getReceipt first, since the tap requests the address straight away.
    async function tapReceipt() {
      getTransactions.mockResolvedValue(page([transaction('reload', { type: 'RELOAD' })]))
      const opened = fakeWindow()
      const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window)
      const wrapper = await mountTable()
      const link = wrapper.find('a')
      expect(link.text()).toBe('(Receipt)')
      await link.trigger('click')
      // The window opens on the tap itself, before the address is known.
      expect(open).toHaveBeenCalledWith('', '_blank')
      await flushPromises()
      return { opened, open }
    }

    // Browsers may block a window opened after a wait, so the one from the tap is reused: its
    // location is set once the address arrives, and `open` is called only once. Clearing `opener`
    // leaves the receipt page without a reference back to the app.
    it('opens in the window the tap opened, cut off from the app', async () => {
      vi.spyOn(customerApi, 'getReceipt').mockResolvedValue('https://pay.example/receipts/1')
      const { opened, open } = await tapReceipt()
      expect(customerApi.getReceipt).toHaveBeenCalledWith('reload')
      expect(opened.location.href).toBe('https://pay.example/receipts/1')
      expect(opened.opener).toBeNull()
      expect(open).toHaveBeenCalledTimes(1)
    })

    // A missing address and one with a scheme other than the web's end alike: the waiting window
    // closes, its location stays untouched and the user gets a message.
    it.each([
      ['there is none', null],
      ['the address is not a web address', 'javascript:alert(1)'],
    ])('says so when %s', async (_, address) => {
      vi.spyOn(customerApi, 'getReceipt').mockResolvedValue(address)
      const { opened } = await tapReceipt()
      expect(opened.close).toHaveBeenCalled()
      expect(opened.location.href).toBe('')
      expect(AlertDialog.fire).toHaveBeenCalledWith('Error', 'No receipt was found for this transaction.')
    })

    // The window is already open when the request fails, so it has to be closed here too. The
    // failure itself goes to api.showError, not to the "no receipt" message.
    it('reports a failed request', async () => {
      const failure = new ApiFailure({ status: 404, error: 'No such transaction', message: 'HTTP 404' })
      vi.spyOn(customerApi, 'getReceipt').mockRejectedValue(failure)
      const { opened } = await tapReceipt()
      expect(opened.close).toHaveBeenCalled()
      expect(api.showError).toHaveBeenCalledWith(failure)
    })
  })
})

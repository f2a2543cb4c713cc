/*
 * Mounts the transaction list with its API calls and alerts replaced by spies, then checks what it
 * requests, which cards it shows and how it voids. beforeEach gives every test a fresh Pinia and
 * default replies, and a test that needs another reply overrides the spy before the request it
 * concerns. mountList signs in, mounts and waits for the rows; readWallet then sets a customer
 * filter through a stubbed scanner. The vendor list loads on mounting, while the reloader list
 * stays empty until a filter is set, so the two groups count requests differently.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Transaction } from 'src/models/records'
import { AlertDialog } from 'src/services/AlertDialog'
import { api, ApiFailure, customerApi, pointOfSaleApi, userApi } from 'src/services/api'
import { formatDate } from 'src/services/dates'
import { useSessionStore } from 'src/store/session'
import {
  bodyButton,
  buttonLabels,
  confirmed,
  deferredAlert,
  dismissed,
  tap,
  virtualListsPlaced,
} from 'src/test/components'
import { deferred } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import { ScanStub } from 'src/test/till'
import RecentTransactions from './RecentTransactions.vue'

/**
 * Builds a complete record with nothing collected. `fields` is spread last, so it replaces any
 * default, and the id is repeated in the description so that a card's text tells which record it
 * came from.
 */
const sale = (id: string, fields: Partial<Transaction> = {}): Transaction => ({
  id,
  created: 0,
  type: 'PURCHASE',
  description: `1 x Tacos (${id})`,
  name: '',
  variant: '',
  fromUser: { id: 'customer-ana', role: 'CUSTOMER', firstName: 'Ana', lastName: 'Reyes' },
  toUser: { id: 'customer-ben', role: 'CUSTOMER', firstName: 'Ben', lastName: '' },
  paymentAmount: 0,
  paymentType: 'QR_SCAN',
  stripePaymentIntentId: null,
  ...fields,
})

describe('RecentTransactions', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    // The two endpoints answer with different ids, so a later expectation can tell them apart: the
    // voiding test expects 't2' because it works on the reloader list.
    vi.spyOn(pointOfSaleApi, 'getVendorTransactions').mockResolvedValue([sale('t1')])
    vi.spyOn(pointOfSaleApi, 'getReloaderTransactions').mockResolvedValue([sale('t2')])
    // Every code resolves to the same customer, so a list request carrying 'customer-ana' shows
    // that the look-up's answer became the filter.
    vi.spyOn(userApi, 'adminLookupByQrCode').mockResolvedValue('customer-ana')
    vi.spyOn(customerApi, 'voidTransaction').mockResolvedValue()
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    // Dialogs are attached to the body, outside the mounted wrapper. One left behind would be
    // found by the next test's body queries.
    document.body.innerHTML = ''
  })

  // Signs in before mounting, so the role is known at the first render. `path` lets a test open
  // the list with a query such as `?wallet=`.
  async function mountList(kind: 'vendor' | 'reloader', { role = 'DRINK_VENDOR', path = '/' } = {}) {
    signInAs(role, 'vendor-1')
    const { wrapper } = await mountForTest(RecentTransactions, {
      pinia,
      path,
      props: { kind },
      global: { stubs: { Scan: ScanStub } },
    })
    await virtualListsPlaced()
    return wrapper
  }
  // text() joins labels and values without separators, which is why the expected strings run
  // together, as in "Ana ReyesDescription:".
  const cards = (wrapper: VueWrapper) => wrapper.findAll('[role="button"]').map((card) => card.text())
  // Sets the customer filter as a scan would. The payload's `userId` is deliberately useless: only
  // `qrCode` may reach the look-up, and the filter has to come from the look-up's answer.
  async function readWallet(wrapper: VueWrapper) {
    await tap(wrapper, 'Search for Customer')
    wrapper.findComponent(ScanStub).vm.$emit('scan', { url: 'x', userId: 'ignored', qrCode: '6789BCDFGH' })
    await virtualListsPlaced()
  }

  it('shows the customer, what was sold, the money taken and when', async () => {
    // Replaces the default reply before mounting, because the vendor list sends its first request
    // while it mounts.
    vi.mocked(pointOfSaleApi.getVendorTransactions).mockResolvedValue([
      sale('t1', { paymentAmount: 1200, paymentType: 'IN_PERSON_CASH', created: 1_800_000_000 }),
      sale('t2', { fromUser: null }),
    ])
    const wrapper = await mountList('vendor')
    // 1200 cents read as $12.00. The second sale keeps the default amount of 0, so its card has no
    // "Collected" part, and its null customer becomes "Anonymous Customer".
    expect(cards(wrapper)).toEqual([
      `Name: Ana ReyesDescription: 1 x Tacos (t1)Collected: $12.00 - Cash (in person)Date: ${formatDate(1_800_000_000)}`,
      `Name: Anonymous CustomerDescription: 1 x Tacos (t2)Date: ${formatDate(0)}`,
    ])
  })

  describe('the vendor’s list', () => {
    it('lists the vendor’s sales at once and finds a customer by the wallet’s code', async () => {
      const wrapper = await mountList('vendor')
      // In these tests the second argument carries the customer's id and the third the last four
      // characters; null means that filter is not set.
      expect(pointOfSaleApi.getVendorTransactions).toHaveBeenCalledWith(null, null, null)
      await readWallet(wrapper)
      expect(userApi.adminLookupByQrCode).toHaveBeenCalledWith('6789BCDFGH')
      expect(pointOfSaleApi.getVendorTransactions).toHaveBeenLastCalledWith(null, 'customer-ana', null)
      // A set filter replaces both search buttons with the one that clears it, so the buttons
      // offer no way to combine two filters.
      expect(buttonLabels(wrapper)).toEqual(['Clear Customer'])
      await tap(wrapper, 'Clear Customer')
      expect(pointOfSaleApi.getVendorTransactions).toHaveBeenLastCalledWith(null, null, null)
    })

    it('opens filtered to the wallet the register names', async () => {
      await mountList('vendor', { path: '/?wallet=6789BCDFGH' })
      expect(userApi.adminLookupByQrCode).toHaveBeenCalledWith('6789BCDFGH')
      // Comparing the whole call list, not just the last call, proves that no unfiltered request
      // went out before the wallet was looked up.
      expect(vi.mocked(pointOfSaleApi.getVendorTransactions).mock.calls).toEqual([
        [null, 'customer-ana', null],
      ])
    })

    it('says nothing of a failed look-up and keeps its list', async () => {
      vi.mocked(userApi.adminLookupByQrCode).mockRejectedValue(
        new ApiFailure({ status: 456, error: 'No wallet', message: '' }),
      )
      const wrapper = await mountList('vendor')
      await readWallet(wrapper)
      // The reloader list hands the same kind of failure to showError; here the list stays silent,
      // and the search button still being offered shows that no filter was set.
      expect(api.showError).not.toHaveBeenCalled()
      expect(cards(wrapper)).toHaveLength(1)
      expect(buttonLabels(wrapper)).toContain('Search for Customer')
    })

    // The flag matters to the box office alone: FOOD_VENDOR is refused although it is true, and
    // DRINK_VENDOR is offered the search although it is false.
    it.each([
      ['FOOD_VENDOR', true, false],
      ['BOX_OFFICE', false, false],
      ['BOX_OFFICE', true, true],
      ['DRINK_VENDOR', false, true],
    ])('offers %s (box office takes money: %s) the last-4 search: %s', async (role, collects, offered) => {
      const session = useSessionStore()
      // Spreads the current config so that just this flag changes. It is set before mounting, in
      // the same Pinia that the component receives.
      session.setConfig({ ...session.safeConfig, boxOfficeCollectsMoney: collects })
      const wrapper = await mountList('vendor', { role })
      expect(buttonLabels(wrapper).includes('Search by last 4')).toBe(offered)
    })

    it('searches by the four characters typed, letters too, and not by three', async () => {
      const wrapper = await mountList('vendor')
      await tap(wrapper, 'Search by last 4')
      // The dialog lies outside the wrapper, so it is searched for in the body. Field and button
      // are looked up again at each use, which avoids holding an element that a render has
      // replaced.
      const field = () => document.body.querySelector<HTMLInputElement>('.q-dialog input')!
      const ok = () => bodyButton('OK')
      await vi.waitFor(() => expect(field()).not.toBeNull())
      // Walks the length through 3, 4, 5 and back to 4. The last step leaves "OK" enabled for the
      // click below and shows that the button recovers after too long a text.
      for (const [text, enabled] of [
        ['ab1', false],
        ['ab1Z', true],
        ['ab1Z9', false],
        ['ab1Z', true],
      ] as const) {
        field().value = text
        // Setting `value` from a script fires no event, so without this the component would never
        // learn of the new text.
        field().dispatchEvent(new Event('input'))
        await flushPromises()
        expect(ok().hasAttribute('disabled')).toBe(!enabled)
      }
      ok().click()
      await flushPromises()
      // The text is passed on as typed, with its mixed case kept.
      expect(pointOfSaleApi.getVendorTransactions).toHaveBeenLastCalledWith(null, null, 'ab1Z')
      expect(buttonLabels(wrapper)).toEqual(['Clear last 4'])
    })

    it('keeps the cards it had while a list is reloading', async () => {
      const wrapper = await mountList('vendor')
      const reply = deferred<Transaction[]>()
      // Overridden after mounting: the first load has already used the default reply, so just the
      // filtered reload stays pending until `reply` resolves.
      vi.mocked(pointOfSaleApi.getVendorTransactions).mockReturnValue(reply.promise)
      await readWallet(wrapper)
      expect(cards(wrapper)).toHaveLength(1)
      reply.resolve([])
      await flushPromises()
      expect(cards(wrapper)).toEqual([])
    })
  })

  describe('the reloaders’ list', () => {
    it('asks for nothing until a filter is set, and empties again without asking when cleared', async () => {
      const wrapper = await mountList('reloader', { role: 'RELOADER' })
      expect(pointOfSaleApi.getReloaderTransactions).not.toHaveBeenCalled()
      expect(buttonLabels(wrapper)).toEqual(['Search for Customer', 'Search by Last 4'])
      await readWallet(wrapper)
      expect(pointOfSaleApi.getReloaderTransactions).toHaveBeenCalledWith('customer-ana', null)
      // The default sale has Ana Reyes as `fromUser`, so this name cannot come from there. Its
      // `toUser` Ben has no last name, and customerName answers "Anonymous Customer" unless both
      // names are filled.
      expect(cards(wrapper)[0]).toContain('Name: Anonymous Customer')
      await tap(wrapper, 'Clear Customer Search')
      // Still the one request made for the filter: clearing empties the cards locally, without
      // asking for an unfiltered list.
      expect(pointOfSaleApi.getReloaderTransactions).toHaveBeenCalledTimes(1)
      expect(cards(wrapper)).toEqual([])
    })

    it('reports a failed look-up and sets no filter', async () => {
      const refusal = new ApiFailure({ status: 456, error: 'No wallet with that QR code', message: '' })
      vi.mocked(userApi.adminLookupByQrCode).mockRejectedValue(refusal)
      const wrapper = await mountList('reloader', { role: 'RELOADER' })
      await readWallet(wrapper)
      expect(api.showError).toHaveBeenCalledWith(refusal)
      // A failed look-up must not fall through to a list request, since without a filter this list
      // asks for nothing.
      expect(pointOfSaleApi.getReloaderTransactions).not.toHaveBeenCalled()
    })

    it('drops the reply for a filter that was cleared meanwhile', async () => {
      const wrapper = await mountList('reloader', { role: 'RELOADER' })
      const reply = deferred<Transaction[]>()
      vi.mocked(pointOfSaleApi.getReloaderTransactions).mockReturnValue(reply.promise)
      await readWallet(wrapper)
      // The click is dispatched synchronously, so the filter is already gone when `reply` resolves
      // below. Swapping the two steps would test an ordinary load instead of a late reply.
      wrapper
        .findAll('button')
        .find((button) => button.text().includes('Clear Customer Search'))!
        .trigger('click')
      reply.resolve([sale('late')])
      await flushPromises()
      expect(cards(wrapper)).toEqual([])
      // Ignoring the late reply must still end the loading state, or the overlay would stay over
      // an empty list.
      expect(wrapper.find('.q-inner-loading').exists()).toBe(false)
    })
  })

  describe('voiding', () => {
    it('asks first, voids once and lists again with the same filter', async () => {
      const wrapper = await mountList('reloader', { role: 'RELOADER' })
      await readWallet(wrapper)
      // Holds the question open, so that the second click arrives while the first is still
      // unanswered and must not ask again.
      const question = deferredAlert()
      const card = wrapper.find('[role="button"]')
      await card.trigger('click')
      await card.trigger('click')
      expect(AlertDialog.fire).toHaveBeenCalledTimes(1)
      expect(AlertDialog.fire).toHaveBeenCalledWith(
        expect.objectContaining({
          title: 'Void Transaction',
          icon: 'warning',
          text: 'Are you sure you want to void this transaction? The payment will be refunded to the customer.',
          cancelButtonText: 'Cancel',
          confirmButtonText: 'Void',
        }),
      )
      question.answer(confirmed)
      await flushPromises()
      expect(vi.mocked(customerApi.voidTransaction).mock.calls).toEqual([['t2']])
      expect(pointOfSaleApi.getReloaderTransactions).toHaveBeenLastCalledWith('customer-ana', null)
      // One request for the filter and one after the void; the reload keeps 'customer-ana'.
      expect(pointOfSaleApi.getReloaderTransactions).toHaveBeenCalledTimes(2)
    })

    it('sends nothing when the question is declined', async () => {
      vi.mocked(AlertDialog.fire).mockResolvedValue(dismissed)
      const wrapper = await mountList('vendor')
      await wrapper.find('[role="button"]').trigger('click')
      await flushPromises()
      expect(customerApi.voidTransaction).not.toHaveBeenCalled()
      // The single request is the one made on mounting: declining causes no reload.
      expect(pointOfSaleApi.getVendorTransactions).toHaveBeenCalledTimes(1)
    })

    it('reports a refused void and keeps the list', async () => {
      const refusal = new ApiFailure({
        status: 400,
        error: 'This transaction has already been voided',
        message: '',
      })
      vi.mocked(customerApi.voidTransaction).mockRejectedValue(refusal)
      const wrapper = await mountList('vendor')
      await wrapper.find('[role="button"]').trigger('click')
      await flushPromises()
      // The very failure the API rejected with is passed on, so its own error text can reach the
      // user.
      expect(api.showError).toHaveBeenCalledWith(refusal)
      expect(cards(wrapper)).toHaveLength(1)
    })
  })
})

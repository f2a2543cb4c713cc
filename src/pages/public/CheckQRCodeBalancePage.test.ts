/*
 * Drives the balance page from its button through a stubbed scanner to the tiles and the
 * transactions table. Each test first decides what customerApi.checkBalance answers, then mounts
 * the page and scans the one wallet fixture. The page and the tests share one pinia, so the
 * catalogue that the faked fetchItems stores is the one the tiles take their names from. The last
 * test holds two answers back to check which of them the page keeps.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, ApiFailure, customerApi } from 'src/services/api'
import { useCustomerCartStore } from 'src/store/customerCart'
import { confirmed, stubComponent, tap } from 'src/test/components'
import { deferred, item } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { ScanStub } from 'src/test/till'
import CheckQRCodeBalancePage from './CheckQRCodeBalancePage.vue'

/**
 * Declares the two props so that a test can read what the page hands to the table without the
 * table loading anything.
 */
const TableStub = stubComponent('CustomerTransactionsTable', ['userId', 'showReceipt'], [])
/**
 * The url is the user id and the code joined by "~", the same two values that the other fields
 * carry.
 */
const wallet = { url: 'customer-ana~6789BCDFGH', userId: 'customer-ana', qrCode: '6789BCDFGH' }

describe('CheckQRCodeBalancePage', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    // The pinia has to be active before this line, since the store is looked up in it. The fake
    // fills the store itself, because replacing fetchItems also removes whatever the real one does
    // with its result.
    vi.spyOn(useCustomerCartStore(), 'fetchItems').mockImplementation(async () => {
      const items = [item('tokens', { name: 'Tokens', type: 'RELOAD' })]
      useCustomerCartStore().setItems(items)
      return items
    })
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountPage() {
    const { wrapper } = await mountForTest(CheckQRCodeBalancePage, {
      pinia,
      global: { stubs: { Scan: ScanStub, CustomerTransactionsTable: TableStub } },
    })
    await flushPromises()
    return wrapper
  }

  // Can be called again on the same page as long as the first pane, with its button, is showing.
  async function scan(wrapper: VueWrapper) {
    await tap(wrapper, 'Check QR Code Balance')
    const scanner = wrapper.findComponent(ScanStub)
    expect(scanner.props('title')).toBe('Scan your QR Code')
    // Read as an attribute and compared with the text 'false', because the stub does not take
    // allow-code as a prop.
    expect(scanner.attributes('allow-code')).toBe('false')
    scanner.vm.$emit('scan', wallet)
    await flushPromises()
    // The tiles load with the first result.
    await vi.dynamicImportSettled()
    // The second flush lets the page render with the tiles that the import has just brought in.
    await flushPromises()
  }

  it('loads the catalogue on entry, so a first visit names the items', async () => {
    // One balance for each case: a known item, an item missing from the catalogue, and a count of
    // zero. They give '12Tokens', '1Loading...' and no tile at all, the text being the count
    // followed directly by the name.
    vi.spyOn(customerApi, 'checkBalance').mockResolvedValue({ tokens: 12, 'item-unknown': 1, weekend: 0 })
    const wrapper = await mountPage()
    expect(useCustomerCartStore().fetchItems).toHaveBeenCalledTimes(1)
    await scan(wrapper)
    expect(customerApi.checkBalance).toHaveBeenCalledWith('6789BCDFGH', 'customer-ana')
    expect(wrapper.findComponent(ScanStub).exists()).toBe(false)
    expect(wrapper.findAll('.cl-balance-tile').map((tile) => tile.text())).toEqual(['12Tokens', '1Loading...'])
    expect(wrapper.findComponent(TableStub).props()).toEqual({ userId: 'customer-ana', showReceipt: false })
  })

  it('tells an empty wallet and still lists its transactions', async () => {
    // Empty means that no count is above zero; the reply itself still has an entry.
    vi.spyOn(customerApi, 'checkBalance').mockResolvedValue({ tokens: 0 })
    const wrapper = await mountPage()
    await scan(wrapper)
    expect(wrapper.text()).toContain('This QR Code is empty')
    expect(wrapper.findComponent(TableStub).exists()).toBe(true)
  })

  it('goes back to the first pane for another card without opening the scanner', async () => {
    vi.spyOn(customerApi, 'checkBalance').mockResolvedValue({ tokens: 3 })
    const wrapper = await mountPage()
    await scan(wrapper)
    await tap(wrapper, 'Check Another QR Code')
    expect(wrapper.text()).toContain('If you have a QR Code and would like to check the balance then click the button below!')
    expect(wrapper.findComponent(ScanStub).exists()).toBe(false)
  })

  it('reports a refused check and stays on the first pane', async () => {
    const failure = new ApiFailure({ status: 456, error: 'No wallet with that QR code', message: 'HTTP 456' })
    vi.spyOn(customerApi, 'checkBalance').mockRejectedValue(failure)
    const wrapper = await mountPage()
    await scan(wrapper)
    // The failure is passed on as it came, so the server's own wording is there for the dialog.
    expect(api.showError).toHaveBeenCalledWith(failure)
    expect(wrapper.findComponent(TableStub).exists()).toBe(false)
    expect(wrapper.text()).toContain('Check QR Code Balance')
  })

  it('shows only the latest check when two are in flight', async () => {
    const first = deferred<Record<string, number>>()
    const second = deferred<Record<string, number>>()
    // The first scan gets the first promise and the second scan the second, which lets the test
    // settle them in reverse order.
    vi.spyOn(customerApi, 'checkBalance').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const wrapper = await mountPage()
    await scan(wrapper)
    // A second scan is possible here because the page stays on its first pane until an answer
    // arrives.
    await scan(wrapper)
    second.resolve({ tokens: 2 })
    await flushPromises()
    // The older check answers last with 99; the page must drop it and keep the 2 from the newer
    // check.
    first.resolve({ tokens: 99 })
    await flushPromises()
    expect(wrapper.findAll('.cl-balance-tile').map((tile) => tile.text())).toEqual(['2Tokens'])
  })
})

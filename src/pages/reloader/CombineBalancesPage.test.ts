import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AlertDialog } from 'src/services/AlertDialog'
import { api, ApiFailure } from 'src/services/api'
import { confirmed, deferredAlert, dismissed, stubComponent } from 'src/test/components'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import { ScanStub } from 'src/test/till'
import CombineBalancesPage from './CombineBalancesPage.vue'

const MiniCustomerInfoStub = stubComponent('MiniCustomerInfo', ['customerId'], [])

describe('CombineBalancesPage', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    signInAs('RELOADER', 'staff-reloader')
    vi.spyOn(api, 'adminLookupByQrCode').mockResolvedValue('customer-typed')
    vi.spyOn(api, 'adminCombineBalances').mockResolvedValue()
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountPage() {
    const { wrapper } = await mountForTest(CombineBalancesPage, {
      pinia,
      global: { stubs: { Scan: ScanStub, MiniCustomerInfo: MiniCustomerInfoStub, teleport: true } },
    })
    await flushPromises()
    return wrapper
  }
  const scanButtons = (wrapper: VueWrapper) => wrapper.findAll('button').filter((b) => b.text() === 'Scan')
  const shown = (wrapper: VueWrapper) =>
    wrapper.findAllComponents(MiniCustomerInfoStub).map((card) => card.props('customerId'))

  async function read(wrapper: VueWrapper, side: 0 | 1, userId: string) {
    await scanButtons(wrapper)[side].trigger('click')
    wrapper.findComponent(ScanStub).vm.$emit('scan', { url: `${userId}~CODE`, userId, qrCode: 'CODE' })
    await flushPromises()
  }
  async function type(wrapper: VueWrapper, side: 0 | 1, qrCode: string) {
    await scanButtons(wrapper)[side].trigger('click')
    wrapper.findComponent(ScanStub).vm.$emit('code', { qrCode })
    await flushPromises()
  }
  const transfer = (wrapper: VueWrapper) =>
    wrapper
      .findAll('button')
      .find((b) => b.text() === 'Transfer')!
      .trigger('click')
  /** Ana's wallet onto the new customer's, and "Transfer". */
  async function combineAnaIntoNew(wrapper: VueWrapper) {
    await read(wrapper, 0, 'customer-ana')
    await read(wrapper, 1, 'customer-new')
    await transfer(wrapper)
    await flushPromises()
  }

  it('adds a wallet to the sources once, and takes a typed code for the destination alone', async () => {
    const wrapper = await mountPage()
    await read(wrapper, 0, 'customer-ana')
    await read(wrapper, 0, 'customer-ana')
    expect(AlertDialog.fire).toHaveBeenCalledWith('Error', 'Customer already added', 'error')
    await type(wrapper, 1, '6789BCDFGH')
    expect(api.adminLookupByQrCode).toHaveBeenCalledWith('6789BCDFGH')
    expect(shown(wrapper)).toEqual(['customer-ana', 'customer-typed'])
    expect(wrapper.findComponent(ScanStub).exists()).toBe(false)
  })

  it('reports a failed look-up and changes nothing', async () => {
    const refusal = new ApiFailure({ status: 456, error: 'No wallet with that QR code', message: '' })
    vi.mocked(api.adminLookupByQrCode).mockRejectedValue(refusal)
    const wrapper = await mountPage()
    await type(wrapper, 0, 'WWWWWWWWWW')
    expect(api.showError).toHaveBeenCalledWith(refusal)
    expect(shown(wrapper)).toEqual([])
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false)
  })

  it.each([
    ['nothing chosen', [], null, 'No source customers selected'],
    [
      'a destination that is also a source',
      ['customer-ana', 'customer-ben'],
      'customer-ben',
      'No destination customer cannot be in the source',
    ],
  ])('refuses a transfer with %s and sends nothing', async (_, sources, destination, text) => {
    const wrapper = await mountPage()
    for (const id of sources) await read(wrapper, 0, id)
    if (destination) await read(wrapper, 1, destination)
    await transfer(wrapper)
    await flushPromises()
    expect(AlertDialog.fire).toHaveBeenCalledWith('Error', text, 'error')
    expect(api.adminCombineBalances).not.toHaveBeenCalled()
  })

  it('asks before moving the balances, and a declined question moves nothing', async () => {
    vi.mocked(AlertDialog.fire).mockResolvedValue(dismissed)
    const wrapper = await mountPage()
    await combineAnaIntoNew(wrapper)
    expect(AlertDialog.fire).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Combine Balances', confirmButtonText: 'Transfer' }),
    )
    expect(api.adminCombineBalances).not.toHaveBeenCalled()
    expect(shown(wrapper)).toEqual(['customer-ana', 'customer-new'])
  })

  it('combines once for a double tap, then empties both panes after the success alert', async () => {
    const wrapper = await mountPage()
    await read(wrapper, 0, 'customer-ana')
    await read(wrapper, 0, 'customer-ben')
    await read(wrapper, 1, 'customer-new')
    const question = deferredAlert()
    await transfer(wrapper)
    await transfer(wrapper)
    question.answer(confirmed)
    const success = deferredAlert()
    await flushPromises()
    expect(vi.mocked(api.adminCombineBalances).mock.calls).toEqual([
      [['customer-ana', 'customer-ben'], 'customer-new'],
    ])
    expect(AlertDialog.fire).toHaveBeenLastCalledWith('Success', 'Combined balances!', 'success')
    expect(shown(wrapper)).toHaveLength(3)
    success.answer(confirmed)
    await flushPromises()
    expect(shown(wrapper)).toEqual([])
  })

  it('keeps the choice when the server refuses', async () => {
    const refusal = new ApiFailure({ status: 400, error: 'No such customer', message: '' })
    vi.mocked(api.adminCombineBalances).mockRejectedValue(refusal)
    const wrapper = await mountPage()
    await combineAnaIntoNew(wrapper)
    expect(api.showError).toHaveBeenCalledWith(refusal)
    expect(shown(wrapper)).toEqual(['customer-ana', 'customer-new'])
  })
})

/*
 * Checks the three ways a back-office user can pick a customer: a scan, a typed id and an email
 * address. Each test mounts the lookup with the scanner stubbed, works one tab and reads the `id`
 * events, which are the component's answer to its parent. The API calls are spied on, so the tests
 * also settle which ways need a request and what happens when it is refused.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { Notify } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, ApiFailure, userApi } from 'src/services/api'
import { confirmed, tap } from 'src/test/components'
import { mountForTest } from 'src/test/mount'
import { ScanStub } from 'src/test/till'
import CustomerLookup from './CustomerLookup.vue'

describe('CustomerLookup', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    // Makes this store the active one for code that runs outside a component; the mount below is
    // handed the same instance, so both see one state.
    setActivePinia(pinia)
    // The root component's portal target.
    document.body.innerHTML = '<div id="app"></div>'
    // Answers the error alert at once, so a refusal does not wait for someone to dismiss it, and
    // lets a test check which failure was shown.
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountLookup() {
    const { wrapper } = await mountForTest(CustomerLookup, { pinia, global: { stubs: { Scan: ScanStub } } })
    return wrapper
  }

  // Finds a tab by its exact label. A wrong label fails on the click, since `find` then gives
  // undefined. The flush lets the tab's panel be drawn before the caller looks for its field.
  async function openTab(wrapper: VueWrapper, label: string) {
    const tab = wrapper.findAll('.q-tab').find((candidate) => candidate.text() === label)
    await tab!.trigger('click')
    await flushPromises()
  }

  // The user ids sent so far, oldest first. Comparing the whole list also catches an event sent
  // twice. It gives an empty list when nothing was emitted, where `emitted('id')` itself is
  // undefined.
  const chosen = (wrapper: VueWrapper) => (wrapper.emitted('id') ?? []).map(([userId]) => userId)

  it('opens on the Scan tab', async () => {
    const wrapper = await mountLookup()
    expect(wrapper.find('.q-tab--active').text()).toBe('Scan')
    expect(wrapper.text()).toContain('Start Scan')
  })

  describe('the ID tab', () => {
    it('sends the typed id unchanged without asking the back end, and clears the field', async () => {
      const lookup = vi.spyOn(userApi, 'adminLookupByQrCode')
      const wrapper = await mountLookup()
      await openTab(wrapper, 'ID')
      // The leading space is deliberate: it must come out again in the emitted id, which shows
      // that the field is not trimmed.
      await wrapper.find('input').setValue(' customer-ana')
      await tap(wrapper, 'Lookup')
      expect(chosen(wrapper)).toEqual([' customer-ana'])
      expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
      expect(lookup).not.toHaveBeenCalled()
    })

    it('sends nothing for an empty id', async () => {
      const wrapper = await mountLookup()
      await openTab(wrapper, 'ID')
      await tap(wrapper, 'Lookup')
      expect(wrapper.emitted('id')).toBeUndefined()
    })
  })

  describe('the Scan tab', () => {
    // Mounts the lookup and starts a scan, handing back the stub so a test can emit what the
    // scanner would. It also checks that the start button gives way to the scanner.
    async function startScan() {
      const wrapper = await mountLookup()
      await tap(wrapper, 'Start Scan')
      const scan = wrapper.findComponent(ScanStub)
      expect(scan.exists()).toBe(true)
      // Drawn into the root's target, over the whole application.
      expect(document.querySelector('#app')!.children).toHaveLength(1)
      expect(wrapper.text()).not.toContain('Start Scan')
      return { wrapper, scan }
    }

    it('sends a scanned wallet’s user id at once, without a request, and hides the scanner', async () => {
      const lookup = vi.spyOn(userApi, 'adminLookupByQrCode')
      const { wrapper, scan } = await startScan()
      // A wallet's code already carries the user id, here the part before the tilde, so the id can
      // be sent on with no lookup.
      scan.vm.$emit('scan', { url: 'customer-ana~6789BCDFGH', userId: 'customer-ana', qrCode: '6789BCDFGH' })
      await flushPromises()
      expect(chosen(wrapper)).toEqual(['customer-ana'])
      expect(lookup).not.toHaveBeenCalled()
      expect(wrapper.findComponent(ScanStub).exists()).toBe(false)
      expect(wrapper.text()).toContain('Start Scan')
    })

    it('looks a typed card code up with one request and sends the user id', async () => {
      const lookup = vi.spyOn(userApi, 'adminLookupByQrCode').mockResolvedValue('customer-ben')
      const { wrapper, scan } = await startScan()
      // A typed code comes as a separate event with no user id, so the back end has to be asked
      // whose card it is.
      scan.vm.$emit('code', { qrCode: 'JKLMNPQRTW' })
      await flushPromises()
      expect(lookup).toHaveBeenCalledTimes(1)
      expect(lookup).toHaveBeenCalledWith('JKLMNPQRTW')
      expect(chosen(wrapper)).toEqual(['customer-ben'])
      expect(wrapper.findComponent(ScanStub).exists()).toBe(false)
    })

    it('shows the back end’s refusal of a typed code and sends nothing', async () => {
      // The same failure object must reach the alert, so the user reads the back end's own reason
      // and not a general text.
      const refusal = new ApiFailure({ status: 456, error: 'No wallet with that QR code', message: 'm' })
      vi.spyOn(userApi, 'adminLookupByQrCode').mockRejectedValue(refusal)
      const { wrapper, scan } = await startScan()
      scan.vm.$emit('code', { qrCode: 'WWWWWWWWWW' })
      await flushPromises()
      expect(api.showError).toHaveBeenCalledWith(refusal)
      expect(wrapper.emitted('id')).toBeUndefined()
      // The loading overlay has to go after a failure too, or it would keep covering the lookup.
      expect(wrapper.find('.q-inner-loading').exists()).toBe(false)
    })

    it('hides the scanner when it is closed, choosing nobody', async () => {
      const { wrapper, scan } = await startScan()
      scan.vm.$emit('close')
      await flushPromises()
      expect(wrapper.findComponent(ScanStub).exists()).toBe(false)
      expect(wrapper.emitted('id')).toBeUndefined()
    })
  })

  describe('the Email tab', () => {
    it('sends the user id of the typed address and clears the field', async () => {
      const lookup = vi.spyOn(userApi, 'adminLookupByEmail').mockResolvedValue('customer-ana')
      const wrapper = await mountLookup()
      await openTab(wrapper, 'Email')
      await wrapper.find('input').setValue('ana@example.com')
      // Enter in the field does the work of the Lookup button, which the next test presses
      // instead.
      await wrapper.find('input').trigger('keydown', { key: 'Enter' })
      await flushPromises()
      expect(lookup).toHaveBeenCalledWith('ana@example.com')
      expect(chosen(wrapper)).toEqual(['customer-ana'])
      expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    })

    it('tells of an unknown address, sends nothing and keeps the text', async () => {
      vi.spyOn(userApi, 'adminLookupByEmail').mockRejectedValue(
        new ApiFailure({ status: 456, error: 'No user with that email', message: 'm' }),
      )
      const wrapper = await mountLookup()
      // Installing the framework sets the toast's function; the spy goes on after.
      const notify = vi.spyOn(Notify, 'create')
      await openTab(wrapper, 'Email')
      await wrapper.find('input').setValue('nobody@example.com')
      await tap(wrapper, 'Lookup')
      expect(notify).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'No user with that email found', color: 'negative' }),
      )
      expect(wrapper.emitted('id')).toBeUndefined()
      // The text stays after a failure so that a mistyped address can be corrected; only a
      // successful lookup clears the field.
      expect((wrapper.find('input').element as HTMLInputElement).value).toBe('nobody@example.com')
    })
  })
})

/*
 * Mounts the component with the reader service's calls replaced by spies, so no reader hardware is
 * needed, and checks when it discovers and disconnects. Each test builds a new Pinia, makes it the
 * active one and passes the same instance to the mount; a reader written to the store by the test
 * is therefore the one the component shows.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountForTest } from 'src/test/mount'
import { portalsClosed } from 'src/test/portals'
import { CardReaderService } from 'src/session/CardReaderService'
import { useStripeStore } from 'src/store/stripe'
import CardReaderConnect from './CardReaderConnect.vue'

/**
 * Searches the whole page, since the confirmation opens outside the mounted wrapper. The trimmed
 * label must match exactly: "Disconnect" finds the dialog's button and not "Disconnect Reader
 * (STRM-1)", which opened it.
 */
const bodyButton = (label: string) =>
  [...document.body.querySelectorAll('button')].find((button) => button.textContent?.trim() === label)

describe('CardReaderConnect', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    vi.spyOn(CardReaderService, 'getConnectedReader').mockResolvedValue(null)
    vi.spyOn(CardReaderService, 'discoverReaders').mockResolvedValue()
    vi.spyOn(CardReaderService, 'disconnect').mockResolvedValue()
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('offers to connect a reader when none is saved, discovering without a serial', async () => {
    const { wrapper } = await mountForTest(CardReaderConnect, { pinia })
    await flushPromises()
    expect(CardReaderService.discoverReaders).not.toHaveBeenCalled()
    await wrapper.get('button').trigger('click')
    // With no arguments given, this matcher demands a call with an empty argument list, so passing
    // a serial would fail it.
    expect(CardReaderService.discoverReaders).toHaveBeenCalledWith()
  })

  it('shows the connected reader and disconnects it only after "Are you sure?"', async () => {
    const stripe = useStripeStore()
    stripe.setConnectedReader({ serialNumber: 'STRM-1', label: 'Bar North' })
    stripe.setConnectionStatus('Connected')
    vi.mocked(CardReaderService.getConnectedReader).mockResolvedValue({ serialNumber: 'STRM-1' })
    vi.spyOn(CardReaderService, 'cancelCollectPaymentMethod').mockResolvedValue()
    const { wrapper } = await mountForTest(CardReaderConnect, { pinia })
    await flushPromises()
    expect(wrapper.text()).toContain('Reader State: Connected')
    await wrapper.get('button').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('Are you sure?'))
    // Checked between opening the dialog and answering it: the first click alone must not reach
    // the service.
    expect(CardReaderService.disconnect).not.toHaveBeenCalled()
    bodyButton('Disconnect')!.click()
    expect(CardReaderService.disconnect).toHaveBeenCalled()
    expect(wrapper.get('button').text()).toBe('Disconnect Reader (STRM-1)')
    await portalsClosed()
  })
})

/*
 * Mounts the small customer card with a mocked summary request and checks its loading, loaded and
 * failed states. Deferred replies let the tests hold a request open, or answer two requests in the
 * wrong order. The card must show and emit only the summary of the id it currently has.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CustomerSummary } from 'src/models/records'
import { ApiFailure, customerApi } from 'src/services/api'
import { useSessionStore } from 'src/store/session'
import { customerSummary, deferred } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import MiniCustomerInfo from './MiniCustomerInfo.vue'

describe('MiniCustomerInfo', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    const session = useSessionStore()
    // `currencyItemId` picks the balance to show: it matches the 'item-token' key of the summary
    // used below, and `currencyName` supplies its label.
    session.setConfig({ ...session.safeConfig, currencyName: 'Tokens', currencyItemId: 'item-token' })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  const mountCard = (customerId: string) => mountForTest(MiniCustomerInfo, { pinia, props: { customerId } })

  it('shows the id under an overlay while the wallet loads, then the name and the currency', async () => {
    // Held open so that the loading state can be examined before the reply arrives.
    const reply = deferred<CustomerSummary>()
    vi.spyOn(customerApi, 'adminGetCustomerSummary').mockReturnValue(reply.promise)
    const { wrapper } = await mountCard('customer-ana')
    expect(customerApi.adminGetCustomerSummary).toHaveBeenCalledWith('customer-ana')
    expect(wrapper.text()).toContain('customer-ana')
    expect(wrapper.find('.q-inner-loading').exists()).toBe(true)
    reply.resolve(customerSummary({ firstName: 'Ana', lastName: 'Reyes', balance: { 'item-token': 25 } }))
    await flushPromises()
    // The balance of 25 is shown as $25, so it is a whole amount and not cents like the payment
    // amounts elsewhere.
    expect(wrapper.text()).toBe('Ana ReyesTokens: $25')
  })

  it('drops the wallet of an id it no longer shows, and hands on only the one it shows', async () => {
    const first = deferred<CustomerSummary>()
    // Replies are handed out in call order: Ana's request stays pending, while Ben's, sent after
    // the id changes, resolves at once.
    vi.spyOn(customerApi, 'adminGetCustomerSummary')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(customerSummary({ firstName: 'Ben', lastName: 'Okafor' }))
    const { wrapper } = await mountCard('customer-ana')
    await wrapper.setProps({ customerId: 'customer-ben' })
    await flushPromises()
    // Ana's reply arrives last. Without a check against the current id it would overwrite Ben's
    // card and emit a second `loaded`.
    first.resolve(customerSummary({ firstName: 'Ana', lastName: 'Reyes' }))
    await flushPromises()
    expect(wrapper.text()).toContain('Ben Okafor')
    // The whole list of events is compared, so an extra event for Ana would fail the test as well.
    expect(wrapper.emitted('loaded')).toEqual([[expect.objectContaining({ firstName: 'Ben' })]])
  })

  it('tells a failed load instead of loading for ever, and tries again on request', async () => {
    // The first request fails and the second succeeds, so the name at the end can come only from
    // the retry.
    vi.spyOn(customerApi, 'adminGetCustomerSummary')
      .mockRejectedValueOnce(new ApiFailure({ status: 456, error: 'No customer with that id', message: '' }))
      .mockResolvedValueOnce(customerSummary({ firstName: 'Ana', lastName: 'Reyes' }))
    const { wrapper } = await mountCard('customer-ana')
    await flushPromises()
    expect(wrapper.find('[role="alert"]').text()).toBe('No customer with that id')
    // The failure must also end the loading state, so the message and its retry button aren't left
    // under the overlay.
    expect(wrapper.find('.q-inner-loading').exists()).toBe(false)
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('Ana Reyes')
  })
})

/*
 * Mounts the combine page with its customer pickers and info cards stubbed, and checks what
 * reaches `adminCombineBalances`. Picks are simulated by emitting `id` from the picker stubs, and
 * the `customerId` props of the card stubs reveal which customers the page holds. The API call and
 * the alert are replaced before each test with answers that succeed. The tests mount the page
 * themselves, because one of them needs a remembered combine in place first.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AlertDialog, type AlertOptions } from 'src/services/AlertDialog'
import { userApi } from 'src/services/api'
import { rememberMoney } from 'src/services/moneyInFlight'
import { confirmed, stubComponent, tap } from 'src/test/components'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import CombineBalancesToolPage from './CombineBalancesToolPage.vue'

const CustomerLookupStub = stubComponent('CustomerLookup', [], ['id'])
const MiniCustomerInfoStub = stubComponent('MiniCustomerInfo', ['customerId'], [])

describe('CombineBalancesToolPage', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    signInAs('ORGANIZER', 'staff-organizer')
    vi.spyOn(userApi, 'adminCombineBalances').mockResolvedValue()
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
  })

  it('picks the sources and the destination with the customer picker, and combines them', async () => {
    const { wrapper } = await mountForTest(CombineBalancesToolPage, {
      pinia,
      global: { stubs: { CustomerLookup: CustomerLookupStub, MiniCustomerInfo: MiniCustomerInfoStub } },
    })
    // Found in render order: the first picker adds sources, the second sets the destination.
    const [sources, destination] = wrapper.findAllComponents(CustomerLookupStub)
    // Ana is emitted twice and Ben is also tried as the destination, yet these five picks must
    // raise exactly one alert and leave Ana and Ben as sources with `customer-new` as destination.
    for (const id of ['customer-ana', 'customer-ben', 'customer-ana']) sources.vm.$emit('id', id)
    destination.vm.$emit('id', 'customer-ben')
    destination.vm.$emit('id', 'customer-new')
    await flushPromises()
    expect(AlertDialog.fire).toHaveBeenCalledExactlyOnceWith('Error', 'Customer already added', 'error')
    const shown = wrapper.findAllComponents(MiniCustomerInfoStub).map((card) => card.props('customerId'))
    expect(shown).toEqual(['customer-ana', 'customer-ben', 'customer-new'])
    await tap(wrapper, 'Transfer')
    expect(userApi.adminCombineBalances).toHaveBeenCalledExactlyOnceWith(
      ['customer-ana', 'customer-ben'],
      'customer-new',
    )
  })

  it('tells first of a combine that got no answer, and leads to the transactions', async () => {
    // Must be stored before the mount, with the signed-in user's id as `ownerId`.
    rememberMoney({
      kind: 'combine',
      place: '/admin/tools/combineBalances',
      ownerId: 'staff-organizer',
      amount: '2 source wallets',
      wallet: 'Ana Reyes',
    })
    const { router } = await mountForTest(CombineBalancesToolPage, {
      pinia,
      global: { stubs: { CustomerLookup: CustomerLookupStub, MiniCustomerInfo: MiniCustomerInfoStub } },
    })
    // Waits for lazily imported modules, then for pending promises, so that the alert and the
    // navigation are over before they are checked.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(vi.mocked(AlertDialog.fire).mock.calls[0][0] as AlertOptions).toMatchObject({
      title: 'Unfinished Combine',
      confirmButtonText: 'Open Transactions',
    })
    expect(router.currentRoute.value.fullPath).toBe('/admin/tools/transactions')
  })
})

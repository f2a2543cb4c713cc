/*
 * Mounts the purchase page on real Pinia stores whose two fetches are mocked, then checks which
 * cards, cart pane and messages appear. Each test starts from a fresh set of stores, a
 * configuration and working fetches. Whatever a test wants different, such as a sign-in, a failing
 * fetch or another configuration, it sets before mountPage, which mounts the page and waits for
 * pending promises. The card headings are then read in page order.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBundleStore } from 'src/store/bundle'
import { useCustomerCartStore } from 'src/store/customerCart'
import { useSessionStore } from 'src/store/session'
import { bundle, item } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import PurchasePage from './PurchasePage.vue'

/**
 * Whole seconds since the epoch. The packages are placed around this moment: "starter" went on
 * sale 100 seconds ago, while "later" opens 100 seconds from now and must not get a card.
 */
const now = Math.floor(Date.now() / 1000)
/**
 * The token and the weekend pass are both sold out, yet only the pass is expected to disappear:
 * the currency item keeps its card.
 */
const catalogue = [
  item('token', { name: 'Token', type: 'RELOAD', price: 100, soldOut: true }),
  item('weekend', { name: 'Weekend Pass', type: 'RELOAD', price: 15000, soldOut: true }),
  item('friday', { name: 'Friday Pass', type: 'RELOAD', price: 6000 }),
  item('saturday', { name: 'Saturday Pass', type: 'RELOAD', price: 7000 }),
]
const packages = [
  bundle('starter', { name: 'Starter Pack', starts: now - 100, expires: now + 1000 }),
  bundle('later', { name: 'Late Night Pack', starts: now + 100, expires: now + 1000 }),
]

describe('PurchasePage', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    const session = useSessionStore()
    session.setConfig({
      ...session.safeConfig,
      currencyItemId: 'token',
      usesCurrency: true,
      usesEntryPasses: true,
      currencyName: 'Tokens',
      admittanceItemIds: ['weekend'],
      additionalAdmittanceItemIds: ['friday', 'saturday'],
    })
    // The mock fills the store as well as returning the list, so the page finds the items
    // whichever of the two it reads.
    vi.spyOn(useCustomerCartStore(), 'fetchItems').mockImplementation(async () => {
      useCustomerCartStore().setItems(catalogue)
      return catalogue
    })
    vi.spyOn(useBundleStore(), 'fetchBundles').mockImplementation(async () => {
      useBundleStore().setBundles(packages)
      return packages
    })
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountPage() {
    const { wrapper } = await mountForTest(PurchasePage, { pinia, path: '/purchase' })
    await flushPromises()
    return wrapper
  }
  const cardNames = (wrapper: Awaited<ReturnType<typeof mountPage>>) =>
    wrapper.findAll('article h2').map((heading) => heading.text())

  it('offers the packages on sale and the currency item, then the entry passes not sold out', async () => {
    const wrapper = await mountPage()
    expect(useCustomerCartStore().fetchItems).toHaveBeenCalledTimes(1)
    expect(useBundleStore().fetchBundles).toHaveBeenCalledTimes(1)
    expect(wrapper.find('h1').text()).toBe('Buy Tokens & Passes')
    expect(cardNames(wrapper)).toEqual(['Starter Pack', 'Token', 'Friday Pass', 'Saturday Pass'])
  })

  it('shows what the stores held when the fetches fail', async () => {
    // Only the cart store is filled beforehand. The bundle store stays empty, which is why no
    // package card is expected below.
    useCustomerCartStore().SET_ITEMS(catalogue)
    vi.mocked(useCustomerCartStore().fetchItems).mockRejectedValue(new Error('offline'))
    vi.mocked(useBundleStore().fetchBundles).mockRejectedValue(new Error('offline'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = await mountPage()
    expect(cardNames(wrapper)).toEqual(['Token', 'Friday Pass', 'Saturday Pass'])
  })

  // The second %s in the title prints the signed-in flag, not the number of panes.
  it.each([
    ['a signed-in customer', true, 1],
    ['a visitor', false, 0],
  ])('gives %s the cart pane: %s', async (_, signedIn, panes) => {
    if (signedIn) signInAs('CUSTOMER')
    const wrapper = await mountPage()
    expect(wrapper.findAll('section.cl-purchase__cart')).toHaveLength(panes)
    if (signedIn) expect(wrapper.find('section.cl-purchase__cart').text()).toContain('Checkout | $0.00')
  })

  it('with purchases switched off shows no cards, no cart and the configured message', async () => {
    signInAs('CUSTOMER')
    const session = useSessionStore()
    // Spreading safeConfig keeps the currency and pass settings from beforeEach, so the missing
    // cards can only come from canPurchase.
    session.setConfig({
      ...session.safeConfig,
      canPurchase: false,
      text: { ...session.safeConfig.text, purchaseDisabledMessage: 'Back on Monday!' },
    })
    const wrapper = await mountPage()
    expect(cardNames(wrapper)).toEqual([])
    expect(wrapper.find('section.cl-purchase__cart').exists()).toBe(false)
    expect(wrapper.find('h2').text()).toBe(
      'Tokens & Passes are not available for purchase at this time. Back on Monday!',
    )
  })
})

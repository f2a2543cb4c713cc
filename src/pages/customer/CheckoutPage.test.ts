/*
 * Mounts the checkout page behind a router view, with one bundle in the cart and stubs in place of
 * the payment form and the success view. The tests drive it through the events of the stubbed form
 * or through the session's config, then look at the cart store, the cart buttons, the route and
 * the views shown. The stores and the page share one pinia, made anew for each test, so what a
 * test puts in a store is what the page reads.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { RouterView } from 'vue-router'
import { useBundleStore } from 'src/store/bundle'
import { useCustomerCartStore } from 'src/store/customerCart'
import { useSessionStore } from 'src/store/session'
import { stubComponent } from 'src/test/components'
import { bundle } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import CheckoutPage from './CheckoutPage.vue'

/**
 * The page reacts to these events alone here: no payment runs, and a test emits 'paying' or
 * 'paymentSuccess' itself.
 */
const CheckoutStub = stubComponent('Checkout', ['cartTotal'], ['loading', 'paying', 'paymentSuccess'])
const PaymentSuccessStub = stubComponent('PaymentSuccess', ['emojis'], [])

describe('CheckoutPage', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    signInAs('CUSTOMER')
    useBundleStore().SET_BUNDLES([bundle('starter', { name: 'Starter Pack', price: 1800 })])
    // One starter bundle at 1800 is the whole cart, which is where the expected cartTotal of 1800
    // comes from.
    useCustomerCartStore().addToCart({ itemId: null, bundleId: 'starter', quantity: 1 })
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Through a router view, as the app shows it, so that its leave guard runs.
  async function mountPage() {
    const { wrapper, router } = await mountForTest(
      defineComponent({ components: { RouterView }, template: '<RouterView />' }),
      {
        pinia,
        path: '/contact',
        global: { stubs: { Checkout: CheckoutStub, PaymentSuccess: PaymentSuccessStub } },
      },
    )
    // The page starts on another path, and the checkout route must be added before the push, or
    // there would be nothing to match.
    router.addRoute({ path: '/customer/checkout', component: CheckoutPage })
    await router.push('/customer/checkout')
    await flushPromises()
    return { wrapper, router, checkout: wrapper.findComponent(CheckoutStub) }
  }

  it('shows the festival’s checkout message through the sanitiser', async () => {
    const session = useSessionStore()
    session.setConfig({
      ...session.safeConfig,
      text: { ...session.safeConfig.text, checkoutMessage: '<p>Bring ID</p><img src=x onerror="alert(1)">' },
    })
    const { wrapper } = await mountPage()
    const banner = wrapper.find('.cl-checkout-page__message')
    expect(banner.text()).toContain('Bring ID')
    expect(banner.find('img').exists()).toBe(false)
  })

  it('keeps the cart as it is and the customer on the page while a payment runs', async () => {
    const { wrapper, router, checkout } = await mountPage()
    expect(checkout.props('cartTotal')).toBe(1800)
    checkout.vm.$emit('paying', true)
    await flushPromises()
    const cartButtons = wrapper.findAll('.cl-cart button')
    // every() is true for an empty list, so the next check would pass without any button if this
    // one were not here.
    expect(cartButtons.length).toBeGreaterThan(0)
    expect(cartButtons.every((button) => button.attributes('disabled') !== undefined)).toBe(true)
    // A push that a leave guard refuses resolves instead of throwing, so the refusal shows in the
    // route that stays current.
    await router.push('/')
    expect(router.currentRoute.value.path).toBe('/customer/checkout')

    checkout.vm.$emit('paying', false)
    await flushPromises()
    expect(wrapper.find('.cl-cart button').attributes('disabled')).toBeUndefined()
    await router.push('/')
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('empties the cart and shows the success once the payment is captured', async () => {
    const { wrapper, checkout } = await mountPage()
    expect(wrapper.findComponent(PaymentSuccessStub).exists()).toBe(false)
    checkout.vm.$emit('paymentSuccess', 'pi_1')
    await flushPromises()
    expect(useCustomerCartStore().cart).toEqual([])
    expect(wrapper.findComponent(PaymentSuccessStub).exists()).toBe(true)
  })
})

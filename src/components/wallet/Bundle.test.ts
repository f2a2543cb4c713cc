/*
 * Mounts the package card against a real cart store and checks what it shows and when a tap fills
 * the cart. The outcome of a tap depends on the session: a signed-in customer's tap adds the
 * package, a visitor is asked to sign in first, and a preview can't be added at all. Each test
 * starts with a new Pinia, so neither the cart nor the sign-in carries over.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AlertDialog } from 'src/services/AlertDialog'
import { useCustomerCartStore } from 'src/store/customerCart'
import { button, confirmed, dismissed, tap } from 'src/test/components'
import { bundle } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import Bundle from './Bundle.vue'

/**
 * `expires` is in seconds: three days plus a spare minute. Without that minute, the time spent
 * mounting would push the rest below three days and the card would read "2 days".
 */
const starter = bundle('starter', {
  name: 'Starter Pack',
  description: 'Twenty Tokens for less',
  price: 1800,
  expires: Math.floor(Date.now() / 1000) + 3 * 24 * 60 * 60 + 60,
  bundleItems: [
    { id: 'a', itemId: 'token', description: '20 Tokens', quantity: 20 },
    { id: 'b', itemId: 'pass', description: '1 Weekend Pass', quantity: 1 },
  ],
})

describe('Bundle', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Given props are spread after the default, so a test can replace `bundle` itself, as the
  // preview test does.
  const mountBundle = (props: Record<string, unknown> = {}) =>
    mountForTest(Bundle, { pinia, props: { bundle: starter, ...props } })

  it('shows the package, its contents in order, its price and the time left', async () => {
    const { wrapper } = await mountBundle()
    expect(wrapper.find('h2').text()).toBe('Starter Pack')
    expect(wrapper.text()).toContain('Twenty Tokens for less')
    expect(wrapper.text()).toContain('Contains: 20 Tokens, 1 Weekend Pass')
    expect(wrapper.text()).toContain('Ends In: 3 days')
    expect(button(wrapper, 'Add Package to cart | $18.00').attributes('disabled')).toBeUndefined()
  })

  it('adds one package per tap for a signed-in customer, into one entry', async () => {
    signInAs('CUSTOMER')
    const { wrapper } = await mountBundle()
    await tap(wrapper, 'Add Package to cart')
    await tap(wrapper, 'Add Package to cart')
    // The second tap raises the quantity of the existing entry from 1 to 2 instead of adding
    // another. A package entry has its `bundleId` set and `itemId` null.
    expect(useCustomerCartStore().cart).toEqual([{ itemId: null, bundleId: 'starter', quantity: 2 }])
  })

  // The first column only completes the test's title. The start path '/purchase' differs from the
  // login page, so staying and leaving can be told apart.
  it.each([
    ['signs in', confirmed, '/login'],
    ['stays', dismissed, '/purchase'],
  ])('asks a visitor to sign in first, and %s as answered', async (_, answer, path) => {
    const fire = vi.spyOn(AlertDialog, 'fire').mockResolvedValue(answer)
    const { wrapper, router } = await mountForTest(Bundle, {
      pinia,
      props: { bundle: starter },
      path: '/purchase',
    })
    await tap(wrapper, 'Add Package to cart')
    await flushPromises()
    expect(fire).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Warning',
        icon: 'warning',
        text: 'You need to be logged in to add bundles to your cart. Would you like to login now?',
        cancelButtonText: 'Cancel',
        confirmButtonText: 'Login',
      }),
    )
    // The table's '/login' stands for the customer login page the visitor ends on,
    // '/login/customer'.
    expect(router.currentRoute.value.fullPath).toBe(path === '/login' ? '/login/customer' : path)
    // Holds for both answers: agreeing to sign in does not put the package in the cart either.
    expect(useCustomerCartStore().cart).toEqual([])
  })

  it('as a preview, shows the package without letting it be added', async () => {
    // Signed in on purpose, so an empty cart at the end is due to the preview and not to the
    // sign-in question.
    signInAs('CUSTOMER')
    const { wrapper } = await mountBundle({ preview: true, bundle: { ...starter, id: null } })
    expect(button(wrapper, 'Add Package to cart').attributes('disabled')).toBeDefined()
    await tap(wrapper, 'Add Package to cart')
    expect(useCustomerCartStore().cart).toEqual([])
  })
})

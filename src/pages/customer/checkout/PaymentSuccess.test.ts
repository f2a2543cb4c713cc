/*
 * Mounts the success dialog at the checkout route under fake timers and checks its text, its timed
 * move to the dashboard and its falling emojis. The dialog is looked up in document.body rather
 * than in the wrapper, so the body is emptied after each test to keep one dialog from being found
 * by the next.
 */
import { createPinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountForTest } from 'src/test/mount'
import PaymentSuccess from './PaymentSuccess.vue'

describe('PaymentSuccess', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  const mountSuccess = (props = {}) =>
    mountForTest(PaymentSuccess, { pinia: createPinia(), props, path: '/customer/checkout' })

  it('tells the customer, cannot be closed, and goes to the dashboard 4 seconds later', async () => {
    const { router } = await mountSuccess()
    await vi.advanceTimersByTimeAsync(10)
    const dialog = document.body.querySelector('.q-dialog')!
    expect(dialog.textContent).toContain('Payment Successful!')
    expect(dialog.textContent).toContain('You will be redirected back to your account summary')
    document.body
      .querySelector('.q-dialog__backdrop')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }))
    // 10 + 3900 = 3910 ms have passed here, just short of the 4 seconds; the 100 ms further down
    // make it 4010.
    await vi.advanceTimersByTimeAsync(3900)
    expect(document.body.querySelector('.q-dialog')).not.toBeNull()
    expect(router.currentRoute.value.path).toBe('/customer/checkout')
    await vi.advanceTimersByTimeAsync(100)
    expect(router.currentRoute.value.path).toBe('/dashboard')
  })

  it('does not pull a customer who has left back to the dashboard', async () => {
    const { wrapper, router } = await mountSuccess()
    await router.push('/contact')
    // Spied on only after the test's own push to /contact, so any call counted comes from the
    // component.
    const push = vi.spyOn(router, 'push')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(push).not.toHaveBeenCalled()
  })

  // One emoji fills all 36 places; two share them evenly, 18 each.
  it.each([
    [['cash'], '💵', 36],
    [['cash', 'entry'], '🎟️', 18],
  ] as const)('lets 36 of %s fall behind it', async (emojis, symbol, count) => {
    await mountSuccess({ emojis })
    const fallen = [...document.body.querySelectorAll('.cl-payment-success__emoji')].map((node) =>
      node.textContent?.trim(),
    )
    expect(fallen).toHaveLength(36)
    expect(fallen.filter((text) => text === symbol)).toHaveLength(count)
  })
})

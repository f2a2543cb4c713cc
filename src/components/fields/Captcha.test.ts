/*
 * Drives the captcha component against a mocked script loader, so no real widget or network is
 * involved. Mounting makes the component load the script and call `render`; the tests then play
 * the widget's part by calling the callbacks it was handed, and look at the emitted events. The
 * last test lets the loading fail instead.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadRecaptcha, type RecaptchaRenderOptions } from 'src/platform/recaptcha'
import Captcha from './Captcha.vue'
import { mountForTest } from 'src/test/mount'

// Vitest hoists this above the imports, so the component also gets the mocked loader.
vi.mock('src/platform/recaptcha', () => ({ loadRecaptcha: vi.fn() }))

describe('Captcha', () => {
  let pinia: Pinia
  const render = vi.fn<(container: HTMLElement, options: RecaptchaRenderOptions) => number>()
  const reset = vi.fn()
  beforeEach(() => {
    pinia = createPinia()
    // `mockReset` drops the return value together with the calls, so the widget id 7 is set again
    // for each test.
    render.mockReset().mockReturnValue(7)
    reset.mockReset()
    vi.mocked(loadRecaptcha).mockResolvedValue({ render, reset })
  })

  async function mountCaptcha() {
    const { wrapper } = await mountForTest(Captcha, { pinia })
    // The loader answers through a promise; without this flush `render` would not have been called
    // yet.
    await flushPromises()
    return wrapper
  }

  it('draws the widget into its own element with the site key', async () => {
    const wrapper = await mountCaptcha()
    expect(render).toHaveBeenCalledOnce()
    const [container, options] = render.mock.calls[0]
    expect(container).toBe(wrapper.element)
    expect(options.sitekey).toBeTypeOf('string')
  })

  it('passes on the answer and its expiry', async () => {
    const wrapper = await mountCaptcha()
    const options = render.mock.calls[0][1]
    options.callback('token-1')
    options['expired-callback']()
    expect(wrapper.emitted('verify')).toEqual([['token-1']])
    expect(wrapper.emitted('expired')).toEqual([[]])
  })

  it('resets the drawn widget without an event', async () => {
    const wrapper = await mountCaptcha()
    ;(wrapper.vm as unknown as { reset(): void }).reset()
    // The 7 is what `render` returned, so the component must have kept the id of its own widget.
    expect(reset).toHaveBeenCalledWith(7)
    expect(wrapper.emitted()).not.toHaveProperty('verify')
    expect(wrapper.emitted()).not.toHaveProperty('expired')
  })

  it('does nothing on reset when the script never came', async () => {
    vi.mocked(loadRecaptcha).mockRejectedValue(new Error('blocked'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = await mountCaptcha()
    expect(() => (wrapper.vm as unknown as { reset(): void }).reset()).not.toThrow()
    expect(reset).not.toHaveBeenCalled()
  })
})

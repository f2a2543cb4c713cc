/*
 * Takes the staff and vendor login pages from mounting to a finished or refused sign-in, with the
 * captcha loader, SessionService.login and the error alert mocked. The mocked loader keeps the
 * options the page renders its captcha with, so a test plays the user's answer by calling
 * widget.callback, which works only once the page is mounted and flushed. The vendor tests also
 * steer fetchVendors: the page shows what is in the vendor store, so a mock that delivers a list
 * writes it there before its promise resolves.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountForTest } from 'src/test/mount'
import { input, overlayShown, submit } from 'src/test/components'
import type { UserRecord } from 'src/models/records'
import { loadRecaptcha, type RecaptchaRenderOptions } from 'src/platform/recaptcha'
import { ImageCache } from 'src/services/ImageCache'
import { api, ApiFailure } from 'src/services/api'
import { useVendorStore } from 'src/store/vendor'
import StaffLoginPage from './StaffLoginPage.vue'
import VendorLoginPage from './VendorLoginPage.vue'
import { SessionService } from 'src/session/SessionService'

// Vitest moves this call above the imports, so the pages already import the mocked loader. It has
// no answer of its own until beforeEach gives it one.
vi.mock('src/platform/recaptcha', () => ({ loadRecaptcha: vi.fn() }))

const refused = new ApiFailure({ status: 450, error: 'Wrong username or PIN', message: 'Request failed' })
const vendors: UserRecord[] = [
  { id: 'v1', role: 'DRINK_VENDOR', name: 'Beer Tent' },
  { id: 'v2', role: 'FOOD_VENDOR', name: 'Taco Stand' },
]

describe('staff and vendor sign-in', () => {
  let pinia: Pinia
  // Filled when the page renders its captcha and replaced at the next render; before the first it
  // is undefined.
  let widget: RecaptchaRenderOptions
  // Created once for the whole block, so its calls are cleared before each test; otherwise
  // toHaveBeenCalledOnce would count those of earlier tests.
  const resetWidget = vi.fn()

  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    resetWidget.mockReset()
    vi.mocked(loadRecaptcha).mockResolvedValue({
      render: (_container, options) => {
        widget = options
        // The widget's id is 0, which is falsy: a page that took that for no widget would not
        // reset it, and the refusal tests would fail.
        return 0
      },
      reset: resetWidget,
    })
    vi.spyOn(SessionService, 'login').mockResolvedValue(true)
    vi.spyOn(ImageCache, 'get').mockResolvedValue('blob:logo')
    // The alert closes at once unless a test holds it open, so the reset that follows it happens
    // within the same flush.
    vi.spyOn(api, 'showError').mockResolvedValue({ isConfirmed: true } as Awaited<
      ReturnType<typeof api.showError>
    >)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  describe('staff page', () => {
    async function mountStaff() {
      const result = await mountForTest(StaffLoginPage, { pinia, path: '/login/staff' })
      await flushPromises()
      return result
    }

    it('signs in with the trimmed username and PIN and the captcha answer, then opens the dashboard', async () => {
      const { wrapper, router } = await mountStaff()
      expect(wrapper.text()).toContain('Enter Username and Pin')
      await input(wrapper, 'Enter Username').setValue('  gate-lead ')
      await input(wrapper, 'Enter Pin').setValue(' 4321 ')
      widget.callback('token-1')
      await submit(wrapper)
      expect(SessionService.login).toHaveBeenCalledWith({
        username: 'gate-lead',
        pin: '4321',
        reCaptcha: 'token-1',
      })
      expect(router.currentRoute.value.path).toBe('/dashboard')
      expect(overlayShown(wrapper)).toBe(false)
    })

    it('masks the PIN behind a numeric keypad', async () => {
      const { wrapper } = await mountStaff()
      const pin = input(wrapper, 'Enter Pin')
      expect(pin.attributes('type')).toBe('password')
      expect(pin.attributes('inputmode')).toBe('numeric')
    })

    // Blank fields do not stop the request: whether they are acceptable is left to the login call.
    it('sends empty fields as they are', async () => {
      const { wrapper } = await mountStaff()
      await submit(wrapper)
      expect(SessionService.login).toHaveBeenCalledWith({ username: '', pin: '', reCaptcha: '' })
    })

    it('shows a refusal, resets the captcha after the alert, and logs no secret', async () => {
      vi.mocked(SessionService.login).mockRejectedValue(refused)
      let closeAlert: () => void = () => {}
      vi.mocked(api.showError).mockImplementation(
        () => new Promise((resolve) => (closeAlert = () => resolve({} as never))),
      )
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const { wrapper, router } = await mountStaff()
      await input(wrapper, 'Enter Username').setValue('gate-lead')
      await input(wrapper, 'Enter Pin').setValue('0000')
      widget.callback('token-1')
      await submit(wrapper)

      expect(api.showError).toHaveBeenCalledWith(refused)
      // The overlay ends with the login call, before the alert, while the reset waits until the
      // alert is closed. At this point the alert is still open.
      expect(overlayShown(wrapper)).toBe(false)
      expect(resetWidget).not.toHaveBeenCalled()
      closeAlert()
      await flushPromises()
      expect(resetWidget).toHaveBeenCalledOnce()
      expect(router.currentRoute.value.path).toBe('/login/staff')
      const logged = JSON.stringify(warn.mock.calls)
      expect(logged).not.toContain('0000')
      expect(logged).not.toContain('token-1')
    })

    it('never sends a spent answer again: a second try carries the reset widget’s new one', async () => {
      // Only the first two tries are refused; the third falls back to the success set up in
      // beforeEach.
      vi.mocked(SessionService.login).mockRejectedValueOnce(refused).mockRejectedValueOnce(refused)
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const { wrapper } = await mountStaff()
      widget.callback('token-1')
      await submit(wrapper)
      // Not solved again yet: no answer rather than the refused one.
      await submit(wrapper)
      widget.callback('token-2')
      await submit(wrapper)
      // The login call also takes credentials without a PIN, such as those of a sign-in link, so
      // the type is narrowed before reCaptcha is read.
      const answers = vi
        .mocked(SessionService.login)
        .mock.calls.map(([credentials]) => ('pin' in credentials ? credentials.reCaptcha : null))
      expect(answers).toEqual(['token-1', '', 'token-2'])
    })

    it('sends no answer once the widget’s answer expired', async () => {
      const { wrapper } = await mountStaff()
      widget.callback('token-1')
      // The expiry must empty the stored answer, since the sign-in sends whatever is stored at
      // that moment.
      widget['expired-callback']()
      await submit(wrapper)
      expect(SessionService.login).toHaveBeenCalledWith({ username: '', pin: '', reCaptcha: '' })
    })
  })

  describe('vendor page', () => {
    async function mountVendor() {
      const result = await mountForTest(VendorLoginPage, { pinia, path: '/login/vendor' })
      return result
    }
    const selected = (wrapper: VueWrapper) => {
      const select = wrapper.get('select').element as HTMLSelectElement
      return select.selectedOptions[0]?.text ?? ''
    }

    it('shows a list held from earlier at once with the first vendor chosen, and keeps the choice after the fetch', async () => {
      useVendorStore().setVendorsForLogin(vendors)
      let answer: () => void = () => {}
      // The fetch stays open until answer is called, and answer does its work only once the page
      // has asked. It fills the store before it resolves, so a page that goes on after the promise
      // finds the new list.
      vi.spyOn(useVendorStore(), 'fetchVendors').mockImplementation(
        () =>
          new Promise((resolve) => {
            answer = () => {
              // Box Office now comes before Beer Tent, so a choice kept by position would jump
              // from v1 to v0; it has to be kept by id.
              useVendorStore().setVendorsForLogin([
                { id: 'v0', role: 'BOX_OFFICE', name: 'Box Office' },
                ...vendors,
              ])
              resolve(true)
            }
          }),
      )
      const { wrapper } = await mountVendor()
      await flushPromises()
      expect(overlayShown(wrapper)).toBe(false)
      expect(selected(wrapper)).toContain('Beer Tent')
      answer()
      await flushPromises()
      expect(selected(wrapper)).toContain('Beer Tent')

      await input(wrapper, 'Enter Pin').setValue(' 1234 ')
      widget.callback('token-2')
      await submit(wrapper)
      expect(SessionService.login).toHaveBeenCalledWith({ userId: 'v1', pin: '1234', reCaptcha: 'token-2' })
    })

    it('covers the form until the first list arrives, then chooses its first vendor', async () => {
      let answer: () => void = () => {}
      vi.spyOn(useVendorStore(), 'fetchVendors').mockImplementation(
        () =>
          new Promise((resolve) => {
            answer = () => {
              useVendorStore().setVendorsForLogin(vendors)
              resolve(true)
            }
          }),
      )
      const { wrapper } = await mountVendor()
      await flushPromises()
      // With no list held there is nothing to choose from, so the overlay stays until the fetch
      // ends.
      expect(overlayShown(wrapper)).toBe(true)
      answer()
      await flushPromises()
      expect(selected(wrapper)).toContain('Beer Tent')
    })

    it('does nothing on Login while the list is empty', async () => {
      // The fetch succeeds but stores nothing. The overlay goes all the same, and with no vendor
      // chosen Login has no one to sign in, so not even a refusal is shown.
      vi.spyOn(useVendorStore(), 'fetchVendors').mockResolvedValue(true)
      const { wrapper } = await mountVendor()
      await flushPromises()
      expect(overlayShown(wrapper)).toBe(false)
      await submit(wrapper)
      expect(SessionService.login).not.toHaveBeenCalled()
      expect(api.showError).not.toHaveBeenCalled()
    })

    it('shows a failed first fetch and offers another try', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      // Only the first call fails. The mock for the second is set before the click, because the
      // spy would otherwise fall through to the store's own action.
      const getVendors = vi
        .spyOn(useVendorStore(), 'fetchVendors')
        .mockRejectedValueOnce(new Error('offline'))
      const { wrapper } = await mountVendor()
      await flushPromises()
      expect(api.showError).toHaveBeenCalledOnce()
      expect(overlayShown(wrapper)).toBe(false)
      const retry = wrapper.findAll('button').find((button) => button.text() === 'Try Again')!

      getVendors.mockImplementation(async () => {
        useVendorStore().setVendorsForLogin(vendors)
        return true
      })
      await retry.trigger('click')
      await flushPromises()
      expect(selected(wrapper)).toContain('Beer Tent')
      expect(wrapper.text()).not.toContain('Try Again')
    })

    it('keeps a held list quietly when the refresh fails', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      // A held list is what makes the difference to the failed first fetch: the vendor can still
      // be chosen, so the failure raises no alert.
      useVendorStore().setVendorsForLogin(vendors)
      vi.spyOn(useVendorStore(), 'fetchVendors').mockRejectedValue(new Error('offline'))
      const { wrapper } = await mountVendor()
      await flushPromises()
      expect(api.showError).not.toHaveBeenCalled()
      expect(selected(wrapper)).toContain('Beer Tent')
    })

    it('shows a refusal and resets the captcha', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      useVendorStore().setVendorsForLogin(vendors)
      vi.spyOn(useVendorStore(), 'fetchVendors').mockResolvedValue(true)
      vi.mocked(SessionService.login).mockRejectedValue(refused)
      const { wrapper, router } = await mountVendor()
      await flushPromises()
      await submit(wrapper)
      expect(api.showError).toHaveBeenCalledWith(refused)
      expect(resetWidget).toHaveBeenCalledOnce()
      expect(router.currentRoute.value.path).toBe('/login/vendor')
    })
  })
})

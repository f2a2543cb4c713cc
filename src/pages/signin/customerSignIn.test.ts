/*
 * Drives the three customer sign-in pages through a mounted component and its router, and checks
 * the address reached, the text shown and the calls made. The test and the page share one Pinia,
 * made anew for each test, so a store read in an assertion is the one the page wrote to. The
 * session spies also write to the auth store, so signing in or out has its effect without a
 * server. Deferred promises hold a call open where a test looks at the page halfway through.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { invalidEmailMessage } from 'src/components/fields/email'
import { simulator } from 'src/platform/simulated'
import { AlertDialog } from 'src/services/AlertDialog'
import { ApiFailure, defaultErrorText, deviceApi } from 'src/services/api'
import { ImageCache } from 'src/services/ImageCache'
import { useAuthStore } from 'src/store/auth'
import { useCustomerStore } from 'src/store/customer'
import { button, confirmed, input, overlayShown, submit, tap } from 'src/test/components'
import { customerSummary, deferred } from 'src/test/fixtures'
import { mountForTest, testRouter } from 'src/test/mount'
import { signInAs, tokenFor } from 'src/test/session'
import { afterSignInPath } from './checkCode'
import CompleteSignupPage from './CompleteSignupPage.vue'
import CustomerLoginPage from './CustomerLoginPage.vue'
import LoginWithCodePage from './LoginWithCodePage.vue'
import { SessionService } from 'src/session/SessionService'

const customerToken = tokenFor({ userId: 'c1', role: 'CUSTOMER' })
const invalidText = 'Either your login link is invalid or it has expired.'
const alreadyText = 'You are already logged in.'

let pinia: Pinia

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // Pages are tested as outside the phone shell by default; sentPage below switches the shell on
  // before it mounts its page.
  simulator.native = false
  vi.spyOn(ImageCache, 'get').mockResolvedValue('blob:logo')
  vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  simulator.native = true
  document.body.innerHTML = ''
})

describe('where a sign-in link leads afterwards', () => {
  // In these rows a redirect is kept, query included, only when it is one string that starts at
  // the root and leads to a known page. The last row but one is a slash and a single backslash
  // once the string escape is read, which browsers treat like two slashes and so as the start of
  // another host.
  it.each([
    ['a page of the app', '/contact', '/contact'],
    ['a page of the app with its query', '/contact?topic=refund', '/contact?topic=refund'],
    ['no redirect', undefined, '/dashboard'],
    ['an empty one', '', '/dashboard'],
    ['one given twice', ['/contact', '/contact'], '/dashboard'],
    ['a path no page has', '/nowhere/at/all', '/dashboard'],
    ['another site', 'https://evil.example/contact', '/dashboard'],
    ['another site without a scheme', '//evil.example/contact', '/dashboard'],
    ['another site behind a backslash', '/\\evil.example', '/dashboard'],
    ['a relative path', 'contact', '/dashboard'],
  ])('%s: %j goes to %s', (_, redirect, expected) => {
    expect(afterSignInPath(testRouter(), redirect)).toBe(expected)
  })
})

describe('signing in with a link', () => {
  // The query comes with its question mark, or empty for none. The page starts on the link by
  // itself when mounted, so the flush lets that work run until it ends or meets a promise a test
  // holds open.
  async function open(query: string) {
    const mounted = await mountForTest(LoginWithCodePage, { pinia, path: `/login/code${query}` })
    await flushPromises()
    return mounted
  }

  // Each mocked session call changes the auth store as well, so code that asks the store
  // afterwards sees the new state. The login mock takes any credentials; only the assertions check
  // what was passed.
  beforeEach(() => {
    vi.spyOn(SessionService, 'setJwt').mockImplementation(async (token) => useAuthStore().setJwt(token))
    vi.spyOn(SessionService, 'login').mockImplementation(async () => {
      useAuthStore().setJwt(customerToken)
      return true
    })
    vi.spyOn(SessionService, 'logout').mockImplementation(async () => useAuthStore().clearJwt())
  })

  it('signs in with the user id and code and moves on to the dashboard', async () => {
    const { router } = await open('?userId=c1&code=one-time')
    expect(SessionService.login).toHaveBeenCalledWith({ userId: 'c1', loginCode: 'one-time' })
    expect(router.currentRoute.value.fullPath).toBe('/dashboard')
    expect(AlertDialog.fire).not.toHaveBeenCalled()
  })

  // The redirects are percent-encoded: %2F%2Fevil.example reaches the page as //evil.example,
  // which names another host, and so ends at the dashboard.
  it.each([
    ['a page of the app', '&redirect=%2Fcontact', '/contact'],
    ['another site', '&redirect=%2F%2Fevil.example', '/dashboard'],
  ])(
    'after the code, a redirect to %s is followed only when it is a page of the app',
    async (_, redirect, expected) => {
      const { router } = await open(`?userId=c1&code=one-time${redirect}`)
      expect(router.currentRoute.value.fullPath).toBe(expected)
    },
  )

  it('applies a token the link carries, waits for its data, then follows the redirect', async () => {
    // The token is in the store before this promise settles, so the page still being on
    // /login/code under its overlay shows that it waits for the whole call and not just for the
    // token.
    const loaded = deferred<void>()
    vi.mocked(SessionService.setJwt).mockImplementation(async (token) => {
      useAuthStore().setJwt(token)
      await loaded.promise
    })
    const { wrapper, router } = await open(`?jwt=${customerToken}&redirect=%2Fcontact`)
    expect(SessionService.setJwt).toHaveBeenCalledWith(customerToken)
    expect(router.currentRoute.value.path).toBe('/login/code')
    expect(overlayShown(wrapper)).toBe(true)
    loaded.resolve()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/contact')
    expect(SessionService.login).not.toHaveBeenCalled()
  })

  // The second token is built like the others but names no user. The third row has a complete user
  // id and code beside the bad token, and they are not fallen back on: a jwt in the link decides
  // alone.
  it.each([
    ['a text that is no token', '?jwt=not-a-token'],
    ['a token without a user', `?jwt=${tokenFor({ userId: '', role: 'CUSTOMER' })}`],
    ['a token beside a code', '?jwt=not-a-token&userId=c1&code=one-time'],
  ])('shows the invalid link for %s instead of applying it', async (_, query) => {
    const { wrapper, router } = await open(query)
    expect(SessionService.setJwt).not.toHaveBeenCalled()
    expect(SessionService.login).not.toHaveBeenCalled()
    expect(useAuthStore().jwt).toBeNull()
    expect(overlayShown(wrapper)).toBe(false)
    expect(wrapper.text()).toContain(invalidText)
    expect(router.currentRoute.value.path).toBe('/login/code')
  })

  // Both values are needed, and an empty one counts as missing. No request is made, so there is no
  // refusal to report and the page goes straight to its text.
  it.each([
    ['nothing', ''],
    ['a user id without a code', '?userId=c1'],
    ['a code without a user id', '?code=one-time'],
    ['an empty code', '?userId=c1&code='],
  ])('with %s shows the invalid link at once, with no alert', async (_, query) => {
    const { wrapper } = await open(query)
    expect(SessionService.login).not.toHaveBeenCalled()
    expect(AlertDialog.fire).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain(invalidText)
    expect(wrapper.get('a[href="/login"]').text()).toBe('Click here to request a new link.')
  })

  it('shows the refusal of a code in an alert, then the invalid link once it is closed', async () => {
    vi.mocked(SessionService.login).mockRejectedValue(
      new ApiFailure({ status: 450, error: 'Expired', message: 'x' }),
    )
    // Holding the alert open separates the two steps: the overlay must stay up until the alert is
    // closed, and go once it is.
    const closed = deferred<typeof confirmed>()
    vi.mocked(AlertDialog.fire).mockReturnValue(closed.promise)
    const { wrapper, router } = await open('?userId=c1&code=used')
    expect(AlertDialog.fire).toHaveBeenCalledWith(
      'Error',
      'There was a problem trying to log you in. Please try again',
      'error',
    )
    expect(overlayShown(wrapper)).toBe(true)
    closed.resolve(confirmed)
    await flushPromises()
    expect(overlayShown(wrapper)).toBe(false)
    expect(wrapper.text()).toContain(invalidText)
    expect(router.currentRoute.value.path).toBe('/login/code')
  })

  it('while signed in offers the dashboard or signing out, and "logout" then signs in with the link', async () => {
    // The session has to exist before the page is mounted, since the page looks at the link
    // straight away. Its user differs from the link's c1, and still the link stays unused until
    // the user chooses.
    signInAs('CUSTOMER', 'someone-else')
    const { wrapper, router } = await open('?userId=c1&code=one-time')
    expect(wrapper.text()).toContain(alreadyText)
    expect(wrapper.get('a[href="/dashboard"]').text()).toBe('dashboard')
    expect(SessionService.login).not.toHaveBeenCalled()
    expect(router.currentRoute.value.fullPath).toBe('/login/code?userId=c1&code=one-time')

    await tap(wrapper, 'logout')
    expect(SessionService.logout).toHaveBeenCalledWith(false)
    expect(SessionService.login).toHaveBeenCalledWith({ userId: 'c1', loginCode: 'one-time' })
    expect(router.currentRoute.value.fullPath).toBe('/dashboard')
  })

  it('offers the dashboard by hand when the move on after the sign-in is refused', async () => {
    // Mounted without open, because the guard below must be in place before the flush lets the
    // sign-in finish and the page navigate.
    const { wrapper, router } = await mountForTest(LoginWithCodePage, {
      pinia,
      path: '/login/code?userId=c1&code=one-time',
    })
    // A guard that returns false cancels the navigation: push then resolves with a failure instead
    // of throwing, so the page stays where it is although the user is signed in.
    router.beforeEach((to) => to.path !== '/dashboard')
    await flushPromises()
    expect(wrapper.text()).toContain('You have been logged in successfully.')
    expect(wrapper.get('a[href="/dashboard"]').text()).toBe('Click here if you are not redirected.')
  })
})

describe('asking for a sign-in link', () => {
  async function openPage() {
    const mounted = await mountForTest(CustomerLoginPage, { pinia, path: '/login/customer' })
    await flushPromises()
    return mounted
  }

  it('sends the trimmed address, shows "Email Sent!", and "try again" brings the address back', async () => {
    const sent = deferred<true>()
    vi.spyOn(deviceApi, 'sendLoginLink').mockReturnValue(sent.promise)
    const { wrapper } = await openPage()
    expect(wrapper.text()).toContain('Current and New Users')
    await input(wrapper, 'Email').setValue('  ana@example.com ')
    await submit(wrapper)
    expect(deviceApi.sendLoginLink).toHaveBeenCalledWith('ana@example.com')
    expect(overlayShown(wrapper)).toBe(true)
    sent.resolve(true)
    await flushPromises()
    expect(wrapper.text()).toContain('Email Sent!')
    // The field for pasting a link belongs to the phone shell, and native is false here.
    expect(wrapper.text()).not.toContain('Login Link')

    await tap(wrapper, 'try again')
    expect((input(wrapper, 'Email').element as HTMLInputElement).value).toBe('ana@example.com')
  })

  it('refuses an address without a dot after the at sign and sends nothing', async () => {
    vi.spyOn(deviceApi, 'sendLoginLink').mockResolvedValue(true)
    const { wrapper } = await openPage()
    await input(wrapper, 'Email').setValue('ana@example')
    await submit(wrapper)
    expect(wrapper.text()).toContain(invalidEmailMessage)
    expect(deviceApi.sendLoginLink).not.toHaveBeenCalled()
  })

  // An ApiFailure with an error text shows that text, here Too many links and not its message x. A
  // plain TypeError, as fetch throws when the network fails, has none, so the general text is
  // used.
  it.each([
    [
      'the server’s text',
      new ApiFailure({ status: 400, error: 'Too many links', message: 'x' }),
      'Too many links',
    ],
    ['the general text', new TypeError('Failed to fetch'), defaultErrorText],
  ])('shows a failed send under the button with %s and keeps the address', async (_, failure, shown) => {
    vi.spyOn(deviceApi, 'sendLoginLink').mockRejectedValue(failure)
    const { wrapper } = await openPage()
    await input(wrapper, 'Email').setValue('ana@example.com')
    await submit(wrapper)
    expect(wrapper.get('[role="alert"]').text()).toBe(shown)
    expect(overlayShown(wrapper)).toBe(false)
    expect((input(wrapper, 'Email').element as HTMLInputElement).value).toBe('ana@example.com')
    expect(AlertDialog.fire).not.toHaveBeenCalled()
  })

  describe('in the phone shell, a pasted link', () => {
    // Sets native before mounting, so the page is built as in the shell, then completes a send to
    // reach the state in which the tests paste.
    async function sentPage() {
      simulator.native = true
      vi.spyOn(deviceApi, 'sendLoginLink').mockResolvedValue(true)
      const mounted = await openPage()
      await input(mounted.wrapper, 'Email').setValue('ana@example.com')
      await submit(mounted.wrapper)
      return mounted
    }

    // The field is read on a change, without a submit, so half an address such as https: must pass
    // in silence. From the full link only userId and code are carried over; the redirect and the
    // #top are dropped. An address that parses but lacks the code raises the alert.
    it.each([
      ['a text that is not yet an address does nothing', 'https:', '/login/customer', false],
      [
        'a link with both keys opens the sign-in with its code and nothing else',
        'https://pay.example/login/code?userId=c1&code=abc&redirect=%2Fx#top',
        '/login/code?userId=c1&code=abc',
        false,
      ],
      [
        'an address without the code shows the alert',
        'https://pay.example/login/code?userId=c1',
        '/login/customer',
        true,
      ],
    ])('%s', async (_, text, expectedPath, alerted) => {
      const { wrapper, router } = await sentPage()
      expect(wrapper.text()).toContain('Are you having trouble getting the Login Link to open in the app?')
      await input(wrapper, 'Login Link').setValue(text)
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe(expectedPath)
      if (alerted)
        expect(AlertDialog.fire).toHaveBeenCalledWith(
          'Error',
          "Hmm, that doesn't look like a valid login link. Please contact support.",
          'error',
        )
      else expect(AlertDialog.fire).not.toHaveBeenCalled()
    })
  })
})

describe('completing the sign-up', () => {
  it('saves the three fields, filled from the summary held, and opens the dashboard', async () => {
    useCustomerStore().setCustomerSummary(customerSummary({ firstName: 'Ana', lastName: '', zip: '' }))
    vi.spyOn(useCustomerStore(), 'updateCustomer').mockResolvedValue(true)
    const { wrapper, router } = await mountForTest(CompleteSignupPage, { pinia, path: '/complete-signup' })
    expect((input(wrapper, 'First Name').element as HTMLInputElement).value).toBe('Ana')
    await input(wrapper, 'Last Name').setValue('Reyes')
    await input(wrapper, 'Zip Code').setValue('94110')
    // The test submits the form itself, so the type is checked separately: it is what makes a
    // click on the button submit the form.
    expect(button(wrapper, 'Finish Setup').attributes('type')).toBe('submit')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(useCustomerStore().updateCustomer).toHaveBeenCalledWith('Ana', 'Reyes', '94110')
    expect(router.currentRoute.value.path).toBe('/dashboard')
  })
})

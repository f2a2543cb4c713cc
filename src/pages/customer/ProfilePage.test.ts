/*
 * Mounts the profile page and checks its three panes: customer details, push notification settings
 * and account deletion. The stores are real and hold the state the page reads, while the calls
 * that would reach the server are mocked, and dialogs are answered with a confirmation unless a
 * test says otherwise. Each test fills the stores first, then opens the page, acts on it and looks
 * at the calls made, the route and what is shown. The simulated platform is shared between tests,
 * so whatever a test changes there has to be put back.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { Notify } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NotificationCategory } from 'src/models/notifications'
import { simulator } from 'src/platform/simulated'
import { AlertDialog } from 'src/services/AlertDialog'
import { api, ApiFailure, customerApi } from 'src/services/api'
import { PushRegistrationTimeout, PushService, registrationTimeLimitMs } from 'src/session/PushService'
import { useAdminStore } from 'src/store/admin'
import { useAuthStore } from 'src/store/auth'
import { useCustomerStore } from 'src/store/customer'
import { confirmed, dismissed, input, overlayShown, submit, tap } from 'src/test/components'
import { customerSummary, deferred, loginDevice } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import ProfilePage from './ProfilePage.vue'
import { SessionService } from 'src/session/SessionService'

const bannerText = 'You must complete your profile before you can continue.'
/**
 * Each code is a separate power of two, so a sum of codes names exactly one set of categories. The
 * third lies beyond 32 bits on purpose of the checks below: JavaScript's bitwise operators cut
 * their operands to 32 bits, so (2 ** 40) | 1 gives 1 and the category would be lost.
 */
const categories: NotificationCategory[] = [
  { id: 'news', name: 'Festival News', sortOrder: 3, code: 1 },
  { id: 'lineup', name: 'Line-up Changes', sortOrder: 2, code: 2 },
  { id: 'offers', name: 'Food & Drink Offers', sortOrder: 1, code: 2 ** 40 },
]

let pinia: Pinia

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // Fills the store as well as returning the list, so the page finds the categories whichever of
  // the two it reads.
  vi.spyOn(useAdminStore(), 'fetchNotificationCategories').mockImplementation(async () => {
    useAdminStore().setNotificationCategories(categories)
    return categories
  })
  vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
  vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  simulator.native = true
  document.body.innerHTML = ''
})

/**
 * Waits after mounting until pending promises have settled, so the mocked category fetch is done
 * before a test looks at the page.
 */
async function openProfile() {
  const mounted = await mountForTest(ProfilePage, { pinia, path: '/user/profile' })
  await flushPromises()
  return mounted
}

const value = (wrapper: VueWrapper, label: string) =>
  (input(wrapper, label).element as HTMLInputElement).value
/**
 * The match is by part of the label, so a name must not occur within another one. The result is
 * asserted to exist; a wrong name fails at its first use.
 */
const checkbox = (wrapper: VueWrapper, name: string) =>
  wrapper.findAll('[role="checkbox"]').find((box) => box.text().includes(name))!
const ticked = (wrapper: VueWrapper) =>
  wrapper
    .findAll('[role="checkbox"]')
    .filter((box) => box.attributes('aria-checked') === 'true')
    .map((box) => box.text())
const pushSwitch = (wrapper: VueWrapper) => wrapper.get('[role="switch"]')

describe('the customer details', () => {
  beforeEach(() => {
    signInAs('CUSTOMER', 'u1')
    // Writes the saved names and zip back into the store, which is how the page learns that the
    // profile is now complete. Without this the banner would stay after a save.
    vi.spyOn(useCustomerStore(), 'updateCustomer').mockImplementation(async (firstName, lastName, zip) => {
      useCustomerStore().setCustomerSummary(customerSummary({ firstName, lastName, zip }))
      return true
    })
  })

  it('an incomplete profile shows the banner and, once saved, goes to the dashboard', async () => {
    useCustomerStore().setCustomerSummary(customerSummary({ firstName: '', lastName: '', zip: '' }))
    const { wrapper, router } = await openProfile()
    expect(wrapper.text()).toContain(bannerText)
    await input(wrapper, 'First Name').setValue('Nia')
    await input(wrapper, 'Last Name').setValue('Park')
    await input(wrapper, 'Zip Code').setValue('ABCDE')
    await submit(wrapper)
    expect(useCustomerStore().updateCustomer).toHaveBeenCalledWith('Nia', 'Park', 'ABCDE')
    expect(wrapper.text()).not.toContain(bannerText)
    // The page leaves for the dashboard because the profile was incomplete when it was opened; the
    // next test saves a complete one and stays.
    expect(router.currentRoute.value.path).toBe('/dashboard')
  })

  it('a complete profile saves and stays', async () => {
    useCustomerStore().setCustomerSummary(customerSummary())
    const { wrapper, router } = await openProfile()
    expect(value(wrapper, 'First Name')).toBe('Ada')
    expect(wrapper.text()).not.toContain(bannerText)
    await input(wrapper, 'Zip Code').setValue('54321')
    await submit(wrapper)
    expect(useCustomerStore().updateCustomer).toHaveBeenCalledWith('Ada', 'Lovelace', '54321')
    expect(router.currentRoute.value.path).toBe('/user/profile')
  })

  it.each([
    ['', 'Zip is required'],
    ['1234', 'Zip must be 5 digits'],
    ['123456', 'Zip must be 5 digits'],
  ])('a zip of %j shows %s and saves nothing', async (zip, message) => {
    useCustomerStore().setCustomerSummary(customerSummary())
    const { wrapper } = await openProfile()
    await input(wrapper, 'Zip Code').setValue(zip)
    await submit(wrapper)
    expect(wrapper.text()).toContain(message)
    // Validation has to stop the submit itself, not merely show the message beside the field.
    expect(useCustomerStore().updateCustomer).not.toHaveBeenCalled()
  })

  it('shows a refused save and keeps what was typed', async () => {
    useCustomerStore().setCustomerSummary(customerSummary())
    const failure = new ApiFailure({ status: 400, error: 'Zip unknown', message: 'x' })
    vi.mocked(useCustomerStore().updateCustomer).mockRejectedValue(failure)
    const { wrapper } = await openProfile()
    await input(wrapper, 'Zip Code').setValue('00000')
    await submit(wrapper)
    expect(api.showError).toHaveBeenCalledWith(failure)
    // The overlay must be lifted on failure too, or the customer could not correct the zip that is
    // still in the field.
    expect(overlayShown(wrapper)).toBe(false)
    expect(value(wrapper, 'Zip Code')).toBe('00000')
  })

  it('takes the summary that arrives after the page opened, unless something was typed', async () => {
    const { wrapper } = await openProfile()
    // No summary has been set in this test yet, so the fields start empty and the profile counts
    // as incomplete.
    expect(value(wrapper, 'First Name')).toBe('')
    expect(wrapper.text()).toContain(bannerText)
    useCustomerStore().setCustomerSummary(customerSummary())
    await flushPromises()
    expect(value(wrapper, 'First Name')).toBe('Ada')
    expect(wrapper.text()).not.toContain(bannerText)

    // One typed field protects the whole form. The summary that follows brings zip 99999, but the
    // untouched zip field also keeps its 12345 instead of mixing old and new values.
    await input(wrapper, 'First Name').setValue('Augusta')
    useCustomerStore().setCustomerSummary(customerSummary({ firstName: 'Ada', zip: '99999' }))
    await flushPromises()
    expect([value(wrapper, 'First Name'), value(wrapper, 'Zip Code')]).toEqual(['Augusta', '12345'])
  })

  it('is not shown to staff, who still see the push and delete panes', async () => {
    // Replaces the customer signed in by beforeEach, and must run before the page is opened.
    signInAs('ADMIN', 'staff-1')
    const { wrapper } = await openProfile()
    expect(wrapper.text()).not.toContain('Customer Info')
    expect(wrapper.text()).toContain('Push Notifications')
    expect(wrapper.text()).toContain('Delete Account')
  })
})

describe('the push notification settings', () => {
  beforeEach(() => {
    signInAs('CUSTOMER', 'u1')
    useCustomerStore().setCustomerSummary(customerSummary())
    vi.spyOn(useAuthStore(), 'updateCategoryFlags').mockResolvedValue()
    vi.spyOn(useAuthStore(), 'setPushNotificationEnabled').mockResolvedValue()
  })

  it('in a browser asks to install the app instead', async () => {
    // Set before mounting, so the page is built as in a browser; the outer afterEach switches back
    // to the app.
    simulator.native = false
    const { wrapper } = await openProfile()
    expect(wrapper.text()).toContain('Please install our app to configure Push Notifications')
    expect(wrapper.find('[role="switch"]').exists()).toBe(false)
  })

  it('ticks the device’s categories, and a change sends the sum of the ticked codes', async () => {
    // 2 ** 40 + 1 is the sum of the codes for Food & Drink Offers and Festival News, so these two
    // boxes start ticked and Line-up Changes, with code 2, does not.
    useAuthStore().setLoginDevice(loginDevice({ categoryFlags: 2 ** 40 + 1 }))
    const { wrapper } = await openProfile()
    expect(ticked(wrapper)).toEqual(['Festival News', 'Food & Drink Offers'])

    await checkbox(wrapper, 'Line-up Changes').trigger('click')
    await flushPromises()
    expect(useAuthStore().updateCategoryFlags).toHaveBeenLastCalledWith(2 ** 40 + 2 + 1)

    // All three are ticked by now, so each click takes one code away: 2 ** 40 + 3 becomes 2 ** 40
    // + 2, then 2 ** 40, then 0. The mocked update does not touch the device, so the running sum
    // comes from the page's own ticks.
    for (const name of ['Festival News', 'Line-up Changes', 'Food & Drink Offers']) {
      await checkbox(wrapper, name).trigger('click')
      await flushPromises()
    }
    expect(useAuthStore().updateCategoryFlags).toHaveBeenLastCalledWith(0)
    expect(ticked(wrapper)).toEqual([])
  })

  it('a failed category fetch leaves every box unticked', async () => {
    useAuthStore().setLoginDevice(loginDevice({ categoryFlags: 1 }))
    // With the categories already in the store the three boxes appear even though the fetch fails.
    // The device's flags of 1 would tick Festival News, but without a successful fetch no box is
    // ticked, and no error dialog opens.
    useAdminStore().setNotificationCategories(categories)
    vi.mocked(useAdminStore().fetchNotificationCategories).mockRejectedValue(new TypeError('Failed to fetch'))
    const { wrapper } = await openProfile()
    expect(wrapper.findAll('[role="checkbox"]')).toHaveLength(3)
    expect(ticked(wrapper)).toEqual([])
    expect(api.showError).not.toHaveBeenCalled()
  })

  it('switched off, turns push off on the server', async () => {
    useAuthStore().setLoginDevice(loginDevice({ pushNotificationsEnabled: true, pushNotificationToken: 't' }))
    // Watched but not replaced: switching off must not start a registration at all.
    const enable = vi.spyOn(PushService, 'enablePushNotifications')
    const { wrapper } = await openProfile()
    expect(pushSwitch(wrapper).attributes('aria-checked')).toBe('true')
    await pushSwitch(wrapper).trigger('click')
    await flushPromises()
    expect(useAuthStore().setPushNotificationEnabled).toHaveBeenCalledWith(false)
    expect(enable).not.toHaveBeenCalled()
  })

  // The last column is the full list of calls expected to setPushNotificationEnabled: [[true]] is
  // one call with true, [] is none. Permission and token are both needed, so a token alone does
  // not turn push on while the permission is still 'prompt'.
  it.each([
    ['granted with a token', 'granted', 'token-1', [[true]]],
    ['granted without a token', 'granted', null, []],
    ['still to be asked', 'prompt', 'token-1', []],
  ])('switched on and %s, turns push on as far as it may', async (_, state, token, turnedOn) => {
    useAuthStore().setLoginDevice(loginDevice())
    // Holds the registration open until the test resolves it, which gives a moment in which the
    // overlay can be seen.
    const registered = deferred<string | undefined>()
    vi.spyOn(PushService, 'enablePushNotifications').mockImplementation(async () => {
      // The token is put on the login device before the promise settles, so it is in the store by
      // the time the page goes on.
      if (token) useAuthStore().setLoginDevice(loginDevice({ pushNotificationToken: token }))
      return registered.promise
    })
    vi.spyOn(PushService, 'getPermissionState').mockResolvedValue(state)
    const { wrapper } = await openProfile()
    await pushSwitch(wrapper).trigger('click')
    await flushPromises()
    // The overlay covers the panes while the registration is waited for.
    expect(overlayShown(wrapper)).toBe(true)
    registered.resolve(token ?? undefined)
    await flushPromises()
    // Comparing the whole call list also catches a second call or a call with false. The overlay
    // goes in each of the three cases, whether or not push was turned on.
    expect(vi.mocked(useAuthStore().setPushNotificationEnabled).mock.calls).toEqual(turnedOn)
    expect(overlayShown(wrapper)).toBe(false)
  })

  it('shows a failed registration with the general text', async () => {
    useAuthStore().setLoginDevice(loginDevice())
    const failure = new Error('No network')
    vi.spyOn(PushService, 'enablePushNotifications').mockRejectedValue(failure)
    const { wrapper } = await openProfile()
    await pushSwitch(wrapper).trigger('click')
    await flushPromises()
    expect(api.showError).toHaveBeenCalledWith(failure)
    expect(useAuthStore().setPushNotificationEnabled).not.toHaveBeenCalled()
  })

  it('lifts the overlay and says so when the phone never hands out a push token', async () => {
    vi.useFakeTimers()
    try {
      useAuthStore().setLoginDevice(loginDevice())
      // This case runs the real PushService against the simulated plugin: permission is granted,
      // but registering yields no token, so nothing but the time limit can end the wait.
      simulator.pushPlugin.grant()
      simulator.pushPlugin.tokenOnRegister = null
      const { wrapper } = await openProfile()
      await pushSwitch(wrapper).trigger('click')
      // Advancing by 0 ms lets pending promise callbacks run without using up any of the time
      // limit, so the overlay is seen while the wait is still on.
      await vi.advanceTimersByTimeAsync(0)
      expect(overlayShown(wrapper)).toBe(true)
      await vi.advanceTimersByTimeAsync(registrationTimeLimitMs)
      expect(overlayShown(wrapper)).toBe(false)
      expect(api.showError).toHaveBeenCalledWith(expect.any(PushRegistrationTimeout))
      expect(useAuthStore().setPushNotificationEnabled).not.toHaveBeenCalled()
    } finally {
      // Restored in finally because the simulator outlives the test; after a failed check, later
      // tests would otherwise meet a plugin without a token and a clock that stands still.
      simulator.pushPlugin.tokenOnRegister = 'simulated-push-token'
      simulator.pushPlugin.permission = 'prompt'
      vi.useRealTimers()
    }
  })
})

describe('deleting the account', () => {
  beforeEach(() => {
    signInAs('CUSTOMER', 'u1')
    useCustomerStore().setCustomerSummary(customerSummary())
    vi.spyOn(customerApi, 'customerDelete').mockResolvedValue()
    // Logout is mocked so that the tests can tell whether it was asked for without ending the
    // session they run in.
    vi.spyOn(SessionService, 'logout').mockResolvedValue()
  })

  async function openAndWatchToasts() {
    const mounted = await openProfile()
    // Installed with the framework at mounting.
    vi.spyOn(Notify, 'create').mockImplementation(() => () => {})
    return mounted
  }

  it('cancelled, sends nothing', async () => {
    // Replaces the confirming answer from the outer beforeEach for this test.
    vi.mocked(AlertDialog.fire).mockResolvedValue(dismissed)
    const { wrapper } = await openAndWatchToasts()
    await tap(wrapper, 'Delete Account')
    expect(customerApi.customerDelete).not.toHaveBeenCalled()
    expect(SessionService.logout).not.toHaveBeenCalled()
  })

  it('confirmed, deletes the account, says so and signs out', async () => {
    const { wrapper } = await openAndWatchToasts()
    await tap(wrapper, 'Delete Account')
    expect(AlertDialog.fire).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Delete Account',
        icon: 'warning',
        confirmButtonText: 'Delete Account',
        cancelButtonText: 'Cancel',
        html: expect.stringContaining('There is no way to undo this.'),
      }),
    )
    expect(customerApi.customerDelete).toHaveBeenCalledTimes(1)
    expect(Notify.create).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Account deleted. You may signup again at any time.',
        color: 'negative',
        position: 'top',
        timeout: 5000,
      }),
    )
    // Expects a call without any arguments; a click event passed along by mistake would fail here.
    expect(SessionService.logout).toHaveBeenCalledWith()
  })

  it('refused, shows why and stays signed in', async () => {
    const failure = new ApiFailure({ status: 403, error: 'Not here', message: 'x' })
    vi.mocked(customerApi.customerDelete).mockRejectedValue(failure)
    const { wrapper } = await openAndWatchToasts()
    await tap(wrapper, 'Delete Account')
    expect(api.showError).toHaveBeenCalledWith(failure)
    // The account still exists after a refusal, so neither the sign-out nor the toast that
    // announces the deletion may follow.
    expect(SessionService.logout).not.toHaveBeenCalled()
    expect(Notify.create).not.toHaveBeenCalled()
  })
})

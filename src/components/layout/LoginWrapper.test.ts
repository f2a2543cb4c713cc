/*
 * Mounts the sign-in wrapper around a small form and checks when it offers a managed device its
 * automatic sign-ins. The simulated platform supplies the device's configuration, the back end is
 * spied on, and the wrapper turns the one into a request to the other, then into a sorted list
 * whose buttons open links. Other tests cover the cases without a list, and the staff login link,
 * which depends on the path.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AutoLogin } from 'src/models/api'
import { simulator } from 'src/platform/simulated'
import { ImageCache } from 'src/services/ImageCache'
import { api, deviceApi } from 'src/services/api'
import LoginWrapper from './LoginWrapper.vue'
import { mountForTest } from 'src/test/mount'

const managedDevice = { UUID: 'uuid-1', SerialNumber: 'SN-1', AssetTag: 'TAG-1' }
/**
 * Deliberately not in the order of the names, so the sorting shows.
 */
const entries: AutoLogin[] = [
  { id: 'r1', name: 'Reload Station 2', role: 'RELOADER', link: 'https://app.example/login/code?jwt=a' },
  { id: 'v1', name: 'Beer Tent', role: 'DRINK_VENDOR', link: 'https://app.example/login/code?jwt=b' },
  { id: 'm1', name: 'Night Manager', role: 'MANAGER', link: 'https://app.example/login/code?jwt=c' },
]

describe('LoginWrapper', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    // The simulator is shared between tests, so its platform, configuration, failure and record of
    // reads are all set anew.
    simulator.native = true
    simulator.managedConfig.set(managedDevice)
    simulator.managedConfig.failure = null
    simulator.managedConfig.reads.length = 0
    vi.spyOn(deviceApi, 'getAutoLogins').mockResolvedValue(entries)
    vi.spyOn(ImageCache, 'get').mockResolvedValue('blob:logo')
    // Keeps a click from really opening the link; only the call is recorded.
    vi.spyOn(api, 'processOpenUrl').mockReturnValue(true)
  })
  afterEach(() => {
    // One case below switches to a browser, and this puts the native platform back.
    simulator.native = true
    document.body.innerHTML = ''
  })

  // The default applies only when no props are passed: an empty object leaves `showAutoLogins`
  // out.
  async function mountWrapper(
    props: { showAutoLogins?: boolean } = { showAutoLogins: true },
    path = '/login/customer',
  ) {
    const result = await mountForTest(LoginWrapper, {
      pinia,
      props,
      path,
      slots: { default: '<form>Sign-in form</form>' },
    })
    // The configuration and the sign-ins both arrive through promises, so the list can be judged
    // only after this.
    await flushPromises()
    return result
  }

  it('offers the managed device its sign-ins in the order of their names', async () => {
    const { wrapper } = await mountWrapper()
    expect(deviceApi.getAutoLogins).toHaveBeenCalledWith({
      uuid: 'uuid-1',
      serialNumber: 'SN-1',
      assetTag: 'TAG-1',
    })
    expect(wrapper.text()).toContain('Click an option below to login')
    const rows = wrapper.findAll('.cl-login-wrapper__auto-login').map((row) => row.find('span').text())
    expect(rows).toEqual(['Beer Tent (Drinks Vendor)', 'Night Manager ()', 'Reload Station 2 (Reloader)'])
  })

  it('opens the chosen entry’s link', async () => {
    const { wrapper } = await mountWrapper()
    // The first button is Beer Tent, which is second in `entries`; its link ending in `jwt=b`
    // shows that the link follows the sorted row.
    await wrapper.findAll('.cl-login-wrapper__auto-logins button')[0].trigger('click')
    expect(api.processOpenUrl).toHaveBeenCalledWith('https://app.example/login/code?jwt=b')
  })

  // All three identifiers are needed: an empty one stops the request just as a missing one does.
  it.each([
    ['an empty asset tag', () => simulator.managedConfig.set({ ...managedDevice, AssetTag: '' })],
    ['no serial number', () => simulator.managedConfig.set({ UUID: 'uuid-1', AssetTag: 'TAG-1' })],
  ])('asks nothing of a device with %s', async (_case, arrange) => {
    // Must come before mounting, since the wrapper reads the configuration as it starts.
    arrange()
    const { wrapper } = await mountWrapper()
    expect(deviceApi.getAutoLogins).not.toHaveBeenCalled()
    expect(wrapper.text()).not.toContain('Click an option below to login')
  })

  it.each([
    [
      'in a browser',
      { showAutoLogins: true },
      () => {
        simulator.native = false
      },
    ],
    ['without showAutoLogins', {}, () => {}],
  ])('reads no managed configuration %s', async (_case, props, arrange) => {
    arrange()
    await mountWrapper(props)
    // Checks the reads as well as the request, so the configuration is not even looked at in these
    // cases.
    expect(simulator.managedConfig.reads).toEqual([])
    expect(deviceApi.getAutoLogins).not.toHaveBeenCalled()
  })

  // The failure can come at either step, the read or the request; both leave a warning and a
  // usable sign-in form.
  it.each([
    [
      'the configuration cannot be read',
      () => {
        simulator.managedConfig.failure = new Error('no MDM')
      },
    ],
    ['the back end refuses', () => vi.mocked(deviceApi.getAutoLogins).mockRejectedValue(new Error('500'))],
  ])('shows no list when %s', async (_case, arrange) => {
    arrange()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await mountWrapper()
    expect(wrapper.text()).not.toContain('Click an option below to login')
    expect(wrapper.text()).toContain('Sign-in form')
    expect(warn).toHaveBeenCalled()
  })

  it.each([
    ['/login/customer', true],
    ['/login/code', true],
    ['/complete-signup', true],
    ['/login/vendor-staff', false],
    ['/login/vendor', false],
    ['/login/staff', false],
  ])('on %s shows the Vendor/Staff Login link: %s', async (path, shown) => {
    // With no props there are no automatic sign-ins, so the path alone decides whether the link is
    // shown.
    const { wrapper } = await mountWrapper({}, path)
    expect(wrapper.text().includes('Vendor/Staff Login')).toBe(shown)
  })
})

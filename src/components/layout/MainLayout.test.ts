/*
 * Mounts the layout with a router and a Pinia store, and checks the header buttons, the drawer and
 * the menu inside it. `beforeEach` makes a new store for each test, so a test signs in or fills
 * the cart first and mounts afterwards. Time is faked: `mountLayout` fires the waiting timers and
 * waits for the dynamic imports, and `openMenu` then clicks and waits again before the menu
 * entries are read.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { Quasar } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { UserRole } from 'src/models/UserRole'
import { ImageCache } from 'src/services/ImageCache'
import { useCustomerCartStore } from 'src/store/customerCart'
import MainLayout from './MainLayout.vue'
import { mountForTest } from 'src/test/mount'
import { signInAs as signIn } from 'src/test/session'
import { SessionService } from 'src/session/SessionService'

// Quasar measures the screen once, when it is first installed: measure it here at the usual width,
// so that the width one case sets for itself does not decide the layout of every later case.
createApp({}).use(Quasar)

/**
 * Reduces each header button to a pair of label and link target, so one `toEqual` compares a whole
 * header, order included. A button without text falls back to its aria-label, and one that is not
 * a link gives null, as in `['Menu', null]`.
 */
const buttons = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.q-header .q-btn')
    .map((button) => [button.text() || button.attributes('aria-label'), button.attributes('href') ?? null])

/** Opens the drawer; its menu loads with its first showing. */
async function openMenu(wrapper: VueWrapper) {
  await wrapper.get('button[aria-label="Menu"]').trigger('click')
  // The click only starts loading the menu's code; the entries can render once that import has
  // settled and the promises behind it are flushed.
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('MainLayout', () => {
  let pinia: Pinia
  const width = window.innerWidth
  beforeEach(() => {
    // The layout's own animation timer outlives the layout; fake time lets each test run it out.
    vi.useFakeTimers()
    pinia = createPinia()
    // Tests call `signIn` and the cart store outside any component and before mounting, so the
    // store has to be active by then. `mountLayout` hands the same instance to the layout.
    setActivePinia(pinia)
    vi.spyOn(ImageCache, 'get').mockResolvedValue('blob:logo')
    // At this width the drawer stays closed after mounting, which the cases that click the menu
    // button rely on. The wide-window case overrides it with 1500.
    window.innerWidth = 1024
  })
  afterEach(() => {
    // Has to come before the return to real time, because switching back discards fake timers that
    // have not fired yet.
    vi.runAllTimers()
    vi.useRealTimers()
    window.innerWidth = width
    document.body.innerHTML = ''
  })

  /** Mounts the layout and lets the page go idle, when the drawer's code arrives. */
  async function mountLayout(path = '/contact') {
    const result = await mountForTest(MainLayout, { pinia, path })
    // Fires the timers queued so far but not those they queue in turn, so a timer that renews
    // itself cannot keep this running forever.
    vi.runOnlyPendingTimers()
    await vi.dynamicImportSettled()
    await flushPromises()
    return result
  }

  // A null role stands for a signed-out visitor and skips the sign-in. The administrator's row has
  // no Register button.
  it.each([
    [
      null,
      [
        ['Menu', null],
        ['Purchase', '/purchase'],
        ['Sign In', '/login'],
      ],
    ],
    [
      UserRole.DRINK_VENDOR,
      [
        ['Menu', null],
        ['Register', '/vendor/register'],
        ['Dashboard', '/dashboard'],
      ],
    ],
    [
      UserRole.RELOADER,
      [
        ['Menu', null],
        ['Register', '/reloader/register'],
        ['Dashboard', '/dashboard'],
      ],
    ],
    [
      UserRole.ADMIN,
      [
        ['Menu', null],
        ['Dashboard', '/dashboard'],
      ],
    ],
  ])('gives %s the header buttons %j', async (role, expected) => {
    if (role) signIn(role)
    const { wrapper } = await mountLayout()
    expect(buttons(wrapper)).toEqual(expected)
  })

  it('opens the drawer by itself on a wide window, except on special pages', async () => {
    window.innerWidth = 1500
    const { wrapper } = await mountLayout('/contact')
    expect(wrapper.findComponent({ name: 'QDrawer' }).props('modelValue')).toBe(true)
    // The first layout goes before the second is mounted, so two of them never react to the same
    // window. The width stays at 1500, which leaves the path as the only difference between the
    // two checks.
    wrapper.unmount()

    const special = await mountLayout('/')
    expect(special.wrapper.findComponent({ name: 'QDrawer' }).props('modelValue')).toBe(false)
  })

  it.each([
    [null, false],
    [UserRole.RELOADER, true],
  ])('with the drawer open, the header buttons of %s fade out: %s', async (role, fades) => {
    if (role) signIn(role)
    const { wrapper } = await mountLayout()
    await wrapper.get('button[aria-label="Menu"]').trigger('click')
    // The class sits on the element around the buttons, so it is reached through a button known to
    // be there: the dashboard link when signed in, the sign-in link when signed out.
    const group = wrapper.get('.q-header .q-btn[href="/dashboard"], .q-header .q-btn[href="/login"]').element
      .parentElement!
    expect(group.classList.contains('cl-fade--out')).toBe(fades)
    // The logo fades in both rows; only the button group depends on the role.
    expect(wrapper.get('.cl-main-header__logo').classes()).toContain('cl-fade--out')
  })

  it('toggles the drawer with the menu button and shows the cart badge', async () => {
    signIn(UserRole.CUSTOMER)
    // One cart line with three units: the badge must read "3 Items", so a count of lines, which
    // would give 1, fails here.
    useCustomerCartStore().$patch({ cart: [{ itemId: 'beer', bundleId: null, quantity: 3 }] })
    const { wrapper } = await mountLayout()
    const drawer = wrapper.findComponent({ name: 'QDrawer' })
    expect(drawer.props('modelValue')).toBe(false)
    await openMenu(wrapper)
    expect(drawer.props('modelValue')).toBe(true)
    expect(wrapper.text()).toContain('3 Items')
  })

  it.each([
    [UserRole.CUSTOMER, true],
    [UserRole.FOOD_VENDOR, false],
  ])('as %s, rebuilds the menu for a change of the cart: %s', async (role, follows) => {
    signIn(role)
    const { wrapper } = await mountLayout()
    await openMenu(wrapper)
    const shown = () => wrapper.findAllComponents({ name: 'MenuEntry' }).map((entry) => entry.props('item'))
    // Keeps the very objects the entries were given. The later comparison uses `===`, so an entry
    // rebuilt with equal contents still counts as changed, and one such entry is enough to show
    // that the customer's menu was rebuilt.
    const before = shown()
    useCustomerCartStore().addToCart({ itemId: 'beer', bundleId: null, quantity: 2 })
    await flushPromises()
    // A register's taps leave every entry as it was; a customer's cart entry shows the new count.
    expect(shown().every((item, index) => item === before[index])).toBe(!follows)
    expect(wrapper.text().includes('2 Items')).toBe(follows)
  })

  it('navigates from a menu entry, but not to the page already shown', async () => {
    vi.spyOn(SessionService, 'logout').mockResolvedValue()
    const { wrapper, router } = await mountLayout('/contact')
    await openMenu(wrapper)
    // Spied on only after mounting and opening the menu, so navigation made during the setup is
    // not counted.
    const push = vi.spyOn(router, 'push')
    const entry = (title: string) =>
      wrapper.findAll('.q-drawer .q-item').find((item) => item.text() === title)!
    await entry('Contact Us').trigger('click')
    // Has to be checked before the click on "Map", since that click does call `push`.
    expect(push).not.toHaveBeenCalled()
    await entry('Map').trigger('click')
    expect(push).toHaveBeenCalledWith('/map')
  })
})

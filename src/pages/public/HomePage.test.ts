/*
 * Checks what the home page makes of the festival's configuration: wording, links, photos, tiles,
 * sign-up blocks and sponsor. Tests put a configuration into the session store and read the
 * rendered page through small helpers that turn it into plain texts and addresses. Most set it
 * before mounting; those that set it afterwards flush once more, since the page must follow the
 * store. Cached pictures are recognisable by the prefix that the faked ImageCache adds.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ImageCache } from 'src/services/ImageCache'
import { useSessionStore } from 'src/store/session'
import { generalConfig } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import HomePage from './HomePage.vue'

describe('HomePage', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    // Gives 'cached:a.png' for 'a.png' and an empty address for an empty name, so an expected
    // source shows whether a picture went through the cache.
    vi.spyOn(ImageCache, 'get').mockImplementation(async (name) => (name ? `cached:${name}` : ''))
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountHome() {
    const { wrapper } = await mountForTest(HomePage, { pinia })
    await flushPromises()
    return wrapper
  }
  const steps = (wrapper: VueWrapper) => wrapper.findAll('.cl-home__step p').map((step) => step.text())
  // Pairs each link's text with its target, so that wording and destination are compared together
  // and in page order.
  const stepLinks = (wrapper: VueWrapper) =>
    wrapper.findAll('.cl-home__step a').map((link) => [link.text(), link.attributes('href')])
  // A slot without an image is kept as null instead of being skipped, which keeps the positions in
  // the list equal to the slots on the page.
  const photos = (wrapper: VueWrapper) =>
    wrapper.findAll('.cl-home__photo').map((slot) => {
      const img = slot.find('img')
      return img.exists() ? img.attributes('src') : null
    })

  // The last column is the phrase the page has to build from the flags: the currency's name,
  // 'Passes', or both joined by '&'. It returns in three of the four steps and in the purchase
  // link.
  it.each([
    [
      'currency and passes',
      { usesCurrency: true, usesEntryPasses: true, currencyName: 'Tokens' },
      'Tokens & Passes',
    ],
    ['currency alone', { usesCurrency: true, usesEntryPasses: false, currencyName: 'Shells' }, 'Shells'],
    ['passes alone', { usesCurrency: false, usesEntryPasses: true }, 'Passes'],
  ])('tells the four steps with %s', async (_, flags, words) => {
    useSessionStore().setConfig(generalConfig({ festivalName: 'Lakeside', ...flags }))
    const wrapper = await mountHome()
    expect(steps(wrapper)).toEqual([
      'Sign up for a Lakeside account or sign in to an existing one.',
      `Buy ${words} from your phone or computer.`,
      `Scan your QR Code with vendors to spend your ${words}.`,
      `Reload your QR code with more ${words} any time right from your phone!`,
    ])
    // Five links for four steps, because the first step holds two of them, both leading to the
    // login page.
    expect(stepLinks(wrapper)).toEqual([
      ['Sign up', '/login'],
      ['sign in', '/login'],
      [`Buy ${words}`, '/purchase'],
      ['QR Code', '/dashboard'],
      ['Reload your QR code', '/purchase'],
    ])
  })

  // With both flags off the phrase is empty and just the words around it remain: the link reads
  // 'Buy', and the third step ends in 'your' followed by the full stop.
  it('keeps the fixed words of the steps when there is neither currency nor passes', async () => {
    useSessionStore().setConfig(generalConfig({ usesCurrency: false, usesEntryPasses: false }))
    const wrapper = await mountHome()
    expect(stepLinks(wrapper)[2][0]).toBe('Buy')
    expect(steps(wrapper)[2]).toBe('Scan your QR Code with vendors to spend your .')
  })

  // The page is mounted with no configuration set, so the first check sees the defaults and the
  // second sees the page react to the store.
  it('shows the built-in festival before the configuration arrives, and the server’s once it does', async () => {
    const wrapper = await mountHome()
    expect(steps(wrapper)[0]).toContain('for a Riverbend Festival account')
    useSessionStore().setConfig(generalConfig({ festivalName: 'Lakeside', text: { dates: 'May 1' } }))
    await flushPromises()
    expect(steps(wrapper)[0]).toContain('for a Lakeside account')
    expect(wrapper.get('.cl-home__dates').text()).toBe('May 1')
  })

  // The number is how many slots take a configured photo. Fourteen names give 12, as p13.png and
  // p14.png find no slot.
  it.each([
    ['none', [], 0],
    ['five', ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'], 5],
    ['fourteen', Array.from({ length: 14 }, (_, i) => `p${i + 1}.png`), 12],
  ])('fills the twelve photo slots with %s configured, then stock photos', async (_, images, configured) => {
    useSessionStore().setConfig(generalConfig({ images: { homePageImages: images } }))
    const wrapper = await mountHome()
    // Stock photos are numbered by slot and do not start again at 1: with five configured, the
    // sixth slot shows homepage-6.png.
    const expected = Array.from({ length: 12 }, (_, i) =>
      i < configured ? `cached:${images[i]}` : `/stock/homepage-${i + 1}.png`,
    )
    expect(photos(wrapper)).toEqual(expected)
  })

  // An empty name still uses up its slot. The second slot stays blank rather than taking a stock
  // photo, and the third name is not moved forward.
  it('leaves the slot of an empty configured photo blank, in its place', async () => {
    useSessionStore().setConfig(generalConfig({ images: { homePageImages: ['a.png', '', 'c.png'] } }))
    const wrapper = await mountHome()
    expect(photos(wrapper).slice(0, 4)).toEqual(['cached:a.png', null, 'cached:c.png', '/stock/homepage-4.png'])
  })

  it('shows uploaded tile pictures at their address and stock tiles for the others', async () => {
    // One tile for each case: a bare file name is resolved under uploaded-images on the page's own
    // origin, the unset food picture falls back to stock, and a full address is used unchanged.
    // None of them carries the cache prefix.
    useSessionStore().setConfig(
      generalConfig({ images: { homePageCurrency: 'coins.png', homePageMusic: 'https://cdn.example/band.png' } }),
    )
    const wrapper = await mountHome()
    const tiles = wrapper.findAll('.cl-home__tile img').map((img) => img.attributes('src'))
    expect(tiles).toEqual([
      `${window.location.origin}/uploaded-images/coins.png`,
      '/stock/tiles/food-tile.png',
      'https://cdn.example/band.png',
    ])
  })

  it('offers the sign-up invitations whose links are set, opening them in a new window', async () => {
    // Of the three links one is empty and one is a javascript: address; neither may produce a
    // block, which leaves the volunteers' invitation alone.
    useSessionStore().setConfig(
      generalConfig({
        festivalName: 'Lakeside',
        links: { vendorSignup: '', volunteerSignup: 'https://lake.example/help', sponsorSignup: 'javascript:x()' },
      }),
    )
    const wrapper = await mountHome()
    const blocks = wrapper.findAll('.cl-home__signup')
    expect(blocks.map((block) => block.get('h2').text())).toEqual(['Volunteer Information'])
    expect(blocks[0].text()).toContain(
      'Lakeside simply won’t work without the talented, hard-working volunteers who get up early and stay late',
    )
    // Since the link opens a new window, rel is checked too: noopener keeps the opened page from
    // reaching back to this one.
    expect(blocks[0].get('a').attributes()).toMatchObject({
      href: 'https://lake.example/help',
      target: '_blank',
      rel: 'noopener noreferrer',
    })
  })

  // Looks for the row itself and not for its blocks, so an empty row left on the page would fail
  // here.
  it('has no sign-up row when no sign-up link is set', async () => {
    useSessionStore().setConfig(generalConfig({ links: { vendorSignup: '', volunteerSignup: '', sponsorSignup: '' } }))
    const wrapper = await mountHome()
    expect(wrapper.find('.cl-home__signups').exists()).toBe(false)
  })

  it('shows the sponsor only when a sponsor logo is configured', async () => {
    const wrapper = await mountHome()
    expect(wrapper.text()).not.toContain('Presented By')
    // Set on a page that is already mounted: the sponsor block has to appear without a new visit,
    // with its logo taken from the cache.
    useSessionStore().setConfig(generalConfig({ images: { sponsorLogo: 'sponsor.png' } }))
    await flushPromises()
    expect(wrapper.get('.cl-home__sponsor').text()).toBe('Presented By')
    expect(wrapper.get('.cl-home__sponsor img').attributes('src')).toBe('cached:sponsor.png')
  })
})

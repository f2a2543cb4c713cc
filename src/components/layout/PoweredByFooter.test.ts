/*
 * Mounts the footer and checks its version label, its links and the environment switch that opens
 * after repeated taps on the version. Session state is set before mounting, or changed afterwards
 * to see the text follow. The switch is a bottom sheet outside the mounted wrapper, so tests read
 * it from the document body and answer it through `chooseInSheet`. `changeEnvironment` is stubbed,
 * so a choice is recorded without switching anything.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GeneralConfig } from 'src/models/GeneralConfig'
import { builtInConfig } from 'src/config/builtInConfig'
import { useSessionStore } from 'src/store/session'
import { mountForTest } from 'src/test/mount'
import { chooseInSheet, portalsClosed } from 'src/test/portals'
import PoweredByFooter from './PoweredByFooter.vue'
import { SessionService } from 'src/session/SessionService'

function withLinks(faq: string): GeneralConfig {
  // The inner spread keeps the other built-in links; without it `links` would hold nothing but
  // `faq`.
  return { ...builtInConfig, organizationName: 'Riverbend Events', links: { ...builtInConfig.links, faq } }
}

const sheetText = () => document.body.textContent ?? ''

describe('PoweredByFooter', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    vi.spyOn(SessionService, 'changeEnvironment').mockImplementation(() => {})
  })
  afterEach(async () => {
    // The eleven-tap case ends right after choosing "Cancel", so waiting for its sheet falls to
    // this hook, before the body is emptied for the next test.
    await portalsClosed()
    document.body.innerHTML = ''
  })

  async function mountFooter() {
    const { wrapper } = await mountForTest(PoweredByFooter, { pinia })
    const version = wrapper.get('.cl-powered-by-footer__version')
    const tap = async (times: number) => {
      // Each click is awaited, so the footer has handled one tap and rendered before the next
      // arrives.
      for (let i = 0; i < times; i++) await version.trigger('click')
      await flushPromises()
    }
    return { wrapper, version, tap }
  }

  // No chosen environment and "prod" both show the bare version; the other names are appended to
  // it.
  it.each([
    [null, '3.5.21 (106)'],
    ['prod', '3.5.21 (106)'],
    ['dev', '3.5.21 (106) dev'],
    ['local', '3.5.21 (106) local'],
  ] as const)('with the environment %s the version reads "%s"', async (environment, label) => {
    useSessionStore().setSelectedEnvironment(environment)
    const { version } = await mountFooter()
    expect(version.text()).toBe(label)
  })

  it('names the organisation and this year, with the FAQ link only when one is set', async () => {
    useSessionStore().setConfig(withLinks('https://festival.example/faq'))
    const { wrapper } = await mountFooter()
    const year = new Date().getFullYear()
    expect(wrapper.text()).toContain(`© ${year} Riverbend Events`)
    expect(wrapper.get('a[href="https://festival.example/faq"]').attributes('target')).toBe('_blank')
    expect(wrapper.text()).toContain('·')

    // Replaces the config under a footer that is already mounted, so this also checks that the
    // text follows the store. The "·" separator must go together with the FAQ link.
    useSessionStore().setConfig(withLinks(''))
    await flushPromises()
    expect(wrapper.text()).not.toContain('FAQ')
    expect(wrapper.text()).not.toContain('·')
    expect(wrapper.text()).toContain('Contact Us')
  })

  it('never links a script address as the FAQ', async () => {
    // The address is not empty, so a check for an empty string alone would still show the link.
    useSessionStore().setConfig(withLinks('javascript:alert(1)'))
    const { wrapper } = await mountFooter()
    expect(wrapper.text()).not.toContain('FAQ')
  })

  it('opens the environment switch on the eleventh tap, and again after eleven more', async () => {
    const { tap } = await mountFooter()
    // Ten taps must show nothing; the eleventh opens the sheet, which appears asynchronously and
    // is therefore waited for.
    await tap(10)
    expect(sheetText()).not.toContain('Select Environment')
    await tap(1)
    await vi.waitFor(() => expect(sheetText()).toContain('Select Environment'))
    for (const label of ['Local', 'Dev', 'Prod', 'Cancel']) expect(sheetText()).toContain(label)

    chooseInSheet('Dev')
    await vi.waitFor(() => expect(SessionService.changeEnvironment).toHaveBeenCalledWith('dev'))
    // The old sheet has to be gone before the second round, or the check for no sheet after ten
    // more taps would find it. That round shows that the count starts again from zero once the
    // sheet has opened.
    await vi.waitFor(() => expect(document.querySelector('.q-bottom-sheet')).toBeNull())

    await tap(10)
    expect(document.querySelector('.q-bottom-sheet')).toBeNull()
    await tap(1)
    await vi.waitFor(() => expect(sheetText()).toContain('Select Environment'))
    chooseInSheet('Cancel')
  })

  it('changes nothing on Cancel', async () => {
    const { tap } = await mountFooter()
    await tap(11)
    await vi.waitFor(() => expect(sheetText()).toContain('Cancel'))
    chooseInSheet('Cancel')
    await vi.waitFor(() => expect(document.querySelector('.q-bottom-sheet')).toBeNull())
    // Checked only once the sheet has gone, so a call made while it closes would be noticed too.
    expect(SessionService.changeEnvironment).not.toHaveBeenCalled()
  })
})

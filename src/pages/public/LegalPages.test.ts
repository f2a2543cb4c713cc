import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { builtInConfig } from 'src/config/builtInConfig'
import { api } from 'src/services/api'
import { useSessionStore } from 'src/store/session'
import { generalConfig } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import CookiePolicyPage from './CookiePolicyPage.vue'
import PrivacyPolicyPage from './PrivacyPolicyPage.vue'
import TermsOfServicePage from './TermsOfServicePage.vue'
import { SessionService } from 'src/session/SessionService'

vi.mock('src/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('src/config/settings')>()
  const row = (frontendUrl: string) => ({ frontendUrl, backendUrl: `${frontendUrl}/api/`, stripeUrl: '' })
  return {
    ...actual,
    settings: {
      ...actual.settings,
      environments: {
        local: row('https://local.festival.example'),
        dev: row('https://dev.festival.example'),
        prod: row('https://festival.example'),
      },
    },
  }
})

const pages: [string, Component, string[]][] = [
  [
    'Cookie Policy',
    CookiePolicyPage,
    [
      'What is a cookie?',
      'Types of cookies and how we use them',
      'Essential cookies',
      'Performance cookies',
      'Functionality cookies',
      'Targeting/advertising cookies',
    ],
  ],
  [
    'Privacy Policy',
    PrivacyPolicyPage,
    [
      'Information We Collect',
      'Log Data',
      'Device Data',
      'Personal Information',
      'Legitimate Reasons for Processing Your Personal Information',
      'Collection and Use of Information',
      'Security of Your Personal Information',
      'How Long We Keep Your Personal Information',
      'Children’s Privacy',
      'Disclosure of Personal Information to Third Parties',
      'International Transfers of Personal Information',
      'Your Rights and Controlling Your Personal Information',
      'Use of Cookies',
      'Limits of Our Policy',
      'Changes to This Policy',
      'Contact Us',
    ],
  ],
  [
    'Terms of Service',
    TermsOfServicePage,
    [
      'Limitations of Use',
      'Intellectual Property',
      'Liability',
      'Accuracy of Materials',
      'Links',
      'Right to Terminate',
      'Severance',
      'Governing Law',
    ],
  ],
]

describe.each(pages)('the %s page', (title, page, sections) => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    api.setupClient()
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountPage() {
    const { wrapper } = await mountForTest(page, { pinia })
    await flushPromises()
    return wrapper
  }
  const siteLinks = (wrapper: Awaited<ReturnType<typeof mountPage>>) =>
    wrapper.findAll('a').map((link) => [link.text(), link.attributes('href'), link.attributes('target')])

  it('has its title and its sections in order', async () => {
    const wrapper = await mountPage()
    expect(wrapper.get('h1').text()).toBe(title)
    expect(wrapper.findAll('h2, h3').map((heading) => heading.text())).toEqual(sections)
  })

  it('links the selected environment’s site, in a new window, and follows a switch', async () => {
    const wrapper = await mountPage()
    const links = siteLinks(wrapper)
    expect(links.length).toBeGreaterThan(0)
    for (const link of links) expect(link).toEqual(['https://festival.example', 'https://festival.example', '_blank'])
    SessionService.changeEnvironment('dev')
    await flushPromises()
    for (const link of siteLinks(wrapper)) expect(link[1]).toBe('https://dev.festival.example')
  })

  it('names the built-in organisation until the server’s configuration arrives', async () => {
    const wrapper = await mountPage()
    expect(wrapper.text()).toContain(builtInConfig.organizationName)
    useSessionStore().setConfig(generalConfig({ organizationName: 'Lakeside Events Ltd' }))
    await flushPromises()
    expect(wrapper.text()).toContain('Lakeside Events Ltd')
    expect(wrapper.text()).not.toContain(builtInConfig.organizationName)
  })
})

describe('the privacy policy’s contact block', () => {
  it('ends with the organisation and its contact address as plain text', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    useSessionStore().setConfig(
      generalConfig({ organizationName: 'Lakeside Events Ltd', organizationContactUrl: 'https://lake.example/contact' }),
    )
    const { wrapper } = await mountForTest(PrivacyPolicyPage, { pinia })
    const block = wrapper.get('.cl-legal-contact')
    expect(block.text().replace(/\s+/g, ' ')).toBe('Lakeside Events Ltd https://lake.example/contact')
    expect(block.find('a').exists()).toBe(false)
  })
})

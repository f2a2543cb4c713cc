import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CustomerPayment } from 'src/models/api'
import { UserRole } from 'src/models/UserRole'
import { api } from 'src/services/api'
import { useCustomerStore } from 'src/store/customer'
import { useSessionStore } from 'src/store/session'
import { customerSummary, generalConfig } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import { stubTransport, type StubReply, type StubTransport } from 'src/test/stubTransport'
import ContactUsPage from './ContactUsPage.vue'

vi.mock('src/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('src/config/settings')>()
  const row = { frontendUrl: '', backendUrl: 'https://festival.example/api/', stripeUrl: '' }
  return {
    ...actual,
    settings: {
      ...actual.settings,
      environments: { local: row, dev: row, prod: row },
      helpDeskHost: 'help.festival.example',
    },
  }
})

const payments: CustomerPayment[] = [
  { id: 'p1', created: 1783000800, amount: 2650, error: null, description: '25 Tokens' },
  { id: 'p2', created: 1782900000, amount: 15150, error: 'Your card was declined.', description: 'Weekend Pass' },
]

describe('ContactUsPage', () => {
  // The page loads the date library with the payments, and the help desk's pane when it is
  // chosen; once loaded they come at once.
  beforeAll(() => Promise.all([import('src/services/dates'), import('./ContactUsForm.vue')]))

  let pinia: Pinia
  let transport: StubTransport
  let replies: StubReply[]

  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    replies = [{ status: 200, body: payments }]
    transport = stubTransport(() => replies.shift() ?? { status: 200, body: [] })
    api.setupClient()
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    transport.restore()
    document.body.innerHTML = ''
  })

  async function mountContact() {
    const { wrapper } = await mountForTest(ContactUsPage, { pinia, path: '/contact' })
    await flushPromises()
    return wrapper
  }
  const menu = (wrapper: VueWrapper) => wrapper.findAll('.q-item').map((entry) => entry.text())
  async function choose(wrapper: VueWrapper, entry: string) {
    await wrapper
      .findAll('.q-item')
      .find((item) => item.text() === entry)!
      .trigger('click')
    await flushPromises()
  }
  async function backToMenu(wrapper: VueWrapper) {
    await wrapper.get('button').trigger('click')
    await flushPromises()
  }
  const paymentRequests = () => transport.to('customer/payments')
  const signInCustomer = (email = 'ana@example.com') => {
    signInAs(UserRole.CUSTOMER, 'customer-ana')
    useCustomerStore().setCustomerSummary(customerSummary({ email }))
  }

  it('offers the common problems in the words of the festival', async () => {
    useSessionStore().setConfig(generalConfig({ usesCurrency: true, currencyName: 'Tokens' }))
    const wrapper = await mountContact()
    expect(menu(wrapper)).toEqual([
      'How can I get a refund for unused Tokens and passes?',
      'My card was charged but items are missing',
      'My card was charged multiple times',
      'Where did my Tokens and passes go?',
      "My issue isn't listed here",
    ])
  })

  it('answers the refund and missing-items questions, and goes back to the menu', async () => {
    useSessionStore().setConfig(generalConfig({ festivalName: 'Lakeside', usesCurrency: true, currencyName: 'Shells' }))
    const wrapper = await mountContact()
    await choose(wrapper, 'How can I get a refund for unused Shells and passes?')
    expect(wrapper.get('h2').text()).toBe('Refund')
    expect(wrapper.text()).toContain(
      'As mentioned on the checkout screen Lakeside does not offer refunds for unused Shells and passes. Additionally, all unused Shells and passes expire at the end of the event.',
    )
    await backToMenu(wrapper)
    await choose(wrapper, 'Where did my Shells and passes go?')
    expect(wrapper.get('h2').text()).toBe('Missing Items')
    expect(wrapper.get('a[href="/customer/transactions"]').text()).toBe('here')
  })

  it('tells a signed-out visitor to sign in for their payments, and asks for none', async () => {
    const wrapper = await mountContact()
    await choose(wrapper, 'My card was charged multiple times')
    expect(wrapper.get('h2').text()).toBe('Multiple Charges / Missing Items')
    expect(wrapper.get('.cl-contact__payments').text()).toBe('Not logged in')
    expect(paymentRequests()).toHaveLength(0)
  })

  it('asks a signed-in staff member for no payments', async () => {
    signInAs(UserRole.RELOADER)
    const wrapper = await mountContact()
    await choose(wrapper, 'My card was charged multiple times')
    expect(wrapper.get('.cl-contact__payments').text()).toBe(
      'Sign in with your customer account to see your card payments.',
    )
    expect(paymentRequests()).toHaveLength(0)
  })

  it('lists a customer’s recent payments once per visit, each with its outcome', async () => {
    signInCustomer()
    const wrapper = await mountContact()
    await choose(wrapper, 'My card was charged but items are missing')
    const lines = wrapper.findAll('.cl-contact__payments li')
    expect(lines.map((line) => line.text())).toEqual([
      expect.stringMatching(/^\d{1,2}\/\d{1,2} \d\d:\d\d[ap]m - \$26\.50 - 25 Tokens$/),
      expect.stringMatching(/ - \$151\.50 - Your card was declined\.$/),
    ])
    expect(lines.map((line) => line.classes())).toEqual([
      expect.arrayContaining(['text-positive']),
      expect.arrayContaining(['text-negative']),
    ])
    await backToMenu(wrapper)
    await choose(wrapper, 'My card was charged multiple times')
    expect(wrapper.findAll('.cl-contact__payments li')).toHaveLength(2)
    expect(paymentRequests()).toHaveLength(1)
  })

  it('says when the customer has no payments', async () => {
    replies = [{ status: 200, body: [] }]
    signInCustomer()
    const wrapper = await mountContact()
    await choose(wrapper, 'My card was charged multiple times')
    expect(wrapper.get('.cl-contact__payments').text()).toBe('No Transactions Found')
  })

  it('tells of a failed fetch instead of waiting forever, and tries again when asked', async () => {
    replies = [{ status: 500, body: { error: 'Down' } }, { status: 200, body: payments }]
    signInCustomer()
    const wrapper = await mountContact()
    await choose(wrapper, 'My card was charged multiple times')
    const block = wrapper.get('.cl-contact__payments')
    expect(block.text()).toContain('Your recent payments could not be loaded.')
    expect(block.find('.q-spinner').exists()).toBe(false)
    await block.get('button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.cl-contact__payments li')).toHaveLength(2)
    expect(paymentRequests()).toHaveLength(2)
  })

  it('fetches again after a failure when the answer is opened anew', async () => {
    replies = [{ status: 500, body: {} }, { status: 200, body: payments }]
    signInCustomer()
    const wrapper = await mountContact()
    await choose(wrapper, 'My card was charged multiple times')
    await backToMenu(wrapper)
    await choose(wrapper, 'My card was charged but items are missing')
    expect(wrapper.findAll('.cl-contact__payments li')).toHaveLength(2)
  })

  describe('the help desk', () => {
    const frame = (wrapper: VueWrapper) => wrapper.get('iframe[title="Feedback Form"]')

    it('frames the help desk form, sandboxed, without a requester for a visitor', async () => {
      const wrapper = await mountContact()
      await choose(wrapper, "My issue isn't listed here")
      expect(wrapper.get('h2').text()).toBe('Other')
      expect(frame(wrapper).attributes()).toMatchObject({
        src: 'https://help.festival.example/widgets/feedback_widget/new?&widgetType=embedded&searchArea=no',
        sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
        height: '600',
      })
      expect(wrapper.text()).not.toContain('FAQ page')
      expect(wrapper.get('a[href="/map"]').text()).toBe('(Map)')
    })

    it('fills in a signed-in customer’s e-mail, "+" and "&" included, as written', async () => {
      signInCustomer('ana+fest&co@example.com')
      const wrapper = await mountContact()
      await choose(wrapper, "My issue isn't listed here")
      const src = new URL(frame(wrapper).attributes('src')!)
      expect(src.searchParams.get('helpdesk_ticket[requester]')).toBe('ana+fest&co@example.com')
    })

    it('points to the festival’s FAQ when it has one, in a new window', async () => {
      useSessionStore().setConfig(generalConfig({ links: { faq: 'https://festival.example/faq' } }))
      const wrapper = await mountContact()
      await choose(wrapper, "My issue isn't listed here")
      expect(wrapper.get('a[target="_blank"]').attributes()).toMatchObject({
        href: 'https://festival.example/faq',
        rel: 'noopener noreferrer',
      })
      expect(wrapper.text()).toContain('please check out our FAQ page for answers to your questions.')
    })
  })
})

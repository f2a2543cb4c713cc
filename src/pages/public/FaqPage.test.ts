/*
 * Checks how the FAQ page shows its categories while they load, once they are held and when
 * loading fails. Through answering, a test decides what the store's fetchFaq gives back and when,
 * and the page then renders from the store. The store outlives a mounted page within a test, which
 * is what lets a second visit start with the list of the first.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FaqCategory } from 'src/models/faq'
import { ApiFailure } from 'src/services/api'
import { useFaqStore } from 'src/store/faq'
import { deferred } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import FaqPage from './FaqPage.vue'

/**
 * The sort order is 0 for all questions, so the order in the array is the one thing that can tell
 * them apart.
 */
const faqItem = (categoryId: string, id: string, question: string) => ({
  id,
  categoryId,
  question,
  answer: `<p>About ${question}</p>`,
  sortOrder: 0,
})

/**
 * The sort orders run against the array on purpose: Tickets has 20 and comes first, Money has 10.
 * A page that sorted by itself would show Money first and fail the numbering test.
 */
const festivalFaq: FaqCategory[] = [
  { id: 'c2', name: 'Tickets', sortOrder: 20, faqItems: [faqItem('c2', 'i1', 'Where is the gate?')] },
  {
    id: 'c1',
    name: 'Money',
    sortOrder: 10,
    faqItems: [faqItem('c1', 'i2', 'How do I pay?'), faqItem('c1', 'i3', 'Can I get cash back?')],
  },
]

describe('FaqPage', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Takes a function rather than a list so that a reply can be a promise the test settles later.
  // The fake also stores the list, as replacing fetchFaq leaves nobody else to do it.
  const answering = (reply: () => Promise<FaqCategory[]>) =>
    vi.spyOn(useFaqStore(), 'fetchFaq').mockImplementation(async () => {
      const list = await reply()
      useFaqStore().setFaqCategories(list)
      return list
    })
  const overlay = () => document.querySelector('.q-inner-loading')
  const titles = (wrapper: VueWrapper) => wrapper.findAll('h2').map((title) => title.text())
  
  it('numbers the categories in the order they came and lists their questions in order', async () => {
    answering(async () => festivalFaq)
    const { wrapper } = await mountForTest(FaqPage, { pinia, path: '/faq' })
    await flushPromises()
    // The help heading is an h2 too, so it appears among the titles, but without a number.
    expect(titles(wrapper)).toEqual(['1. Tickets', '2. Money', 'Need more help?'])
    expect(wrapper.findAll('summary').map((entry) => entry.text())).toEqual([
      'Where is the gate?',
      'How do I pay?',
      'Can I get cash back?',
    ])
    expect(wrapper.get('a[href="/contact"]').text()).toBe('Contact Us')
  })

  it('shows only the way to more help when the FAQ is empty', async () => {
    answering(async () => [])
    const { wrapper } = await mountForTest(FaqPage, { pinia, path: '/faq' })
    await flushPromises()
    expect(titles(wrapper)).toEqual(['Need more help?'])
  })

  it('covers the page while the FAQ loads the first time, and not once it is held', async () => {
    const first = deferred<FaqCategory[]>()
    answering(() => first.promise)
    const { wrapper } = await mountForTest(FaqPage, { pinia, path: '/faq' })
    // Checked without flushing first, while the reply is still pending.
    expect(overlay()?.textContent).toContain('Loading...')
    first.resolve(festivalFaq)
    await flushPromises()
    expect(overlay()).toBeNull()
    // The first page has to go before the second mounts, because overlay searches the whole
    // document.
    wrapper.unmount()

    const second = deferred<FaqCategory[]>()
    answering(() => second.promise)
    const again = await mountForTest(FaqPage, { pinia, path: '/faq' })
    // The second fetch is pending as well, but the store already holds a list, so the old titles
    // show and nothing covers them.
    expect(overlay()).toBeNull()
    expect(titles(again.wrapper)[0]).toBe('1. Tickets')
    second.resolve([festivalFaq[1]])
    await flushPromises()
    // The new list replaces the old one, and numbering starts over: Money moves from 2 to 1.
    expect(titles(again.wrapper)[0]).toBe('1. Money')
  })

  it('tells of a failed load and keeps the FAQ it held', async () => {
    // Filled before the mount, so that there is something to keep when the fetch is refused.
    useFaqStore().setFaqCategories(festivalFaq)
    vi.spyOn(useFaqStore(), 'fetchFaq').mockRejectedValue(new ApiFailure({ status: 500, error: null, message: 'down' }))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = await mountForTest(FaqPage, { pinia, path: '/faq' })
    await flushPromises()
    // Looked up in the document because the dialog is not rendered inside the page's wrapper.
    const dialog = document.querySelector('.q-dialog')
    expect(dialog?.textContent).toContain('Error')
    expect(dialog?.textContent).toContain('There was an error loading the FAQ. Please try again later.')
    expect(titles(wrapper)).toEqual(['1. Tickets', '2. Money', 'Need more help?'])
    expect(overlay()).toBeNull()
  })
})

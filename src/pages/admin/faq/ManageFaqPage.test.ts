/*
 * Checks the FAQ admin page: loading, reordering, and opening the category and item dialogs.
 * mountPage replaces the store's fetch with one that waits for a given reply and then fills the
 * store, from which the page takes its list. Both dialogs are stubs, so the tests see which ids
 * the page passes and can close them by emitting an event. Reordering is followed from the Reorder
 * Items button through the move buttons to the payload that reorderFaq receives. The pinia made
 * before each test is shared by spies, store and page.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FaqCategory } from 'src/models/faq'
import { api, ApiFailure } from 'src/services/api'
import { useFaqStore } from 'src/store/faq'
import { button, confirmed, stubComponent, tap } from 'src/test/components'
import { deferred, faqCategory } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import ManageFaqPage from './ManageFaqPage.vue'

/**
 * The stubs declare the props the page passes and the close event it listens for, so the page is
 * tested without the dialogs' own behaviour.
 */
const categoryDialog = stubComponent('ManageFaqCategory', ['selectedFaqCategoryId'], ['close'])
const itemDialog = stubComponent('ManageFaqItem', ['categoryId', 'selectedFaqItemId'], ['close'])

/**
 * A function and not a constant, so each call builds new objects. One test renames an item in the
 * result, and a shared array would carry that change into the next test.
 */
const stored = () => [faqCategory('general', 10, [10, 20]), faqCategory('tokens', 20, [5])]
const isLoading = (wrapper: VueWrapper) => wrapper.text().includes('Loading...')
const editButton = (wrapper: VueWrapper, name: string) => wrapper.get(`[aria-label="Edit ${name}"]`)

let pinia: Pinia

/**
 * Mounts the page with fetchFaq held back until the reply settles. With a reply still pending it
 * returns a page that is loading; with the default one the list is already shown. The default is
 * built anew at each call.
 */
async function mountPage(reply: Promise<FaqCategory[]> = Promise.resolve(stored())) {
  vi.spyOn(useFaqStore(), 'fetchFaq').mockImplementation(async () => {
    const faq = await reply
    // The mock has to fill the store itself, because the real action that it replaces does not
    // run. A rejected reply throws on the line before, leaving the store as it was.
    useFaqStore().setFaqCategories(faq)
    return faq
  })
  const { wrapper } = await mountForTest(ManageFaqPage, {
    pinia,
    global: { stubs: { ManageFaqCategory: categoryDialog, ManageFaqItem: itemDialog } },
  })
  await flushPromises()
  return wrapper
}

describe('ManageFaqPage', () => {
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    // Answers the error alert at once, so a test of a failure does not wait for somebody to close
    // it.
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // The deferred reply keeps the load open long enough to see the loading text; resolving it and
  // flushing then brings in the list. The Actions heading belongs to the page and stands before
  // the categories.
  it('loads the FAQ under "Loading..." and shows each category with its questions', async () => {
    const reply = deferred<FaqCategory[]>()
    const wrapper = await mountPage(reply.promise)
    expect(isLoading(wrapper)).toBe(true)
    reply.resolve(stored())
    await flushPromises()
    expect(isLoading(wrapper)).toBe(false)
    expect(wrapper.findAll('h2').map((heading) => heading.text())).toEqual([
      'Actions',
      'Category general',
      'Category tokens',
    ])
    expect(wrapper.text()).toContain('Question general-1?')
  })

  it('tells of a failed load', async () => {
    await mountPage(Promise.reject(new ApiFailure({ status: 500, error: null, message: 'm' })))
    expect(api.showError).toHaveBeenCalledWith(expect.anything(), 'There was a problem loading the FAQ.')
  })

  // Nothing is moved, yet the numbers change: the items of general go from 10 and 20 to 0 and 10,
  // the one in tokens from 5 to 0, and the categories from 10 and 20 to 0 and 10. Items start
  // again from 0 in each category.
  it('saves the order of every category and item, numbered afresh, and leaves reorder mode', async () => {
    const reorder = vi.spyOn(useFaqStore(), 'reorderFaq').mockResolvedValue()
    const wrapper = await mountPage()
    await tap(wrapper, 'Reorder Items')
    await tap(wrapper, 'Save New Order')
    expect(reorder).toHaveBeenCalledWith({
      faqItems: [
        { id: 'general-0', sortOrder: 0 },
        { id: 'general-1', sortOrder: 10 },
        { id: 'tokens-0', sortOrder: 0 },
      ],
      faqCategories: [
        { id: 'general', sortOrder: 0 },
        { id: 'tokens', sortOrder: 10 },
      ],
    })
    // This button coming back is the sign that the page has left reorder mode.
    expect(button(wrapper, 'Reorder Items').exists()).toBe(true)
  })

  it('stays in reorder mode after a failed save, so it can be saved again', async () => {
    vi.spyOn(useFaqStore(), 'reorderFaq').mockRejectedValue(
      new ApiFailure({ status: 500, error: null, message: 'm' }),
    )
    const wrapper = await mountPage()
    await tap(wrapper, 'Reorder Items')
    await tap(wrapper, 'Save New Order')
    expect(api.showError).toHaveBeenCalledWith(expect.anything(), 'There was a problem saving the new order.')
    // Save New Order still being there shows that the mode, and with it the unsaved order, was not
    // dropped by the failure.
    expect(button(wrapper, 'Save New Order').exists()).toBe(true)
  })

  it('moves items and categories one step by their buttons, shown only while reordering', async () => {
    const reorder = vi.spyOn(useFaqStore(), 'reorderFaq').mockResolvedValue()
    const wrapper = await mountPage()
    // Uses find and not get, since get throws for a missing button and the first check needs it to
    // be absent. The lookup is repeated at every call because the buttons change as entries move.
    const move = (name: string) => wrapper.find(`[aria-label="Move ${name}"]`)
    expect(move('Question general-0? down').exists()).toBe(false)
    await tap(wrapper, 'Reorder Items')
    // Neither end of a list moves past it.
    for (const end of ['Question general-0? up', 'Question general-1? down', 'Category general up'])
      expect(move(end).attributes('disabled'), end).toBeDefined()
    // The sole item of tokens is first and last at once, so both of its buttons are disabled.
    expect(move('Question tokens-0? up').attributes('disabled')).toBeDefined()
    expect(move('Question tokens-0? down').attributes('disabled')).toBeDefined()

    // Moving general-1 up puts it before general-0, and moving tokens up puts that category before
    // general. The payload follows the new places: tokens-0 leads the items, then general-1 at 0
    // and general-0 at 10. The array order is compared too, not just the numbers.
    await move('Question general-1? up').trigger('click')
    await move('Category tokens up').trigger('click')
    await tap(wrapper, 'Save New Order')
    expect(reorder).toHaveBeenCalledWith({
      faqItems: [
        { id: 'tokens-0', sortOrder: 0 },
        { id: 'general-1', sortOrder: 0 },
        { id: 'general-0', sortOrder: 10 },
      ],
      faqCategories: [
        { id: 'tokens', sortOrder: 0 },
        { id: 'general', sortOrder: 10 },
      ],
    })
  })

  it('disables editing while reordering but still adds, and enables it again on cancel', async () => {
    const wrapper = await mountPage()
    await tap(wrapper, 'Reorder Items')
    // A disabled attribute may be an empty string, so the test asks whether it is defined and not
    // whether it is truthy.
    expect(editButton(wrapper, 'Category general').attributes('disabled')).toBeDefined()
    expect(editButton(wrapper, 'Question general-0?').attributes('disabled')).toBeDefined()
    expect(button(wrapper, 'Add Category').attributes('disabled')).toBeUndefined()
    await tap(wrapper, 'Cancel Reorder')
    expect(editButton(wrapper, 'Category general').attributes('disabled')).toBeUndefined()
  })

  it('opens the dialogs with their ids, and removes them when they close', async () => {
    const wrapper = await mountPage()
    await editButton(wrapper, 'Question tokens-0?').trigger('click')
    expect(wrapper.getComponent(itemDialog).props()).toEqual({
      categoryId: 'tokens',
      selectedFaqItemId: 'tokens-0',
    })
    // The page owns whether a dialog is open: it takes the stub away in answer to this event.
    wrapper.getComponent(itemDialog).vm.$emit('close')
    await flushPromises()
    expect(wrapper.findComponent(itemDialog).exists()).toBe(false)

    await tap(wrapper, 'Add Category')
    // A null id tells the category dialog that there is no stored category to edit.
    expect(wrapper.getComponent(categoryDialog).props('selectedFaqCategoryId')).toBeNull()
  })

  it('shows what the store holds after a change, staying in reorder mode', async () => {
    const wrapper = await mountPage()
    await tap(wrapper, 'Reorder Items')
    const changed = stored()
    changed[0].faqItems[0].question = 'Renamed?'
    // Replaces the whole list in the store while reorder mode is on. The page has to take over the
    // new list without leaving the mode, as happens when an entry is added or changed midway.
    useFaqStore().setFaqCategories(changed)
    await flushPromises()
    expect(wrapper.text()).toContain('Renamed?')
    expect(button(wrapper, 'Save New Order').exists()).toBe(true)
  })
})

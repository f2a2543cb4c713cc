/*
 * Opens the category dialog over a real store and checks which store action it calls, with which
 * name and sort order, and whether it then closes. The store's categories are set before mounting,
 * because the dialog takes the edited category, the next sort order and the names in use from
 * them. Saving and deleting are replaced by spies, so the outcome of a request is chosen by the
 * test.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FaqCategory } from 'src/models/faq'
import { ApiFailure } from 'src/services/api'
import { useFaqStore } from 'src/store/faq'
import { documentField, tapInDocument, typeInto } from 'src/test/components'
import { faqCategory } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import ManageFaqCategory from './ManageFaqCategory.vue'

const shownText = () => document.body.textContent ?? ''
const title = () => document.body.querySelector('.cl-record-dialog h2')?.textContent

let pinia: Pinia

async function openDialog(id: string | null, categories: FaqCategory[] = []) {
  useFaqStore().setFaqCategories(categories)
  const closed = vi.fn()
  // A small parent passes the id and listens for the close event, so closing is seen as the real
  // parent would see it. The id is fixed for the life of the dialog.
  const host = defineComponent({
    setup: () => () => h(ManageFaqCategory, { selectedFaqCategoryId: id, onClose: closed }),
  })
  await mountForTest(host, { pinia })
  await flushPromises()
  return { closed }
}

describe('ManageFaqCategory', () => {
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // A new category goes ten above the last one: after 10 and 20 it gets 30, and in an empty FAQ it
  // gets 10.
  it.each([
    ['an empty FAQ', 10, []],
    ['a FAQ with categories at 10 and 20', 30, [faqCategory('a', 10), faqCategory('b', 20)]],
  ])('creates a category in %s at sort order %i and closes', async (_, sortOrder, categories) => {
    const create = vi.spyOn(useFaqStore(), 'createFaqCategory').mockResolvedValue('category-new')
    const { closed } = await openDialog(null, categories)
    expect(title()).toBe('Create Category')
    await typeInto('Category Name', 'Camping')
    await tapInDocument('Create')
    expect(create).toHaveBeenCalledWith('Camping', sortOrder)
    // Closing follows the save and may come after the tap has returned, so it is waited for.
    await vi.waitFor(() => expect(closed).toHaveBeenCalled())
  })

  // 256 letters are one more than the longest name accepted, and "Category a" is exactly the name
  // of the category already held.
  it.each([
    ['', 'Name is required'],
    ['n'.repeat(256), 'Name must be less than 255 characters'],
    ['Category a', 'Name already exists'],
  ])('refuses the new name %j with "%s"', async (name, message) => {
    const create = vi.spyOn(useFaqStore(), 'createFaqCategory')
    await openDialog(null, [faqCategory('a', 10)])
    await typeInto('Category Name', name)
    await tapInDocument('Create')
    expect(shownText()).toContain(message)
    expect(create).not.toHaveBeenCalled()
  })

  // Names are compared as typed: another case or a trailing space makes a different name, and the
  // space is passed on to the store untrimmed. With one category at 10, the new one gets 20.
  it.each(['n'.repeat(255), 'category a', 'Category a '])('accepts the new name %j', async (name) => {
    const create = vi.spyOn(useFaqStore(), 'createFaqCategory').mockResolvedValue('category-new')
    await openDialog(null, [faqCategory('a', 10)])
    await typeInto('Category Name', name)
    await tapInDocument('Create')
    expect(create).toHaveBeenCalledWith(name, 20)
  })

  it('renames a category to another category’s name, keeping its sort order', async () => {
    const update = vi.spyOn(useFaqStore(), 'updateFaqCategory').mockResolvedValue('b')
    // 35 is not a multiple of ten, so an order worked out anew would not pass for the one kept.
    // The name taken from category a is accepted here, although a new category could not have it.
    const { closed } = await openDialog('b', [faqCategory('a', 10), faqCategory('b', 35)])
    expect(title()).toBe('Update Category')
    expect(documentField('Category Name').value).toBe('Category b')
    await typeInto('Category Name', 'Category a')
    await tapInDocument('Update')
    expect(update).toHaveBeenCalledWith('b', 'Category a', 35)
    await vi.waitFor(() => expect(closed).toHaveBeenCalled())
  })

  it('keeps the dialog open with the name as typed when saving fails', async () => {
    // The reply has no error text of its own, and the dialog shows its general message.
    vi.spyOn(useFaqStore(), 'createFaqCategory').mockRejectedValue(
      new ApiFailure({ status: 500, error: null, message: 'm' }),
    )
    const { closed } = await openDialog(null)
    await typeInto('Category Name', 'Camping')
    await tapInDocument('Create')
    await vi.waitFor(() => expect(shownText()).toContain('There was a problem saving your category.'))
    // What was typed must survive the failure, so that saving can be tried again.
    expect(documentField('Category Name').value).toBe('Camping')
    expect(closed).not.toHaveBeenCalled()
  })

  it('deletes the category once confirmed, and nothing when the confirmation is cancelled', async () => {
    const remove = vi.spyOn(useFaqStore(), 'deleteFaqCategory').mockResolvedValue()
    const { closed } = await openDialog('a', [faqCategory('a', 10)])
    await tapInDocument('Delete')
    // Both the dialog and its confirmation have a button named Delete, so the question must be on
    // screen before the next tap.
    await vi.waitFor(() => expect(shownText()).toContain('Are you sure you want to delete?'))
    await tapInDocument('Cancel')
    // Checked between the two rounds, since after the confirmed one the call would be there
    // anyway.
    expect(remove).not.toHaveBeenCalled()

    await tapInDocument('Delete')
    await vi.waitFor(() => expect(shownText()).toContain('Are you sure you want to delete?'))
    await tapInDocument('Delete')
    expect(remove).toHaveBeenCalledWith('a')
    await vi.waitFor(() => expect(closed).toHaveBeenCalled())
  })

  it('closes at once for a category the FAQ no longer holds', async () => {
    const { closed } = await openDialog('gone', [faqCategory('a', 10)])
    // The console method is already a spy from the setup, so the message can be checked without
    // printing it.
    expect(console.error).toHaveBeenCalledWith('FaqCategory not found')
    // Not waited for: the dialog has closed by the time it has been mounted and pending promises
    // have settled.
    expect(closed).toHaveBeenCalled()
  })
})

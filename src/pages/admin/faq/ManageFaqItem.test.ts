/*
 * Checks the dialog for one FAQ item: what it hands to the store when creating, updating or
 * deleting, and when it asks to close. A test spies on the store action, opens the dialog through
 * openDialog, then types and taps in document.body and looks at the arguments the spy got. The
 * pinia made before each test is both the active one and the one given to the mounted host, so
 * spies, stored categories and component meet in the same store. Spies therefore have to be in
 * place before the button that triggers them is tapped.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { loadSanitizer } from 'src/components/content/safeHtml'
import { ApiFailure } from 'src/services/api'
import { useFaqStore } from 'src/store/faq'
import { documentField, stubComponent, tapInDocument, typeInto } from 'src/test/components'
import { faqCategory } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import ManageFaqItem from './ManageFaqItem.vue'

// Vitest hoists this call above the imports, so the replacement is in place before any module asks
// for the sanitizer.
vi.mock('src/components/content/sanitizer', () => import('src/test/sanitizer'))
// Loaded ahead, as a page that showed markup before would have it.
beforeAll(async () => {
  await loadSanitizer()
})

/**
 * Stands in for the rich text editor: a test reads the props it was given and emits input with
 * markup of its own, so no real editing is needed.
 */
const editorStub = stubComponent('CLEditor', ['value', 'label', 'name'], ['input'])
const shownText = () => document.body.textContent ?? ''
const title = () => document.body.querySelector('.cl-record-dialog h2')?.textContent

let pinia: Pinia

/**
 * Mounts the dialog inside a small host, since the close event is observed through the host's
 * onClose listener. An id of null opens it for a new item. The host goes on rendering the dialog
 * after close, so tests look at the spy and not at whether the dialog is gone.
 */
async function openDialog(categoryId: string, id: string | null) {
  const closed = vi.fn()
  const host = defineComponent({
    setup: () => () => h(ManageFaqItem, { categoryId, selectedFaqItemId: id, onClose: closed }),
  })
  const { wrapper } = await mountForTest(host, { pinia, global: { stubs: { CLEditor: editorStub } } })
  await flushPromises()
  return { closed, editor: (wrapper as VueWrapper).findComponent(editorStub) }
}

describe('ManageFaqItem', () => {
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    // The items of general get the ids general-0 and general-1 with sort orders 10 and 30. The gap
    // matters: a next order worked out from the number of items would not come to the expected 40.
    useFaqStore().setFaqCategories([faqCategory('general', 10, [10, 30]), faqCategory('empty', 20)])
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    // The dialog is looked up in the document itself, so what one test leaves there could be found
    // by the next.
    document.body.innerHTML = ''
  })

  // A new item goes 10 past the highest order in its category: 30 + 10 = 40 in general, and 10 in
  // a category without items.
  it.each([
    ['general', 40],
    ['empty', 10],
  ])(
    'creates an item in %s at sort order %i, with its answer sanitised, and closes',
    async (categoryId, order) => {
      const create = vi.spyOn(useFaqStore(), 'createFaqItem').mockResolvedValue('item-new')
      const { closed, editor } = await openDialog(categoryId, null)
      expect(title()).toBe('Create Item')
      expect(editor.props('label')).toBe('')
      await typeInto('Question', 'Can I bring a tent?')
      // The script element must be missing from the answer that createFaqItem receives, while the
      // paragraph stays as it was.
      editor.vm.$emit('input', '<p>Yes.</p><script>steal()</script>')
      await tapInDocument('Create')
      expect(create).toHaveBeenCalledWith(categoryId, 'Can I bring a tent?', '<p>Yes.</p>', order)
      await vi.waitFor(() => expect(closed).toHaveBeenCalled())
    },
  )

  // The editor emits nothing here, so the answer goes out as an empty string. Of the two texts,
  // just the question is required.
  it('saves an empty answer', async () => {
    const create = vi.spyOn(useFaqStore(), 'createFaqItem').mockResolvedValue('item-new')
    await openDialog('general', null)
    await typeInto('Question', 'Why?')
    await tapInDocument('Create')
    expect(create).toHaveBeenCalledWith('general', 'Why?', '', 40)
  })

  // The limit is inclusive: 255 characters are sent and 256 are refused. A null message marks the
  // case that passes.
  it.each([
    ['', 'Question is required', false],
    ['q'.repeat(256), 'Question must be less than 255 characters', false],
    ['q'.repeat(255), null, true],
  ])('takes the question %j: %s', async (question, message, sent) => {
    const create = vi.spyOn(useFaqStore(), 'createFaqItem').mockResolvedValue('item-new')
    await openDialog('general', null)
    await typeInto('Question', question)
    await tapInDocument('Create')
    expect(create).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (message) expect(shownText()).toContain(message)
  })

  // general-1 stands at 30, and that number comes back as the last argument, so an update does not
  // move the item.
  it('opens a stored item with its question and answer and updates it at the sort order it had', async () => {
    const update = vi.spyOn(useFaqStore(), 'updateFaqItem').mockResolvedValue('general-1')
    const { editor } = await openDialog('general', 'general-1')
    expect(title()).toBe('Update Item')
    expect(documentField('Question').value).toBe('Question general-1?')
    expect(editor.props('value')).toBe('<p>Because.</p>')
    editor.vm.$emit('input', '<h2>Because</h2>')
    await tapInDocument('Update')
    expect(update).toHaveBeenCalledWith('general-1', 'general', 'Question general-1?', '<h2>Because</h2>', 30)
  })

  // The const assertion keeps the action names as literal types, which spyOn needs to accept them
  // as methods of the store.
  it.each([
    ['saving', 'Update', 'updateFaqItem', 'There was a problem saving your item.'],
    ['deleting', 'Delete', 'deleteFaqItem', 'There was a problem deleting your item.'],
  ] as const)('tells of a failure %s and stays open', async (_, button, call, message) => {
    vi.spyOn(useFaqStore(), call).mockRejectedValue(
      new ApiFailure({ status: 500, error: null, message: 'm' }),
    )
    const { closed } = await openDialog('general', 'general-0')
    await tapInDocument(button)
    // The first tap on Delete merely brings up the question. Its text has to be on screen before
    // the second tap can confirm it.
    if (button === 'Delete') {
      await vi.waitFor(() => expect(shownText()).toContain('Are you sure you want to delete?'))
      await tapInDocument('Delete')
    }
    await vi.waitFor(() => expect(shownText()).toContain(message))
    expect(closed).not.toHaveBeenCalled()
  })

  // general-0 does exist, but in another category, so the item has to be looked up within the
  // category the dialog was given.
  it('closes at once for an item the category does not hold', async () => {
    const { closed } = await openDialog('empty', 'general-0')
    expect(console.error).toHaveBeenCalledWith('FaqItem not found')
    expect(closed).toHaveBeenCalled()
  })
})

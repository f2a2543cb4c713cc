/*
 * Checks the dialog that creates or updates a notification category. The store is real and holds
 * one category, while its create and update actions are replaced by spies. Tests open the dialog
 * through openDialog, fill the fields in document.body and check what the action was given and
 * whether the dialog asked to close. The pinia is made anew before each test and must be the one
 * that is mounted, or the dialog would not see the spies.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ApiFailure } from 'src/services/api'
import { useAdminStore } from 'src/store/admin'
import { documentField, tapInDocument, typeInto } from 'src/test/components'
import { mountForTest } from 'src/test/mount'
import ManageNotificationCategory from './ManageNotificationCategory.vue'

const shownText = () => document.body.textContent ?? ''
const title = () => document.body.querySelector('.cl-record-dialog h2')?.textContent
/**
 * The reply of the mocked actions. The tests check what was sent, so its values need not match
 * what was typed.
 */
const saved = { id: 'category-new', name: 'Weather', sortOrder: 0, code: 8 }

let pinia: Pinia

describe('ManageNotificationCategory', () => {
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    // The one category the store holds: it can be opened for updating, and any other id counts as
    // unknown.
    useAdminStore().setNotificationCategories([
      { id: 'category-news', name: 'Festival News', sortOrder: 30, code: 1 },
    ])
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    // Fields and messages are searched for in the whole document, so an earlier dialog must not
    // remain there.
    document.body.innerHTML = ''
  })

  // Renders the dialog in a host that records its close event; null opens it for a new category.
  // Spies on store actions may be set before or after this call, as long as they are there before
  // the save button is tapped.
  async function openDialog(id: string | null) {
    const closed = vi.fn()
    const host = defineComponent({
      setup: () => () =>
        h(ManageNotificationCategory, { selectedNotificationCategoryId: id, onClose: closed }),
    })
    await mountForTest(host, { pinia })
    await flushPromises()
    return { closed }
  }

  // 512 characters are accepted and 513 refused, so the limit itself is allowed. An empty name
  // gets a message of its own.
  it.each([
    ['x'.repeat(512), true],
    ['x'.repeat(513), false],
    ['', false],
  ])('saves a name of %s characters: %s', async (name, sent) => {
    const create = vi.spyOn(useAdminStore(), 'createNotificationCategory').mockResolvedValue(saved)
    const { closed } = await openDialog(null)
    expect(title()).toBe('Create Category')
    await typeInto('Category Name', name)
    await tapInDocument('Create')
    if (sent) {
      // The sort order was not touched, so 0 is what a new category starts with.
      expect(create).toHaveBeenCalledWith({ name, sortOrder: 0 })
      await vi.waitFor(() => expect(closed).toHaveBeenCalled())
    } else {
      expect(create).not.toHaveBeenCalled()
      expect(shownText()).toContain(
        name === '' ? 'Name is required' : 'Name must be less than 512 characters',
      )
      // A refused name must leave the dialog open, with its message on screen, so that it can be
      // corrected.
      expect(closed).not.toHaveBeenCalled()
    }
  })

  // A cleared field holds no number, yet the store is still given the number 0 and not an empty
  // string.
  it('sends an empty sort order as 0', async () => {
    const create = vi.spyOn(useAdminStore(), 'createNotificationCategory').mockResolvedValue(saved)
    await openDialog(null)
    await typeInto('Category Name', 'Weather')
    await typeInto('Sort Order', '')
    await tapInDocument('Create')
    expect(create).toHaveBeenCalledWith({ name: 'Weather', sortOrder: 0 })
  })

  it('opens a stored category with its fields, updates it and closes', async () => {
    const update = vi.spyOn(useAdminStore(), 'updateNotificationCategory').mockResolvedValue(saved)
    const { closed } = await openDialog('category-news')
    expect(title()).toBe('Update Category')
    expect(documentField('Category Name').value).toBe('Festival News')
    expect(documentField('Sort Order').value).toBe('30')
    await typeInto('Sort Order', '35')
    await tapInDocument('Update')
    // The typed 35 arrives as a number. The stored code is not part of what is sent: an extra
    // field with a value would make this comparison fail.
    expect(update).toHaveBeenCalledWith({ id: 'category-news', name: 'Festival News', sortOrder: 35 })
    await vi.waitFor(() => expect(closed).toHaveBeenCalled())
  })

  // The failure is shown in the dialog, which stays open with the typed name in its field, so the
  // save can be tried again without typing.
  it('tells of a failed save and keeps what was typed', async () => {
    vi.spyOn(useAdminStore(), 'createNotificationCategory').mockRejectedValue(
      new ApiFailure({ status: 500, error: null, message: 'm' }),
    )
    const { closed } = await openDialog(null)
    await typeInto('Category Name', 'Weather')
    await tapInDocument('Create')
    await vi.waitFor(() => expect(shownText()).toContain('There was a problem saving your category.'))
    expect(documentField('Category Name').value).toBe('Weather')
    expect(closed).not.toHaveBeenCalled()
  })

  // No button is tapped: the dialog finds no category under this id while opening, logs that and
  // emits close by itself.
  it('closes at once for a category the store does not hold', async () => {
    const { closed } = await openDialog('category-gone')
    expect(closed).toHaveBeenCalled()
    expect(console.error).toHaveBeenCalledWith('NotificationCategory not found')
  })
})

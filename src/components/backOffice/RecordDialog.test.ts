/*
 * Checks the frame that back-office record forms are built on: creating, updating, deleting,
 * loading and failing. `host` plays the page around the dialog, keeping the record's id and
 * passing in the calls a test supplies, and `open` mounts it. The id decides which form is shown,
 * so a create leads to the update form only because the host stores the id it is handed back. The
 * dialog is drawn outside the mounted component, so its text and buttons are read from the
 * document.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { QInput } from 'quasar'
import { AlertDialog } from 'src/services/AlertDialog'
import { api, ApiFailure } from 'src/services/api'
import { confirmed, documentButtons, tapInDocument } from 'src/test/components'
import { deferred } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import RecordDialog from './RecordDialog.vue'

const shownText = () => document.body.textContent ?? ''
const title = () => document.body.querySelector('.cl-record-dialog h2')?.textContent
const labels = () =>
  [...document.body.querySelectorAll('.cl-record-dialog .q-card__actions button')].map((b) =>
    b.textContent?.trim(),
  )

/** A dialog built on the frame: one required field, and the calls a test gives it. */
function host(calls: {
  create?: () => Promise<string>
  update?: () => Promise<void>
  remove?: () => Promise<void>
  load?: () => Promise<void>
  closeAfterSave?: boolean
  saveFailureText?: string
}) {
  // Null stands for a record not yet created. The render function reads this ref, so storing the
  // new id draws the dialog again as the update form.
  const recordId = ref<string | null>(null)
  const closed = vi.fn()
  // Starts filled, so the required field passes unless a test empties it.
  const name = ref('Lager')
  const component = defineComponent({
    setup: () => () =>
      h(
        RecordDialog,
        {
          kind: 'Thing',
          recordId: recordId.value,
          deleteFailureText: 'There was a problem deleting your thing.',
          ...calls,
          'onUpdate:recordId': (id: string) => (recordId.value = id),
          onClose: closed,
        },
        () =>
          h(QInput, {
            modelValue: name.value,
            'onUpdate:modelValue': (value: string | number | null) => (name.value = String(value ?? '')),
            label: 'Name',
            rules: [(value: string) => value !== '' || 'Name is required'],
          }),
      ),
  })
  return { component, recordId, closed, name }
}

let pinia: Pinia

describe('RecordDialog', () => {
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Resolves at once, so a failed save does not wait on an alert nobody closes, and its calls
    // can be read afterwards.
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function open(calls: Parameters<typeof host>[0]) {
    const made = host(calls)
    await mountForTest(made.component, { pinia })
    // Lets a `load` call settle, successfully or not, before the test looks at the dialog.
    await flushPromises()
    return made
  }

  it('creates, then goes on as the update form of the new record', async () => {
    const create = vi.fn().mockResolvedValue('thing-1')
    const update = vi.fn().mockResolvedValue(undefined)
    const remove = vi.fn().mockResolvedValue(undefined)
    const { recordId, closed } = await open({ create, update, remove })
    expect(title()).toBe('Create Thing')
    expect(labels()).toEqual(['Close', 'Create'])

    await tapInDocument('Create')
    expect(create).toHaveBeenCalledTimes(1)
    expect(recordId.value).toBe('thing-1')
    expect(title()).toBe('Update Thing')
    expect(shownText()).toContain('thing-1')
    // Delete appears only now that there is a record to delete, and Create has turned into Update.
    expect(labels()).toEqual(['Delete', 'Close', 'Update'])

    await tapInDocument('Update')
    expect(update).toHaveBeenCalledTimes(1)
    // Still one: the second save went to `update`, so pressing again does not make a second
    // record.
    expect(create).toHaveBeenCalledTimes(1)
    expect(closed).not.toHaveBeenCalled()
  })

  it('closes after a save when asked to', async () => {
    const { closed } = await open({ create: vi.fn().mockResolvedValue('thing-1'), closeAfterSave: true })
    await tapInDocument('Create')
    await vi.waitFor(() => expect(closed).toHaveBeenCalled())
  })

  it('saves nothing while a rule shows its message', async () => {
    const create = vi.fn().mockResolvedValue('thing-1')
    const { name } = await open({ create })
    // Emptied through the host's ref and not by typing; the flush lets the field take the new
    // value before the save is tried.
    name.value = ''
    await flushPromises()
    await tapInDocument('Create')
    expect(shownText()).toContain('Name is required')
    expect(create).not.toHaveBeenCalled()
  })

  it('sends one create for two quick presses, under the overlay', async () => {
    // Keeps the first save pending, so the second press falls while it is still running. Were the
    // create answered at once, the dialog would already have become the update form.
    const reply = deferred<string>()
    const create = vi.fn().mockReturnValue(reply.promise)
    await open({ create })
    await tapInDocument('Create')
    await tapInDocument('Create')
    expect(document.body.querySelector('.q-inner-loading')?.textContent).toContain('Saving...')
    reply.resolve('thing-1')
    await flushPromises()
    expect(create).toHaveBeenCalledTimes(1)
  })

  describe('a failed save', () => {
    const refusal = new ApiFailure({ status: 400, error: 'Name taken', message: 'Request failed' })

    it('is shown whole as JSON, and the dialog stays as it was', async () => {
      const { recordId, closed } = await open({ create: vi.fn().mockRejectedValue(refusal) })
      await tapInDocument('Create')
      const alert = vi.mocked(AlertDialog.fire).mock.calls[0][0]
      expect(alert).toMatchObject({ title: 'Error', icon: 'error' })
      expect(JSON.stringify(alert)).toContain('Name taken')
      // With no id handed back, the dialog remains a create form and the user can try again.
      expect(recordId.value).toBeNull()
      expect(closed).not.toHaveBeenCalled()
      expect(title()).toBe('Create Thing')
    })

    it('is told with the dialog’s own text when it has one', async () => {
      await open({ create: vi.fn().mockRejectedValue(refusal), saveFailureText: 'There was a problem.' })
      await tapInDocument('Create')
      await vi.waitFor(() => expect(shownText()).toContain('There was a problem.'))
      // The dialog's own text replaces the JSON alert; the two are not shown together.
      expect(AlertDialog.fire).not.toHaveBeenCalled()
    })
  })

  describe('Delete', () => {
    // Reaches the delete question the way a user does: the create gives the dialog an id, which
    // brings up the Delete button, and pressing that asks for confirmation. Nothing has been
    // removed when this returns.
    async function openStored(remove: () => Promise<void>) {
      const made = await open({ create: vi.fn().mockResolvedValue('thing-1'), update: vi.fn(), remove })
      await tapInDocument('Create')
      await tapInDocument('Delete')
      await vi.waitFor(() => expect(shownText()).toContain('Are you sure you want to delete?'))
      expect(shownText()).toContain('Delete?')
      return made
    }

    it('deletes and closes once confirmed', async () => {
      const remove = vi.fn().mockResolvedValue(undefined)
      const { closed } = await openStored(remove)
      // Answers the question; the first press of Delete was made in `openStored`.
      await tapInDocument('Delete')
      expect(remove).toHaveBeenCalledTimes(1)
      await vi.waitFor(() => expect(closed).toHaveBeenCalled())
    })

    it('does nothing when cancelled', async () => {
      const remove = vi.fn()
      const { closed } = await openStored(remove)
      await tapInDocument('Cancel')
      expect(remove).not.toHaveBeenCalled()
      expect(closed).not.toHaveBeenCalled()
    })

    it('tells of a failed delete and stays open', async () => {
      // The error's own message is not what is looked for: the user is told with the
      // `deleteFailureText` that the host passes in.
      const { closed } = await openStored(vi.fn().mockRejectedValue(new Error('gone')))
      await tapInDocument('Delete')
      await vi.waitFor(() => expect(shownText()).toContain('There was a problem deleting your thing.'))
      expect(closed).not.toHaveBeenCalled()
    })
  })

  it('shows a failed first load and offers only Close, so nothing is saved over the record', async () => {
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    const refusal = new ApiFailure({ status: 404, error: 'No such thing', message: 'm' })
    // An `update` is supplied, so the missing Update button below comes from the failed load and
    // not from the lack of a call. The form still holds the host's starting value, which a save
    // would write over the stored record.
    const { closed } = await open({ load: vi.fn().mockRejectedValue(refusal), update: vi.fn() })
    expect(api.showError).toHaveBeenCalledWith(refusal)
    expect(shownText()).toContain('This thing could not be loaded.')
    // The loading overlay must be gone, or Close could not be reached.
    expect(document.body.querySelector('.q-inner-loading')).toBeNull()
    expect(labels()).toEqual(['Close'])
    await tapInDocument('Close')
    await vi.waitFor(() => expect(closed).toHaveBeenCalled())
  })

  it('stays open on a click beside it', async () => {
    const { closed } = await open({ create: vi.fn() })
    // A stray click on the backdrop would otherwise throw away what has been typed.
    document.body.querySelector<HTMLElement>('.q-dialog__backdrop')?.click()
    await flushPromises()
    expect(closed).not.toHaveBeenCalled()
    expect(documentButtons('Create')).toHaveLength(1)
  })
})

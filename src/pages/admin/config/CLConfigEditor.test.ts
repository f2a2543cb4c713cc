/*
 * Mounts the config editor with a small set of sections and real field components, and follows a
 * record from the currentConfig prop into the fields and out through save. The fetch and save
 * functions are passed in as props, so tests decide when they settle and whether they fail.
 * Several cases turn on the working copy: edits survive a failed save or a newly arrived record,
 * and after a successful save the next record is shown as it comes. Rich text needs its sanitizer,
 * which is loaded before any test starts.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { Notify } from 'quasar'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import CLEditor from 'src/components/content/CLEditor.vue'
import { loadSanitizer } from 'src/components/content/safeHtml'
import { api } from 'src/services/api'
import { deferred } from 'src/test/fixtures'
import { stubEditingCommands } from 'src/test/editing'
import { mountForTest } from 'src/test/mount'
import CLConfigEditor from './CLConfigEditor.vue'
import ConfigColorField from './ConfigColorField.vue'
import ConfigImageField from './ConfigImageField.vue'
import ConfigSelectField from './ConfigSelectField.vue'
import ConfigTextField from './ConfigTextField.vue'
import ConfigToggleField from './ConfigToggleField.vue'
import type { ConfigRecord } from './configPaths'
import type { ConfigSection } from './configSections'

// Vitest moves this call above the imports, so the editor's modules already receive the test
// sanitizer when they load.
vi.mock('src/components/content/sanitizer', () => import('src/test/sanitizer'))
// Loaded ahead, as a page that showed markup before would have it.
beforeAll(async () => {
  // Loading is asynchronous; awaiting it here keeps the tests from depending on when it finishes.
  await loadSanitizer()
})

/**
 * A dotted path such as 'colors.primary' points into a nested object of the record, while a plain
 * one names a top-level field.
 */
const sections: ConfigSection[] = [
  {
    header: 'Festival',
    children: [
      { label: 'Festival Name', path: 'festivalName', component: ConfigTextField },
      {
        label: 'Processing Fee',
        path: 'processingFee',
        component: ConfigTextField,
        props: { type: 'number' },
      },
      { label: 'Uses Entry Passes', path: 'usesEntryPasses', component: ConfigToggleField },
      {
        label: 'Festival Entry Pass(es)',
        path: 'admittanceItemIds',
        component: ConfigSelectField,
        props: { options: [{ label: 'Weekend Pass', value: 'item-pass' }], multiple: true },
        // Compares with true itself, so the select stays hidden when the setting is missing as
        // well as when it is off.
        conditional: (config) => config.usesEntryPasses === true,
      },
    ],
  },
  { header: 'Colors', children: [{ label: 'Primary', path: 'colors.primary', component: ConfigColorField }] },
  {
    header: 'Images',
    children: [
      {
        label: 'Header Logo',
        path: 'images.headerLogo',
        component: ConfigImageField,
        props: { imageName: 'logo' },
      },
    ],
  },
  {
    header: 'Text',
    children: [{ label: 'Dashboard Message', path: 'text.dashboardMessage', component: CLEditor }],
  },
]

/**
 * The given fields replace whole top-level entries: passing images swaps the entire images object
 * and does not merge into it.
 */
const record = (fields: ConfigRecord = {}): ConfigRecord => ({
  festivalName: 'Riverbend',
  processingFee: 150,
  usesEntryPasses: false,
  admittanceItemIds: ['item-pass'],
  colors: { primary: '#2E5EAA' },
  images: { headerLogo: 'https://cdn.example/logo.png' },
  text: { dashboardMessage: '<p>Hi</p>' },
  ...fields,
})

/**
 * By default both fetch and save succeed. The save function is returned so that a test can inspect
 * its calls even when it passed none of its own.
 */
async function mountEditor(
  currentConfig: ConfigRecord | null,
  {
    fetch = () => Promise.resolve(),
    save = vi.fn(() => Promise.resolve()),
  }: { fetch?: () => Promise<unknown>; save?: (config: ConfigRecord) => Promise<unknown> } = {},
) {
  const { wrapper } = await mountForTest(CLConfigEditor, {
    pinia: createPinia(),
    props: { currentConfig, configSections: sections, fetch, save },
  })
  // Lets an already settled fetch finish, so that tests start from a loaded or failed editor
  // unless they hold the fetch back.
  await flushPromises()
  return { wrapper, save }
}

type Wrapper = Awaited<ReturnType<typeof mountEditor>>['wrapper']

const field = (wrapper: Wrapper, label: string) => wrapper.find(`input[aria-label="${label}"]`)
const shownText = () => document.body.textContent ?? ''

async function typeIn(wrapper: Wrapper, label: string, text: string) {
  await field(wrapper, label).setValue(text)
  await flushPromises()
}

/**
 * Submits the form directly and waits for the promises that follow, so a mocked save has settled
 * when this returns.
 */
async function saveConfig(wrapper: Wrapper) {
  await wrapper.get('form').trigger('submit')
  await flushPromises()
}

describe('CLConfigEditor', () => {
  beforeEach(() => {
    stubEditingCommands()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('shows its overlay until the record is fetched, with the record’s values in the fields', async () => {
    // Keeps the fetch open until resolve is called, so the overlay can be observed while the
    // record from the prop already fills the fields.
    const fetched = deferred()
    const { wrapper } = await mountEditor(record(), { fetch: () => fetched.promise })
    expect(wrapper.find('.q-inner-loading').exists()).toBe(true)
    expect((field(wrapper, 'Festival Name').element as HTMLInputElement).value).toBe('Riverbend')
    fetched.resolve()
    await flushPromises()
    // The overlay may leave a moment after the promises settle, hence the wait and not a direct
    // check.
    await vi.waitFor(() => expect(wrapper.find('.q-inner-loading').exists()).toBe(false))
  })

  // Either condition is enough for the message: a fetch that succeeds but leaves no record, or one
  // that fails although a record is present.
  it.each([
    ['no record yet', null, () => Promise.resolve()],
    ['a failed fetch', record(), () => Promise.reject(new Error('offline'))],
  ])('tells of %s', async (_, current, fetch) => {
    await mountEditor(current, { fetch })
    expect(shownText()).toContain('There was a problem loading config.')
  })

  it('saves the working copy with its rich text sanitised, says so, and then shows what the server stored', async () => {
    const { wrapper, save } = await mountEditor(record())
    await typeIn(wrapper, 'Festival Name', 'Hillside')
    // A number field that was emptied is saved as 0, as the expected record below shows.
    await typeIn(wrapper, 'Processing Fee', '')
    // Emits raw markup as the rich text editor's input. The script element must be gone from what
    // is saved, while the paragraph stays.
    wrapper.findComponent(CLEditor).vm.$emit('input', '<p>Welcome</p><script>steal()</script>')
    await flushPromises()
    const notify = vi.spyOn(Notify, 'create')
    await saveConfig(wrapper)
    expect(save).toHaveBeenCalledWith(
      record({ festivalName: 'Hillside', processingFee: 0, text: { dashboardMessage: '<p>Welcome</p>' } }),
    )
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ message: 'Config saved' }))
    // The prop still holds the old 'Riverbend' here, so the saved copy itself has to count as the
    // new unedited state.
    expect(wrapper.vm.dirty).toBe(false)

    // Plays the server's answer, which differs from what was typed. It is shown because no unsaved
    // edit stands against it.
    await wrapper.setProps({ currentConfig: record({ festivalName: 'HILLSIDE' }) })
    await flushPromises()
    expect((field(wrapper, 'Festival Name').element as HTMLInputElement).value).toBe('HILLSIDE')
  })

  it('keeps the edits after a failed save, so it can be saved again', async () => {
    // Refuses the first save and accepts later ones, so one mount goes through both the failure
    // and the retry.
    const save = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue(undefined)
    const { wrapper } = await mountEditor(record(), { save })
    await typeIn(wrapper, 'Festival Name', 'Hillside')
    await saveConfig(wrapper)
    expect(shownText()).toContain('There was a problem saving config.')
    expect((field(wrapper, 'Festival Name').element as HTMLInputElement).value).toBe('Hillside')
    await saveConfig(wrapper)
    expect(save).toHaveBeenLastCalledWith(expect.objectContaining({ festivalName: 'Hillside' }))
  })

  it('keeps unsaved edits over a record that arrives meanwhile, taking the rest from it', async () => {
    const { wrapper, save } = await mountEditor(record())
    await typeIn(wrapper, 'Festival Name', 'Hillside')
    // The arriving record changes two fields. The festival name was edited and keeps 'Hillside';
    // the processing fee was not, so it becomes 200.
    await wrapper.setProps({ currentConfig: record({ festivalName: 'Riverbend 2028', processingFee: 200 }) })
    await flushPromises()
    expect((field(wrapper, 'Festival Name').element as HTMLInputElement).value).toBe('Hillside')
    expect((field(wrapper, 'Processing Fee').element as HTMLInputElement).value).toBe('200')
    // The kept edit still differs from the new record, so the editor must go on counting as
    // edited.
    expect(wrapper.vm.dirty).toBe(true)
    await saveConfig(wrapper)
    // The whole record is compared, which shows that the save combines the kept edit with the
    // newly arrived fee.
    expect(save).toHaveBeenCalledWith(record({ festivalName: 'Hillside', processingFee: 200 }))
  })

  it('takes a new record whole while nothing was edited', async () => {
    const { wrapper } = await mountEditor(record())
    await wrapper.setProps({ currentConfig: record({ festivalName: 'Riverbend 2028' }) })
    await flushPromises()
    expect((field(wrapper, 'Festival Name').element as HTMLInputElement).value).toBe('Riverbend 2028')
  })

  it('shows the entry-pass select only while entry passes are used, with the values still held', async () => {
    const { wrapper } = await mountEditor(record())
    expect(wrapper.findComponent(ConfigSelectField).exists()).toBe(false)
    await wrapper.get('.q-toggle').trigger('click')
    await flushPromises()
    // The ids were in the record while the select was hidden; hiding a field must not clear its
    // value.
    expect(wrapper.getComponent(ConfigSelectField).props('value')).toEqual(['item-pass'])
  })

  it('creates a section the record lacks when one of its fields is written', async () => {
    // Takes colors out of the record, so the path 'colors.primary' has no object to point into.
    const { colors: _colors, ...withoutColors } = record()
    const { wrapper, save } = await mountEditor(withoutColors)
    // A missing section reads as an empty field and does not stop the editor from showing.
    expect((field(wrapper, 'Primary').element as HTMLInputElement).value).toBe('')
    await typeIn(wrapper, 'Primary', '#112233')
    await saveConfig(wrapper)
    // Writing the field has to create the colors object first, and it then holds the written
    // colour alone.
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ colors: { primary: '#112233' } }))
  })

  it('sends a stored image name as its address, without counting that as an edit', async () => {
    const { wrapper, save } = await mountEditor(record({ images: { headerLogo: 'logo-1.png' } }))
    // The bare file name is turned into its full address by the editor, not by the user, so the
    // editor must not report unsaved edits.
    expect(wrapper.vm.dirty).toBe(false)
    // Saves without an edit having been made, which shows that the address goes out even when
    // nothing was typed.
    await saveConfig(wrapper)
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({ images: { headerLogo: api.uploadedFileUrl('logo-1.png') } }),
    )
  })
})

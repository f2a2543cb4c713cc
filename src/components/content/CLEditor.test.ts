/*
 * Mounts the editor and works on its editable element directly: markup is set, an input event is
 * dispatched, and the emitted `input` values are compared. Pictures go through the hidden path of
 * a file input's change event, with `api.uploadImage` mocked. The browser's editing commands are
 * stubbed, so an insertion is checked by the command call, not by the resulting markup.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, ApiFailure } from 'src/services/api'
import { deferred } from 'src/test/fixtures'
import { stubEditingCommands } from 'src/test/editing'
import { mountForTest } from 'src/test/mount'
import CLEditor from './CLEditor.vue'
import { loadSanitizer } from './safeHtml'

// Swaps the sanitizer module for the test one; vitest hoists this call above the imports, so it
// applies to `safeHtml` too.
vi.mock('src/components/content/sanitizer', () => import('src/test/sanitizer'))
// Loaded ahead, as a page that showed markup before would have it.
beforeAll(async () => {
  await loadSanitizer()
})

let execCommand: ReturnType<typeof stubEditingCommands>

async function mountEditor(value: string) {
  const { wrapper } = await mountForTest(CLEditor, {
    pinia: createPinia(),
    props: { value, label: 'Answer' },
  })
  await flushPromises()
  const content = wrapper.get('.cl-editor').element as HTMLElement
  return { wrapper, content }
}

type Wrapper = Awaited<ReturnType<typeof mountEditor>>['wrapper']

const emitted = (wrapper: Wrapper) => (wrapper.emitted('input') ?? []).map(([html]) => html)
/**
 * Reads the whole body, since a message may be drawn outside the editor's own element.
 */
const shownText = () => document.body.textContent ?? ''

/**
 * `innerText` enters the markup as literal characters, as in the source view; `innerHTML` parses
 * it into elements, as in the normal view.
 */
async function typeMarkup(content: HTMLElement, markup: string, as: 'innerHTML' | 'innerText' = 'innerHTML') {
  content[as] = markup
  content.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function choose(wrapper: Wrapper, file: File) {
  const input = wrapper.get('input[type="file"]').element as HTMLInputElement
  // A script can't assign a plain array to an input's `files`, so the property is redefined on the
  // element before the change event is sent.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

const png = () => new File(['png'], 'stage.png', { type: 'image/png' })

describe('CLEditor', () => {
  beforeEach(() => {
    execCommand = stubEditingCommands()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('draws a loaded text only once sanitised, and emits every change sanitised', async () => {
    const { wrapper, content } = await mountEditor('<p>Hi</p><script>steal()</script>')
    expect(content.innerHTML).toBe('<p>Hi</p>')
    await typeMarkup(content, '<h2>Hello</h2><script>steal()</script>')
    expect(emitted(wrapper)).toEqual(['<h2>Hello</h2>'])
  })

  it('draws the HTML source typed in the source view as markup only once sanitised', async () => {
    const { wrapper, content } = await mountEditor('<p>Hi</p>')
    // The toolbar is drawn once the editor is in place, on a timer, and anew in each view.
    const viewSource = async () =>
      (await vi.waitFor(() => wrapper.get('[aria-label="View Source"]'))).trigger('click')
    await viewSource()
    await flushPromises()
    await typeMarkup(content, '<p>Yes</p><script>steal()</script>', 'innerText')
    expect(emitted(wrapper).at(-1)).toBe('<p>Yes</p>')
    await viewSource()
    await flushPromises()
    expect(content.innerHTML).toBe('<p>Yes</p>')
  })

  it('uploads a chosen picture as "editor-upload" and inserts it where the caret was, in a paragraph', async () => {
    // Held open so that the uploading notice can be seen before the picture's name arrives.
    const uploaded = deferred<string>()
    const upload = vi.spyOn(api, 'uploadImage').mockReturnValue(uploaded.promise)
    const { wrapper } = await mountEditor('<p>Hi</p>')
    const file = png()
    await choose(wrapper, file)
    expect(upload).toHaveBeenCalledWith(file, 'editor-upload')
    expect(wrapper.text()).toContain('Uploading Image...')
    uploaded.resolve('editor-upload-1.png')
    await flushPromises()
    expect(execCommand).toHaveBeenCalledWith(
      'insertHTML',
      false,
      `<p><img src="${api.uploadedFileUrl('editor-upload-1.png')}" alt=""></p>`,
    )
    // The notice may go a little after the upload settles, so its absence is waited for.
    await vi.waitFor(() => expect(wrapper.text()).not.toContain('Uploading Image...'))
  })

  it.each([
    ['a failed upload', png(), 'There was a problem uploading the image.'],
    ['an SVG picture', new File(['<svg/>'], 'logo.svg', { type: 'image/svg+xml' }), 'Please choose a PNG'],
  ])('inserts nothing after %s, and tells', async (_, file, message) => {
    vi.spyOn(api, 'uploadImage').mockRejectedValue(new ApiFailure({ status: 403, error: null, message: 'm' }))
    const { wrapper } = await mountEditor('<p>Hi</p>')
    await choose(wrapper, file)
    await vi.waitFor(() => expect(shownText()).toContain(message))
    // The command stub may receive other calls, so only `insertHTML` is ruled out. With nothing
    // emitted either, the parent's text stays as it was.
    expect(execCommand).not.toHaveBeenCalledWith('insertHTML', expect.anything(), expect.anything())
    expect(emitted(wrapper)).toEqual([])
  })
})

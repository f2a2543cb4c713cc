/*
 * Mounts the image field with the API, the notifications and the crop dialog under the tests'
 * control, and checks which `input` events it emits for stored names, uploads, removals and crops.
 * `beforeEach` creates the store that `mountField` hands to the mounted component, so a field can
 * only be mounted inside a test. `pick` plays the user choosing a file, and `cropDialogAnswers`
 * plays the user finishing or leaving the crop dialog. Both lead to `api.uploadImage`, whose
 * mocked file name should come back through `emitted` as a full address.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { Dialog, Notify } from 'quasar'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, ApiFailure } from 'src/services/api'
import { confirmed } from 'src/test/components'
import { mountForTest } from 'src/test/mount'
import ConfigImageField from './ConfigImageField.vue'

let pinia: Pinia

/**
 * The caller's props are spread last, so a test can override the defaults. `hasButton` and the
 * aria-label selectors rely on the label staying "Image".
 */
async function mountField(props: Record<string, unknown>) {
  const { wrapper } = await mountForTest(ConfigImageField, {
    pinia,
    props: { label: 'Image', imageName: 'homePageImage', ...props } as never,
  })
  // The field may emit right after mounting, when it converts a stored name, so pending promises
  // are settled before a test looks at the events.
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof mountField>>

/**
 * Each event is recorded as its argument list, so the first argument is the new value. With no
 * event the result is an empty list, which lets a test state "nothing was emitted" as
 * `toEqual([])`.
 */
const emitted = (wrapper: Wrapper) => (wrapper.emitted('input') ?? []).map(([value]) => value)
const hasButton = (wrapper: Wrapper, name: string) => wrapper.find(`[aria-label="${name} Image"]`).exists()

/** The framework's dialog, answering OK with the image or closing without one (set once mounted). */
function cropDialogAnswers(image: Blob | null) {
  // Every method returns the same chain, so handlers can be attached in any order. `onOk` calls
  // its handler at the moment it is attached; with a null image no handler runs.
  const create = vi.spyOn(Dialog, 'create').mockImplementation(() => {
    const chain = {
      onOk: (ok: (result: Blob) => void) => {
        if (image) ok(image)
        return chain
      },
      onCancel: () => chain,
      onDismiss: () => chain,
      hide: () => chain,
      update: () => chain,
    }
    return chain as unknown as ReturnType<typeof Dialog.create>
  })
  return create
}

async function pick(wrapper: Wrapper, file: File) {
  const input = wrapper.get('input[type="file"]').element as HTMLInputElement
  // Script cannot put a plain array into a file input's `files`, so an own property on the element
  // shadows the built-in one. `configurable` allows a second pick on the same element to define it
  // again.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

describe('ConfigImageField', () => {
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    // Resolves as an already confirmed message, so code awaiting the error dialog goes on without
    // a user; the failed upload test also asserts on this spy.
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    // Clears whatever was attached to the body, so that the next test's queries do not find it.
    document.body.innerHTML = ''
  })

  it('turns a stored file name into its full address once, and leaves an address as it is', async () => {
    // The expected address comes from the same helper the field can use, so the pattern below pins
    // its shape independently.
    const address = api.uploadedFileUrl('homePageImage-1.png')
    expect(address).toMatch(/^https?:\/\/.+\/uploaded-images\/homePageImage-1\.png$/)
    const wrapper = await mountField({ value: 'homePageImage-1.png' })
    expect(emitted(wrapper)).toEqual([address])
    // Hands the emitted address back as the parent form would. The list of events must still hold
    // one entry afterwards: converting an address again would emit again after each update.
    await wrapper.setProps({ value: address } as never)
    await flushPromises()
    expect(emitted(wrapper)).toEqual([address])
    expect(wrapper.get('img').attributes('src')).toBe(address)
  })

  it('shows neither picture nor crop and remove buttons without an image', async () => {
    const wrapper = await mountField({ value: '', aspectRatio: 1.5 })
    expect(wrapper.find('.q-img').exists()).toBe(false)
    expect(hasButton(wrapper, 'Crop')).toBe(false)
    expect(hasButton(wrapper, 'Remove')).toBe(false)
    expect(emitted(wrapper)).toEqual([])
  })

  // The first row leaves `clearable` unset and still expects the remove button, so removal is
  // offered unless it is switched off.
  it.each([
    ['no crop ratio', { aspectRatio: null }, false, true],
    ['a crop ratio, not clearable', { aspectRatio: 1.5, clearable: false }, true, false],
  ])('with %s offers crop: %s, remove: %s', async (_, settings, crop, remove) => {
    const wrapper = await mountField({ value: 'https://cdn.example/a.png', ...settings })
    expect(hasButton(wrapper, 'Crop')).toBe(crop)
    expect(hasButton(wrapper, 'Remove')).toBe(remove)
  })

  it('removes the image as the empty text', async () => {
    const wrapper = await mountField({ value: 'https://cdn.example/a.png' })
    await wrapper.get('[aria-label="Remove Image"]').trigger('click')
    expect(emitted(wrapper)).toEqual([''])
  })

  it('uploads a chosen picture under its base name and reports its address', async () => {
    const upload = vi.spyOn(api, 'uploadImage').mockResolvedValue('homePageImage-2.jpg')
    const wrapper = await mountField({ value: '' })
    const file = new File(['jpg'], 'beach.jpg', { type: 'image/jpeg' })
    await pick(wrapper, file)
    // The second argument is the `imageName` prop, not the chosen file's own name "beach.jpg". The
    // emitted address is then built from the name the upload returned, "homePageImage-2.jpg".
    expect(upload).toHaveBeenCalledWith(file, 'homePageImage')
    expect(emitted(wrapper)).toEqual([api.uploadedFileUrl('homePageImage-2.jpg')])
  })

  it('takes no SVG picture', async () => {
    const upload = vi.spyOn(api, 'uploadImage')
    const wrapper = await mountField({ value: '' })
    // Spied once mounted: installing the framework sets its plugins' methods afresh.
    const notify = vi.spyOn(Notify, 'create')
    await pick(wrapper, new File(['<svg/>'], 'logo.svg', { type: 'image/svg+xml' }))
    expect(upload).not.toHaveBeenCalled()
    expect(notify).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Please choose a PNG, JPEG, GIF or WebP image.' }),
    )
  })

  it('keeps its value when an upload fails, and tells', async () => {
    vi.spyOn(api, 'uploadImage').mockRejectedValue(new ApiFailure({ status: 403, error: null, message: 'm' }))
    const wrapper = await mountField({ value: '' })
    await pick(wrapper, new File(['png'], 'a.png', { type: 'image/png' }))
    // No event means the parent keeps the value it had; an empty text here would have wiped the
    // image.
    expect(emitted(wrapper)).toEqual([])
    expect(api.showError).toHaveBeenCalledWith(expect.anything(), 'There was a problem uploading the file.')
  })

  describe('cropping', () => {
    // The dialog loads with the first crop; loaded once here, it opens without that wait.
    beforeAll(async () => {
      await import('./ImageCropDialog.vue')
    })

    const settings = {
      value: 'https://cdn.example/beach.jpg',
      aspectRatio: 1.5,
      resize: { width: 480, height: 320 },
    }

    it('opens the crop dialog on the image with the field’s ratio and size, and uploads the PNG it gives', async () => {
      const upload = vi.spyOn(api, 'uploadImage').mockResolvedValue('homePageImage-3.png')
      const wrapper = await mountField(settings)
      const create = cropDialogAnswers(new Blob(['png'], { type: 'image/png' }))
      await wrapper.get('[aria-label="Crop Image"]').trigger('click')
      // Several asynchronous steps lie between the click and the upload, so the test polls for the
      // call instead of counting on one flush.
      await vi.waitFor(() => expect(upload).toHaveBeenCalled())
      expect(create.mock.calls[0][0]).toMatchObject({
        componentProps: { src: settings.value, aspectRatio: 1.5, resize: { width: 480, height: 320 } },
      })
      // The dialog answers with a nameless Blob, so the field has to make a File of it:
      // `imageName` plus ".png" becomes the file name, and `imageName` alone the base name.
      const [file, baseName] = upload.mock.calls[0]
      expect([file.name, file.type, baseName]).toEqual(['homePageImage.png', 'image/png', 'homePageImage'])
      await flushPromises()
      expect(emitted(wrapper)).toEqual([api.uploadedFileUrl('homePageImage-3.png')])
    })

    it('uploads nothing and keeps the image when the crop is cancelled', async () => {
      const upload = vi.spyOn(api, 'uploadImage')
      const wrapper = await mountField(settings)
      const create = cropDialogAnswers(null)
      await wrapper.get('[aria-label="Crop Image"]').trigger('click')
      // Waits until the dialog was really requested. Without this, the checks that nothing
      // happened could pass before the crop had even started.
      await vi.waitFor(() => expect(create).toHaveBeenCalled())
      await flushPromises()
      expect(upload).not.toHaveBeenCalled()
      expect(emitted(wrapper)).toEqual([])
    })
  })
})

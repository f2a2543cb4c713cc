/*
 * Mounts the image component with `ImageCache.get` mocked and checks the `img` it draws: the
 * address the cache answers with, a changed source, replies out of order, and a failed lookup.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ImageCache } from 'src/services/ImageCache'
import CLCachedImage from './CLCachedImage.vue'
import { mountForTest } from 'src/test/mount'

describe('CLCachedImage', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
  })

  it('shows the cached address of the image and follows a new source', async () => {
    vi.spyOn(ImageCache, 'get').mockImplementation(async (name) => `blob:cached/${name}`)
    const { wrapper } = await mountForTest(CLCachedImage, { pinia, props: { src: 'logo.png' } })
    await flushPromises()
    expect(wrapper.get('img').attributes()).toMatchObject({ src: 'blob:cached/logo.png', alt: '' })
    await wrapper.setProps({ src: 'other.png' })
    await flushPromises()
    expect(wrapper.get('img').attributes('src')).toBe('blob:cached/other.png')
  })

  it('keeps the newest source when an older one answers late', async () => {
    // Holds the first lookup's resolver so the test can answer it after the second. The empty
    // function is only a starting value, replaced when the mock is called.
    let answerFirst: (url: string) => void = () => {}
    vi.spyOn(ImageCache, 'get')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce('blob:new')
    const { wrapper } = await mountForTest(CLCachedImage, { pinia, props: { src: 'old.png' } })
    // The second lookup answers at once with "blob:new"; "blob:old" arrives afterwards and must
    // not replace it.
    await wrapper.setProps({ src: 'new.png' })
    await flushPromises()
    answerFirst('blob:old')
    await flushPromises()
    expect(wrapper.get('img').attributes('src')).toBe('blob:new')
  })

  it('shows nothing when the image cannot be had', async () => {
    vi.spyOn(ImageCache, 'get').mockRejectedValue(new Error('offline'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await mountForTest(CLCachedImage, { pinia, props: { src: 'logo.png' } })
    await flushPromises()
    // No `img` element is drawn at all, rather than one with an empty or broken address.
    expect(wrapper.find('img').exists()).toBe(false)
  })
})

/*
 * Mounts the repeatable list with real row editors and checks the whole list it emits when rows
 * are added, edited, deleted or change by themselves. The list works on the `value` it is given
 * and reports changes through `input`, so `accept` must feed an emitted list back before a next
 * step can build on it. `lastList` reads the newest emission, which is the state the form would
 * store.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, describe, expect, it } from 'vitest'
import { api } from 'src/services/api'
import { tap } from 'src/test/components'
import { mountForTest } from 'src/test/mount'
import ConfigImageField from './ConfigImageField.vue'
import ConfigRepeatable from './ConfigRepeatable.vue'
import SidebarLinkField from './SidebarLinkField.vue'

async function mountRows(props: Record<string, unknown>) {
  const { wrapper } = await mountForTest(ConfigRepeatable, {
    pinia: createPinia(),
    props: { label: 'Rows', ...props } as never,
  })
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof mountRows>>

/**
 * Gives undefined while nothing has been emitted, so `accept` is only useful after a change.
 */
const lastList = (wrapper: Wrapper) => wrapper.emitted('input')?.at(-1)?.[0] as unknown[]

/** Takes the emitted list back as the new value, as the form does. */
async function accept(wrapper: Wrapper) {
  await wrapper.setProps({ value: lastList(wrapper) } as never)
  await flushPromises()
}

async function typeIn(wrapper: Wrapper, row: number, label: string, text: string) {
  // Rows are counted from 0 here, and the label is looked up inside that row only, since every row
  // has inputs with the same labels.
  const input = wrapper.findAll('.cl-repeatable__row')[row].find(`input[aria-label="${label}"]`)
  await input.setValue(text)
  await flushPromises()
}

describe('ConfigRepeatable', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('adds two sidebar links and edits one, leaving the other empty and the list it was given unchanged', async () => {
    const empty = { title: '', url: '' }
    const wrapper = await mountRows({ value: [], newValue: empty, component: SidebarLinkField })
    await tap(wrapper, 'Add')
    await accept(wrapper)
    await tap(wrapper, 'Add')
    await accept(wrapper)
    // This is the very array that was handed back as `value`, kept to prove below that an edit
    // copies the list and its row instead of changing them. Both rows also start from the same
    // `newValue`, so a shared object would show "Line-up" in both.
    const given = lastList(wrapper)
    expect(given).toEqual([empty, empty])

    await typeIn(wrapper, 1, 'Title', 'Line-up')
    expect(lastList(wrapper)).toEqual([empty, { title: 'Line-up', url: '' }])
    expect(given).toEqual([empty, empty])
    expect(empty).toEqual({ title: '', url: '' })
  })

  it('deletes the row whose button is pressed', async () => {
    const links = [
      { title: 'A', url: 'https://a.example' },
      { title: 'B', url: 'https://b.example' },
    ]
    const wrapper = await mountRows({ value: links, newValue: {}, component: SidebarLinkField })
    await wrapper.get('[aria-label="Delete Rows row 1"]').trigger('click')
    // The number in the button's label counts from 1, so "row 1" removes index 0 and leaves only
    // link B.
    expect(lastList(wrapper)).toEqual([links[1]])
  })

  it('keeps every row’s address when several rows turn their stored names into addresses at once', async () => {
    const wrapper = await mountRows({
      value: ['one.png', 'two.png', 'https://cdn.example/three.png'],
      newValue: '',
      component: ConfigImageField,
      props: { label: 'Image', imageName: 'homePageImage', clearable: false },
    })
    // Both stored names are converted before any emitted list is accepted. If each row started
    // from the original `value`, the last emission would still hold "one.png" beside the second
    // row's address, so changes must add up between updates of the prop.
    expect(lastList(wrapper)).toEqual([
      api.uploadedFileUrl('one.png'),
      api.uploadedFileUrl('two.png'),
      'https://cdn.example/three.png',
    ])
    // Each row gets the settings, and the row's own delete button is the only remove.
    expect(wrapper.findAll('[aria-label="Remove Image"]')).toHaveLength(0)
    expect(wrapper.findAll('.cl-repeatable__row')).toHaveLength(3)
  })
})

/*
 * Mounts the keypad in the document and checks what it emits for screen keys and for physical
 * ones. Screen presses are clicks on its buttons; physical presses are keydown events on the
 * document, which a mounted keypad hears until it is unmounted. While a text field has the focus,
 * physical keys must give nothing.
 */
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { afterEach, describe, expect, it } from 'vitest'
import Keypad from './Keypad.vue'

const mountKeypad = () => mount(Keypad, { attachTo: document.body, global: { plugins: [Quasar] } })
/**
 * The event's target is the document, not the focused field, so the keypad has to look at the
 * focus to know where typing goes.
 */
const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key }))
/**
 * Each emitted event is a list of arguments; this keeps the first, and gives an empty list when
 * nothing was emitted.
 */
const presses = (wrapper: ReturnType<typeof mountKeypad>) =>
  wrapper.emitted('keypadPress')?.map(([input]) => input) ?? []

describe('Keypad', () => {
  afterEach(() => {
    ;(document.activeElement as HTMLElement | null)?.blur()
    document.body.innerHTML = ''
  })

  it('has the keys 7 8 9 / 4 5 6 / 1 2 3 / 00 0 backspace, each giving its input', async () => {
    const wrapper = mountKeypad()
    const keys = wrapper.findAll('button')
    expect(keys.map((key) => key.attributes('aria-label'))).toEqual([
      '7',
      '8',
      '9',
      '4',
      '5',
      '6',
      '1',
      '2',
      '3',
      '00',
      '0',
      'Backspace',
    ])
    // These positions are 7, 00, 0 and Backspace: one plain digit and the whole bottom row.
    for (const index of [0, 9, 10, 11]) await keys[index].trigger('click')
    expect(presses(wrapper)).toEqual([7, '00', 0, null])
  })

  it('takes digits and Backspace from the keyboard and ignores other keys', () => {
    const wrapper = mountKeypad()
    // F5 contains a digit but is no digit key, so only three of the six presses count.
    for (const key of ['5', 'F5', 'Backspace', 'a', 'Enter', '0']) press(key)
    expect(presses(wrapper)).toEqual([5, null, 0])
  })

  it.each(['<input type="text">', '<textarea></textarea>', '<select><option>1</option></select>'])(
    'leaves keys typed into %s alone',
    (html) => {
      const wrapper = mountKeypad()
      const holder = document.createElement('div')
      holder.innerHTML = html
      document.body.append(holder)
      ;(holder.firstElementChild as HTMLElement).focus()
      press('7')
      expect(presses(wrapper)).toEqual([])
    },
  )

  it('listens only while on screen, and every keypad shown reacts', () => {
    const heard: [string, unknown][] = []
    const listening = (name: string) =>
      mount(Keypad, {
        attachTo: document.body,
        props: { onKeypadPress: (input: unknown) => heard.push([name, input]) },
        global: { plugins: [Quasar] },
      })
    // Both keypads hear the 3; once the first is unmounted, the 4 reaches the second alone.
    const first = listening('first')
    listening('second')
    press('3')
    first.unmount()
    press('4')
    expect(heard).toEqual([
      ['first', 3],
      ['second', 3],
      ['second', 4],
    ])
  })
})

/*
 * Opens the quantity dialog through Quasar's Dialog plugin, presses its on-screen keys or sends
 * keyboard events, and checks the value shown and the one handed to `onOk`. The dialog is drawn
 * outside the mounted component, so elements are sought in the whole document, which is emptied
 * after each test.
 */
import { createPinia } from 'pinia'
import { Dialog } from 'quasar'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountForTest } from './mountForTest'
import QuantityPopup from './QuantityPopup.vue'

function pressScreenKey(name: string) {
  const key = [...document.body.querySelectorAll('.cl-keypad button')].find(
    (button) => button.getAttribute('aria-label') === name,
  ) as HTMLElement
  key.click()
}

const shownValue = () => document.body.querySelector('.cl-quantity-popup__value')?.textContent

async function openPopup(initialValue?: number) {
  await mountForTest(defineComponent({ template: '<div />' }), { pinia: createPinia() })
  const ok = vi.fn()
  const hide = vi.fn()
  Dialog.create({
    component: QuantityPopup,
    componentProps: { title: 'Custom Amount', buttonText: 'Add', initialValue },
  })
    .onOk(ok)
    .onDismiss(hide)
  // The dialog appears some time after `create` returns, so a key pressed before its title shows
  // would find no button.
  await vi.waitFor(() => expect(document.body.textContent).toContain('Custom Amount'))
  return { ok, hide }
}

describe('QuantityPopup', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('builds the number from the keypad and answers it with its button', async () => {
    const { ok, hide } = await openPopup()
    expect(shownValue()).toBe('0')
    // Keys append digits: 0 becomes 1, 12, then 1200 with the double zero. Backspace takes off one
    // digit, not the whole key press, leaving 120.
    for (const key of ['1', '2', '00']) pressScreenKey(key)
    await vi.waitFor(() => expect(shownValue()).toBe('1200'))
    pressScreenKey('Backspace')
    await vi.waitFor(() => expect(shownValue()).toBe('120'))

    const add = [...document.body.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'Add',
    ) as HTMLElement
    add.click()
    await vi.waitFor(() => expect(ok).toHaveBeenCalledWith(120))
    await vi.waitFor(() => expect(hide).toHaveBeenCalled())
  })

  it('takes digits from the physical keyboard and answers on Enter', async () => {
    const { ok } = await openPopup(3)
    // From 3, the 4 gives 34, F5 is ignored although its name holds a digit, and the 2 gives 342.
    for (const key of ['4', 'F5', '2']) document.dispatchEvent(new KeyboardEvent('keydown', { key }))
    await vi.waitFor(() => expect(shownValue()).toBe('342'))
    document.body
      .querySelector('.cl-quantity-popup')
      ?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13, bubbles: true }))
    await vi.waitFor(() => expect(ok).toHaveBeenCalledWith(342))
  })

  it('stops at its ceiling', async () => {
    await openPopup(99_999)
    // Appending would give 9999900 and 999995; either press leaves the value as it was.
    pressScreenKey('00')
    pressScreenKey('5')
    await vi.waitFor(() => expect(shownValue()).toBe('99999'))
  })
})

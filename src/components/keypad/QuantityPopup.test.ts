/*
 * Opens the quantity popup as a Quasar dialog and follows a number from key presses to the answer
 * handed to `onOk`. Screen keys, the physical keyboard and the answer button are each tried, as is
 * the ceiling of 99,999. The dialog is drawn in the document body, outside the mounted component,
 * so the helpers search the whole body, and changes are awaited because they show up later.
 */
import { createPinia } from 'pinia'
import { Dialog } from 'quasar'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountForTest } from 'src/test/mount'
import { portalsClosed } from 'src/test/portals'
import QuantityPopup from './QuantityPopup.vue'

/**
 * Finds the key by its `aria-label`, the one name that digits and Backspace share.
 */
function pressScreenKey(name: string) {
  const key = [...document.body.querySelectorAll('.cl-keypad button')].find(
    (button) => button.getAttribute('aria-label') === name,
  ) as HTMLElement
  key.click()
}

function pressAnswer() {
  const add = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Add')
  ;(add as HTMLElement).click()
}

const shownValue = () => document.body.querySelector('.cl-quantity-popup__value')?.textContent

async function openPopup(initialValue?: number) {
  // The empty component only provides a mounted app; the popup is created by the dialog plugin.
  await mountForTest(defineComponent({ template: '<div />' }), { pinia: createPinia() })
  const ok = vi.fn()
  const hide = vi.fn()
  Dialog.create({
    component: QuantityPopup,
    componentProps: { title: 'Custom Amount', buttonText: 'Add', initialValue },
  })
    .onOk(ok)
    .onDismiss(hide)
  // The title's text in the body is the sign that the dialog has been drawn and can be pressed.
  await vi.waitFor(() => expect(document.body.textContent).toContain('Custom Amount'))
  return { ok, hide }
}

describe('QuantityPopup', () => {
  afterEach(async () => {
    // The body is emptied only after the open portals have closed.
    await portalsClosed()
    document.body.innerHTML = ''
  })

  it('builds the number from the keypad and answers it with its button', async () => {
    const { ok, hide } = await openPopup()
    expect(shownValue()).toBe('0')
    // The value goes 0, 1, 12, 1200, and Backspace then drops one zero to leave 120.
    for (const key of ['1', '2', '00']) pressScreenKey(key)
    await vi.waitFor(() => expect(shownValue()).toBe('1200'))
    pressScreenKey('Backspace')
    await vi.waitFor(() => expect(shownValue()).toBe('120'))

    pressAnswer()
    await vi.waitFor(() => expect(ok).toHaveBeenCalledWith(120))
    await vi.waitFor(() => expect(hide).toHaveBeenCalled())
  })

  it('takes digits from the physical keyboard and answers on Enter', async () => {
    const { ok } = await openPopup(3)
    // Digits are appended to the start value: 3 becomes 34, then 342, with F5 skipped.
    for (const key of ['4', 'F5', '2']) document.dispatchEvent(new KeyboardEvent('keydown', { key }))
    await vi.waitFor(() => expect(shownValue()).toBe('342'))
    document.body
      .querySelector('.cl-quantity-popup')
      ?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13, bubbles: true }))
    await vi.waitFor(() => expect(ok).toHaveBeenCalledWith(342))
  })

  it('answers on Enter after a tap on a screen key, which does not press the key again', async () => {
    const { ok } = await openPopup()
    const key = [...document.body.querySelectorAll('.cl-keypad button')].find(
      (button) => button.getAttribute('aria-label') === '5',
    ) as HTMLElement
    // Waits until the dialog holds the focus, since the Enter below is sent to whichever element
    // has it.
    await vi.waitFor(() => expect(document.activeElement?.closest('.q-dialog')).not.toBeNull())
    // As a browser does: a press focuses the button unless its default is prevented.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
    // A scripted `click` sends no mousedown, so the press and its focus change are played by hand.
    key.dispatchEvent(press)
    if (!press.defaultPrevented) key.focus()
    key.click()
    const target = (document.activeElement ?? document.body) as HTMLElement
    // Both halves of the key press are sent, because a focused button could react to either; a
    // second press of the 5 would make the answer 55.
    for (const type of ['keydown', 'keyup'])
      target.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', keyCode: 13, bubbles: true }))
    await vi.waitFor(() => expect(ok).toHaveBeenCalledWith(5))
  })

  it('stops at its ceiling, which it names', async () => {
    const { ok } = await openPopup(99_999)
    expect(document.body.textContent).toContain('At most 99,999')
    // Each of these presses would pass 99,999, so each is ignored and the value stays as it was.
    pressScreenKey('00')
    pressScreenKey('5')
    await vi.waitFor(() => expect(shownValue()).toBe('99999'))
    pressAnswer()
    await vi.waitFor(() => expect(ok).toHaveBeenCalledWith(99_999))
  })
})

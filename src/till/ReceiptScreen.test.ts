/*
 * Mounts the receipt screen with a total of 1250 cents and checks which buttons it offers, which
 * addresses it accepts and what it emits. The screen renders in a dialog outside the wrapper, so
 * the helpers here read and press through the document body, while the emitted events are read
 * from the wrapper.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountForTest } from 'src/test/mount'
import ReceiptScreen from './ReceiptScreen.vue'

// The label alone, without an icon's ligature text.
const buttonText = (button: HTMLButtonElement) =>
  (button.querySelector('.block') ?? button).textContent?.replace(/\s+/g, ' ').trim() ?? ''
const buttons = () => [...document.body.querySelectorAll<HTMLButtonElement>('.q-dialog button')]
/**
 * A button's aria-label wins over its text, so one without readable text still has a name to
 * compare.
 */
const labels = () => buttons().map((button) => button.getAttribute('aria-label') ?? buttonText(button))

/**
 * Visible text is matched by its beginning because the labels end in the total: "No Receipt" finds
 * "No Receipt - $12.50". A missing button throws with the labels present, and the flush lets the
 * click take effect before the caller goes on.
 */
function press(label: string) {
  const button = buttons().find(
    (candidate) => candidate.getAttribute('aria-label') === label || buttonText(candidate).startsWith(label),
  )
  if (!button) throw new Error(`No button "${label}" in ${JSON.stringify(labels())}`)
  button.click()
  return flushPromises()
}

/**
 * Replaces the whole content of the field. Assigning the value fires no event by itself, so the
 * input event is what tells the component about it.
 */
async function type(text: string) {
  const field = document.body.querySelector<HTMLInputElement>('.q-dialog input[inputmode="email"]')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

const message = () => document.body.querySelector('.q-field__messages')?.textContent?.trim() ?? ''

describe('ReceiptScreen', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountReceipt() {
    const { wrapper } = await mountForTest(ReceiptScreen, { pinia, props: { total: 1250 } })
    await flushPromises()
    return wrapper
  }

  it('offers "No Receipt" while the address is empty, which answers no address', async () => {
    const wrapper = await mountReceipt()
    expect(labels()).toEqual(['Cancel Transaction', 'Clear Email', 'No Receipt - $12.50'])
    await press('No Receipt')
    // One event with null as its argument, which differs from an event without arguments and from
    // an empty text.
    expect(wrapper.emitted('email')).toEqual([[null]])
  })

  it('offers only "Send Receipt" for any text, even a blank', async () => {
    await mountReceipt()
    // A single blank is already text, so the choice of button rests on the field being empty and
    // not on the address being valid.
    await type(' ')
    expect(labels()).toEqual(['Cancel Transaction', 'Clear Email', 'Send Receipt - $12.50'])
  })

  it('refuses an address without a dot after the at sign, and sends a good one as typed', async () => {
    const wrapper = await mountReceipt()
    await type('ana@example')
    await press('Send Receipt')
    await vi.waitFor(() => expect(message()).toBe('Please enter a valid email address'))
    // The message alone is not enough: the refused address must not have been emitted either.
    expect(wrapper.emitted('email')).toBeUndefined()

    await type('a@b.c')
    await press('Send Receipt')
    expect(wrapper.emitted('email')).toEqual([['a@b.c']])
  })

  it('brings "No Receipt" back when the clear button empties the field', async () => {
    await mountReceipt()
    await type('ana@example.com')
    await press('Clear Email')
    expect(labels()).toContain('No Receipt - $12.50')
  })

  it('"Cancel Transaction" only closes', async () => {
    const wrapper = await mountReceipt()
    await press('Cancel Transaction')
    // One close event without arguments.
    expect(wrapper.emitted('close')).toEqual([[]])
    expect(wrapper.emitted('email')).toBeUndefined()
  })
})

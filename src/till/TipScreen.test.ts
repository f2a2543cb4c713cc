/*
 * Mounts the tip screen for a total in cents, works it through its rendered buttons, and checks
 * the labels offered and the events emitted. The dialog is looked up in the document body rather
 * than in the wrapper, so the helpers query the whole page. A test mounts, presses labels one
 * after another, then reads the shown amount or the emitted events.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountForTest } from 'src/test/mount'
import TipScreen from './TipScreen.vue'

const buttons = () => [...document.body.querySelectorAll<HTMLButtonElement>('.q-dialog button')]
/**
 * An aria-label wins over the visible text, and runs of whitespace in the text shrink to one
 * space, so line breaks in a template do not affect a label.
 */
const labels = () =>
  buttons().map(
    (button) => button.getAttribute('aria-label') ?? button.textContent?.replace(/\s+/g, ' ').trim(),
  )

/**
 * The label must match in full, so "2" cannot hit "20% ($2.00)". A missing button throws with the
 * labels on screen, and the returned promise lets the click's updates settle before the next step.
 */
function press(label: string) {
  const button = buttons().find(
    (candidate) =>
      candidate.getAttribute('aria-label') === label ||
      candidate.textContent?.replace(/\s+/g, ' ').trim() === label,
  )
  if (!button) throw new Error(`No button "${label}" in ${JSON.stringify(labels())}`)
  button.click()
  return flushPromises()
}

const shownAmount = () => document.body.querySelector('.cl-tip-screen__amount')?.textContent?.trim()

describe('TipScreen', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
  })
  afterEach(() => {
    // A dialog left in the body would be found by the next test's queries.
    document.body.innerHTML = ''
  })

  async function mountTip(total: number) {
    const { wrapper } = await mountForTest(TipScreen, { pinia, props: { total } })
    await flushPromises()
    return wrapper
  }

  // On 1050 cents, 15% is 157.5 and 25% is 262.5; both round up, to 158 and 263 cents.
  it.each([
    [1000, ['15% ($1.50)', '20% ($2.00)', '25% ($2.50)']],
    [1050, ['15% ($1.58)', '20% ($2.10)', '25% ($2.63)']],
    [0, ['15% ($0.00)', '20% ($0.00)', '25% ($0.00)']],
  ])('on a total of %i cents offers the tiles %j, then a custom tip and none', async (total, tiles) => {
    await mountTip(total)
    expect(labels()).toEqual(['Cancel Transaction', ...tiles, 'Custom Tip', 'No Tip'])
  })

  it.each([
    ['20% ($2.00)', 200],
    ['No Tip', 0],
  ])('"%s" answers a tip of %i cents', async (tile, cents) => {
    const wrapper = await mountTip(1000)
    await press(tile)
    expect(wrapper.emitted('tip')).toEqual([[cents]])
  })

  it('takes a custom tip in cents from the keypad and keeps it when going back', async () => {
    const wrapper = await mountTip(1000)
    await press('Custom Tip')
    expect(shownAmount()).toBe('$0.00')
    expect(document.body.textContent).toContain('At most $99,999.99')
    // Digits enter from the right: 2, then 25, then 250 cents. Each press is awaited so that the
    // next one builds on the updated amount.
    for (const key of ['2', '5', '0']) await press(key)
    expect(shownAmount()).toBe('$2.50')
    await press('Go Back to Quick Options')
    await press('Custom Tip')
    expect(shownAmount()).toBe('$2.50')
    await press('Confirm Tip | $2.50')
    expect(wrapper.emitted('tip')).toEqual([[250]])
  })

  it('confirms a custom tip of nothing as no tip', async () => {
    const wrapper = await mountTip(1000)
    await press('Custom Tip')
    await press('Backspace')
    await press('Confirm Tip | $0.00')
    expect(wrapper.emitted('tip')).toEqual([[0]])
  })

  it('"Cancel Transaction" only closes', async () => {
    const wrapper = await mountTip(1000)
    await press('Cancel Transaction')
    // The outer array holds one entry per emission and the inner one its arguments: a single close
    // without arguments.
    expect(wrapper.emitted('close')).toEqual([[]])
    expect(wrapper.emitted('tip')).toBeUndefined()
  })
})

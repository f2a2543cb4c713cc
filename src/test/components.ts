// Component-test helpers: stand-ins for children whose own tests cover them, the alert
// dialog's answers, and finding buttons by what a person reads on them.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { defineComponent } from 'vue'
import { AlertDialog, type AlertResult } from 'src/services/AlertDialog'
import { deferred } from './fixtures'

/** A child the page only shows: the test reads its props and emits its events. */
export function stubComponent(name: string, props: string[], emits: string[]) {
  return defineComponent({
    name,
    props: Object.fromEntries(props.map((prop) => [prop, { type: null, default: undefined }])),
    emits,
    template: '<div />',
  })
}

export const confirmed: AlertResult = { isConfirmed: true, isDismissed: false, value: true }
export const dismissed: AlertResult = { isConfirmed: false, isDismissed: true, value: false }

// The label without an icon's ligature text; a button with its own slot shows its content,
// and a plain button its text.
export function buttonLabel(button: ReturnType<VueWrapper['find']>): string {
  const label = button.find('.block')
  const content = button.find('.q-btn__content')
  const shown = label.exists() ? label : content.exists() ? content : button
  return shown.text().replace(/\s+/g, ' ').trim()
}

export const buttonLabels = (wrapper: VueWrapper) => wrapper.findAll('button').map(buttonLabel)

/**
 * Lets the framework's virtual lists place their rows, which they do a moment after the rows
 * arrive (and again a frame later), with real or fake timers.
 */
export async function virtualListsPlaced() {
  for (let pass = 0; pass < 3; pass++) {
    if (vi.isFakeTimers()) vi.advanceTimersByTime(50)
    else await new Promise((resolve) => setTimeout(resolve, 50))
    await flushPromises()
  }
}

/**
 * The rows of the tables within (a selector narrows them down), without the empty rows that a
 * table of a long list (virtual scroll) keeps above and below them for the rows scrolled away.
 */
export const tableRows = (wrapper: VueWrapper, within = '') =>
  wrapper.findAll(`${within} tbody:not(.q-virtual-scroll__padding) > tr`.trim())

/** The first button whose label starts with the text. */
export function button(wrapper: VueWrapper, label: string) {
  const found = wrapper.findAll('button').find((candidate) => buttonLabel(candidate).startsWith(label))
  if (!found) throw new Error(`No button "${label}" in ${JSON.stringify(buttonLabels(wrapper))}`)
  return found
}

export async function tap(wrapper: VueWrapper, label: string) {
  await button(wrapper, label).trigger('click')
  await flushPromises()
}

/** The text field whose label reads the text. */
export const input = (wrapper: VueWrapper, label: string) =>
  wrapper.findAll('input').find((el) => el.element.closest('label')?.textContent?.includes(label))!

/** Submits the component's form and lets its validation and handler run. */
export async function submit(wrapper: VueWrapper) {
  await wrapper.get('form').trigger('submit')
  await flushPromises()
}

/** Whether a loading overlay covers any part of the component. */
export const overlayShown = (wrapper: VueWrapper) => wrapper.find('.q-inner-loading').exists()

/** A button anywhere on the page (dialogs render outside the component), by its label or text. */
export function bodyButton(name: string): HTMLElement {
  const found = [...document.body.querySelectorAll('button')].find(
    (candidate) => candidate.getAttribute('aria-label') === name || candidate.textContent?.trim() === name,
  )
  if (!found) throw new Error(`No button "${name}" on the page`)
  return found
}

/** Waits until one of the framework's dialogs shows the text. */
export async function dialogOpen(text: string) {
  await vi.waitFor(() => expect(document.body.querySelector('.q-dialog')?.textContent).toContain(text))
}

/** Holds the alert dialog's next answer (its `fire` already spied on) until the test gives it. */
export function deferredAlert() {
  const answer = deferred<AlertResult>()
  vi.mocked(AlertDialog.fire).mockReturnValueOnce(answer.promise)
  return { answer: answer.resolve }
}

/** Buttons anywhere in the document (dialogs are drawn outside the mounted component) whose label is the text. */
export function documentButtons(label: string): HTMLButtonElement[] {
  return [...document.body.querySelectorAll('button')].filter(
    (candidate) => candidate.textContent?.replace(/\s+/g, ' ').trim() === label,
  )
}

/** Clicks the newest button in the document with that label (the top dialog's) and lets the app settle. */
export async function tapInDocument(label: string) {
  const found = documentButtons(label).at(-1)
  if (!found) throw new Error(`No button "${label}" in the document`)
  found.click()
  await flushPromises()
}

/** The text field in the document whose label is the text (the `index`th of several, from 0). */
export function documentField(label: string, index = 0): HTMLInputElement {
  const found = document.body.querySelectorAll<HTMLInputElement>(`input[aria-label="${label}"]`)[index]
  if (!found) throw new Error(`No field "${label}" (number ${index}) in the document`)
  return found
}

/** Types into a field as a person does: focus, the new text, then leaving the field. */
export async function typeInto(label: string, text: string, index = 0) {
  const field = documentField(label, index)
  field.focus()
  field.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  field.blur()
  field.dispatchEvent(new FocusEvent('focusout', { bubbles: true }))
  // The framework notices a field was left on a timer, then checks its rules on another.
  for (const _ of [1, 2]) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

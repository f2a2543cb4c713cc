/** What one keypad key gives: a digit, "00", or null for backspace. */
export type KeypadInput = number | '00' | null

/** The number after one keypad press, never above `max`: a press that would pass it is ignored. */
export function applyKeypadPress(value: number, press: KeypadInput, max = Number.MAX_SAFE_INTEGER): number {
  let next: number
  if (press === null) next = value > 0 ? Math.floor(value / 10) : value
  else if (press === '00') next = value * 100
  else next = value * 10 + press
  return next > max ? value : next
}

/** Inputs that take no typed text: a focused one leaves the keypad listening. */
const untypedInputs = ['button', 'checkbox', 'color', 'file', 'image', 'radio', 'range', 'reset', 'submit']

/** Whether typing goes to a field, which the keypad then leaves alone. */
export function isTypingTarget(element: Element | null): boolean {
  if (!element) return false
  if (element instanceof HTMLElement && element.isContentEditable) return true
  if (element instanceof HTMLInputElement) return !untypedInputs.includes(element.type)
  return ['TEXTAREA', 'SELECT'].includes(element.tagName)
}

/** The keypad input of a physical key, or undefined for a key the keypad ignores. */
export function keyboardInput(key: string): KeypadInput | undefined {
  if (key === 'Backspace') return null
  if (/^[0-9]$/.test(key)) return Number(key)
  return undefined
}

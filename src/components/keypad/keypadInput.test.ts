/*
 * Checks the plain functions behind the keypad: the arithmetic of a press, the translation of
 * physical keys, and the test for whether typing belongs to a field. Key presses are folded over a
 * start value, so a table row reads like a session at the keypad.
 */
import { describe, expect, it } from 'vitest'
import { maxQuantity } from 'src/services/amounts'
import { applyKeypadPress, isTypingTarget, keyboardInput, type KeypadInput } from './keypadInput'

/**
 * Without `max` the default of `applyKeypadPress` applies, the largest safe integer.
 */
const pressAll = (start: number, presses: KeypadInput[], max?: number) =>
  presses.reduce<number>((value, press) => applyKeypadPress(value, press, max), start)

describe('keypad arithmetic', () => {
  it.each<[string, number, KeypadInput[], number]>([
    ['1, 2, then "00"', 0, [1, 2, '00'], 1200],
    ['1, 2, "00", then backspace', 0, [1, 2, '00', null], 120],
    ['backspace on 0', 0, [null], 0],
    ['backspace on one digit', 7, [null], 0],
    ['a digit after a start value', 3, [5], 35],
  ])('%s gives the number', (_case, start, presses, expected) => {
    expect(pressAll(start, presses)).toBe(expected)
  })

  it('ignores presses that would go past the ceiling', () => {
    // 9 grows to 900 and 90,000; the next "00" would give 9,000,000, so it and the last one change
    // nothing.
    expect(pressAll(0, [9, '00', '00', '00', '00'], maxQuantity)).toBe(90_000)
    expect(pressAll(9_999, [9, 9], maxQuantity)).toBe(99_999)
    // Backspace still works at the ceiling, as it only makes the number smaller.
    expect(pressAll(99_999, [null], maxQuantity)).toBe(9_999)
  })
})

describe('keyboardInput', () => {
  // Null means backspace and undefined means an ignored key, so callers must tell the two apart.
  it.each<[string, KeypadInput | undefined]>([
    ['0', 0],
    ['7', 7],
    ['Backspace', null],
    ['F5', undefined],
    ['a', undefined],
    ['Enter', undefined],
    ['Numpad1', undefined],
  ])('turns the key %s into %s', (key, input) => {
    expect(keyboardInput(key)).toBe(input)
  })
})

describe('isTypingTarget', () => {
  function element(html: string): Element {
    const holder = document.createElement('div')
    holder.innerHTML = html
    return holder.firstElementChild as Element
  }

  // An input without a type reports `text`, so it counts as typed into; a checkbox takes no text.
  it.each([
    ['<input type="text">', true],
    ['<input type="number">', true],
    ['<input>', true],
    ['<input type="checkbox">', false],
    ['<textarea></textarea>', true],
    ['<select></select>', true],
    ['<button>7</button>', false],
    ['<div></div>', false],
  ])('treats %s as a typing target: %s', (html, typing) => {
    expect(isTypingTarget(element(html))).toBe(typing)
  })

  it('treats an editable element as a typing target', () => {
    const editor = element('<div contenteditable="true"></div>') as HTMLElement
    // Set by hand, so the result does not depend on the test DOM deriving this property from the
    // attribute.
    Object.defineProperty(editor, 'isContentEditable', { value: true })
    expect(isTypingTarget(editor)).toBe(true)
  })
})

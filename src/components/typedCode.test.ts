/*
 * Checks the two separate guards on a typed code: a length rule for the whole text and a filter
 * for single keys.
 */
import { describe, expect, it } from 'vitest'
import { codeLengthMessage, codeRule, isAllowedCodeKey } from './typedCode'

describe('the typed code', () => {
  it.each([
    ['BCDFGHJKL', codeLengthMessage],
    ['BCDFGHJKLMN', codeLengthMessage],
    ['', codeLengthMessage],
    ['BCDFGHJKLM', true],
    // Only the length is checked on submit, so ten pasted characters of any kind pass.
    ['abcdefghij', true],
  ])('judges "%s" as %s', (code, verdict) => {
    expect(codeRule(code)).toBe(verdict)
  })

  // Letters are judged without regard to case. Among the editing and navigation keys listed,
  // Backspace alone passes; Delete, Tab, Enter and the arrow are refused.
  it.each([
    ['b', true],
    ['B', true],
    ['6', true],
    ['W', true],
    ['Backspace', true],
    ['A', false],
    ['5', false],
    ['v', false],
    ['Tab', false],
    ['Enter', false],
    ['Delete', false],
    ['ArrowLeft', false],
  ])('lets the key %s through: %s', (key, allowed) => {
    expect(isAllowedCodeKey(key)).toBe(allowed)
  })
})

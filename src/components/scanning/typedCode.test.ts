import { describe, expect, it } from 'vitest'
import { codeLengthMessage, codeRule, isAllowedCodeKey, typedCode } from './typedCode'

describe('the typed code', () => {
  it.each([
    ['BCDFGHJKL', codeLengthMessage],
    ['BCDFGHJKLMN', codeLengthMessage],
    ['', codeLengthMessage],
    ['BCDFGHJKLM', true],
    // Only the length is checked on submit, so ten pasted characters of any kind pass.
    ['abcdefghij', true],
    // Blanks pasted around a code are not part of it.
    [' 6789BCDFGH ', true],
    ['\t6789BCDFGH\n', true],
    [' BCDFGHJKL ', codeLengthMessage],
    ['6789B CDFGH', codeLengthMessage],
  ])('judges "%s" as %s', (code, verdict) => {
    expect(codeRule(code)).toBe(verdict)
  })

  it.each([
    [' 6789bcdfgh ', '6789BCDFGH'],
    ['JKLMNPQRTW', 'JKLMNPQRTW'],
    [null, ''],
  ])('sends "%s" as %s', (value, code) => {
    expect(typedCode(value)).toBe(code)
  })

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

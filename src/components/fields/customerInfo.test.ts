import { describe, expect, it } from 'vitest'
import { firstNameRules, lastNameRules, zipRules, type TextRule } from './customerInfo'

/** What the field shows: the message of the first rule the text fails, as the form does. */
const firstFailure = (rules: TextRule[], text: string) =>
  rules.map((rule) => rule(text)).find((verdict) => verdict !== true) ?? true

describe('the customer details rules', () => {
  it.each([
    ['97201', true],
    ['ABCDE', true],
    ['9720 ', true],
    ['', 'Zip is required'],
    ['9720', 'Zip must be 5 digits'],
    ['972011', 'Zip must be 5 digits'],
  ])('a zip of %j: %s', (zip, verdict) => {
    expect(firstFailure(zipRules, zip)).toBe(verdict)
  })

  it.each([
    [firstNameRules, '', 'First name is required'],
    [firstNameRules, 'Ana', true],
    [lastNameRules, '', 'Last name is required'],
    [lastNameRules, 'R', true],
    // Not trimmed: a blank is something typed.
    [lastNameRules, ' ', true],
  ])('a name of %#: %j gives %s', (rules, name, verdict) => {
    expect(firstFailure(rules, name)).toBe(verdict)
  })
})

/*
 * Checks the e-mail pattern against accepted and refused texts, then the form rule that turns a
 * refusal into the message. A space is refused wherever it stands, and the part after the at sign
 * needs a dot with text on both sides.
 */
import { describe, expect, it } from 'vitest'
import { emailRule, invalidEmailMessage, isEmailAddress } from './email'

describe('the e-mail address rule', () => {
  it.each([
    ['a@b.c', true],
    ['ana.reyes@mail.example.com', true],
    ['ana@example', false],
    ['ana.example.com', false],
    ['ana@@example.com', false],
    ['ana @example.com', false],
    [' ana@example.com', false],
    ['@example.com', false],
    ['ana@.com', false],
    ['ana@example.', false],
    ['ana@exa@mple.com', false],
    ['', false],
    [' ', false],
  ])('%j is accepted: %s', (text, accepted) => {
    expect(isEmailAddress(text)).toBe(accepted)
  })

  it('answers the message for a wrong or empty address', () => {
    expect(emailRule('ana@example')).toBe(invalidEmailMessage)
    expect(emailRule('')).toBe(invalidEmailMessage)
    expect(emailRule('a@b.c')).toBe(true)
  })
})

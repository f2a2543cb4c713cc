import { describe, expect, it } from 'vitest'
import { invalidEmailMessage, isReceiptAddress, receiptEmailRule } from './receipt'

describe('the receipt address', () => {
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
    [' ', false],
  ])('%j is accepted: %s', (text, accepted) => {
    expect(isReceiptAddress(text)).toBe(accepted)
  })

  it('shows the message for a wrong address and nothing for an empty field', () => {
    expect(receiptEmailRule('ana@example')).toBe(invalidEmailMessage)
    expect(receiptEmailRule('a@b.c')).toBe(true)
    expect(receiptEmailRule('')).toBe(true)
  })
})

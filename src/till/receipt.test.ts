/*
 * Checks that the receipt field's rule lets an empty address through and otherwise gives true or
 * the message to show.
 */
import { describe, expect, it } from 'vitest'
import { invalidEmailMessage } from 'src/components/fields/email'
import { receiptEmailRule } from './receipt'

describe('the receipt address', () => {
  it('shows the message for a wrong address and nothing for an empty field', () => {
    expect(receiptEmailRule('ana@example')).toBe(invalidEmailMessage)
    expect(receiptEmailRule('a@b.c')).toBe(true)
    expect(receiptEmailRule('')).toBe(true)
  })
})

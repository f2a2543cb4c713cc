/*
 * Pins the codes, labels and key order of three frozen tables, and how the two label lookups treat
 * codes they do not hold.
 */
import { describe, expect, it } from 'vitest'
import { paymentTypeLabel, TransactionPaymentTypeLabels } from './TransactionPaymentTypeLabels'
import { transactionTypeLabel, TransactionType } from './TransactionType'
import { UserRole } from './UserRole'

describe('shared tables', () => {
  it('gives every role its own name as value, in the declared order', () => {
    // Comparing arrays of entries makes order count, so moving a role fails here as surely as
    // renaming one.
    expect(Object.entries(UserRole)).toEqual(
      [
        'CUSTOMER',
        'FOOD_VENDOR',
        'ADMIN',
        'ORGANIZER',
        'RELOADER',
        'DRINK_VENDOR',
        'BOX_OFFICE',
        'SYSTEM',
        'STAFF',
        'MANAGER',
      ].map((name) => [name, name]),
    )
    expect(Object.isFrozen(UserRole)).toBe(true)
  })

  // Matching is exact: "purchase" in lower case falls to "Unknown", and "toString" must not reach
  // the method that objects inherit.
  it.each([
    [TransactionType.TRANSFER, 'Transfer'],
    [TransactionType.RELOAD, 'Reload'],
    [TransactionType.PURCHASE, 'Purchase'],
    [TransactionType.GIFT, 'Gift'],
    ['VOID', 'Unknown'],
    ['purchase', 'Unknown'],
    ['toString', 'Unknown'],
    [null, 'Unknown'],
    [undefined, 'Unknown'],
  ])('labels the transaction type %s as %s', (type, label) => {
    expect(transactionTypeLabel(type)).toBe(label)
  })

  // "UNKNOWN" is a real code with a label, while a code outside the table, such as "CHEQUE", gives
  // an empty text.
  it.each([
    ['ONLINE_CARD', 'Card (online)'],
    ['IN_PERSON_CARD', 'Card (in person)'],
    ['IN_PERSON_CASH', 'Cash (in person)'],
    ['QR_SCAN', 'QR Code Scan'],
    ['QR_MANUAL', 'QR Code Entered'],
    ['EMAIL', 'Email'],
    ['NONE', 'None'],
    ['UNKNOWN', 'Unknown'],
    ['CHEQUE', ''],
    ['constructor', ''],
    [null, ''],
  ])('labels the payment type %s as "%s"', (code, label) => {
    expect(paymentTypeLabel(code)).toBe(label)
  })

  it('keeps the payment types in their display order', () => {
    // Key order is checked apart from the labels, which the cases above look up one at a time.
    expect(Object.keys(TransactionPaymentTypeLabels)).toEqual([
      'ONLINE_CARD',
      'IN_PERSON_CARD',
      'IN_PERSON_CASH',
      'QR_SCAN',
      'QR_MANUAL',
      'EMAIL',
      'NONE',
      'UNKNOWN',
    ])
  })
})

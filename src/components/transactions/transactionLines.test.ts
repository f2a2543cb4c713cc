/*
 * Checks the functions behind the card texts and the last-4 search with tables of inputs and
 * results, with nothing mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { allowInPersonPayment, collectedLine, customerName, isLast4 } from './transactionLines'

describe('transaction card lines', () => {
  it.each([
    [{ firstName: 'Ana', lastName: 'Reyes' }, 'Ana Reyes'],
    [{ firstName: 'Ana', lastName: '' }, 'Anonymous Customer'],
    [{ firstName: '', lastName: 'Reyes' }, 'Anonymous Customer'],
    [{}, 'Anonymous Customer'],
    [null, 'Anonymous Customer'],
  ])('names %j as %s', (user, name) => {
    expect(customerName(user)).toBe(name)
  })

  // Amounts are in cents. An unknown payment type keeps the amount and leaves the label empty,
  // while an amount of 0 gives no line at all.
  it.each([
    [1200, 'IN_PERSON_CASH', 'Collected: $12.00 - Cash (in person)'],
    [2200, 'QR_SCAN', 'Collected: $22.00 - QR Code Scan'],
    [500, 'SOMETHING_NEW', 'Collected: $5.00 - '],
    [0, 'IN_PERSON_CASH', null],
  ])('shows %i cents paid by %s as %j', (paymentAmount, paymentType, line) => {
    expect(collectedLine({ paymentAmount, paymentType })).toBe(line)
  })
})

describe('the last-4 search', () => {
  it.each([
    ['4242', true],
    ['ab1Z', true],
    ['424', false],
    ['42424', false],
    ['', false],
  ])('takes %j: %s', (text, valid) => {
    expect(isLast4(text)).toBe(valid)
  })

  // allowInPersonPayment tests the box office roles first and answers them with the flag. The
  // other roles ignore it, as RELOADER shows by being offered the search with false.
  it.each([
    ['FOOD_VENDOR', true, false],
    ['DRINK_VENDOR', false, true],
    ['BOX_OFFICE', true, true],
    ['BOX_OFFICE', false, false],
    ['RELOADER', false, true],
  ])('is offered to %s (box office takes money: %s): %s', (role, collects, offered) => {
    expect(allowInPersonPayment(role, collects)).toBe(offered)
  })
})

/*
 * Checks the customer store's reading of the wallet summary: whether the profile is complete, what
 * the balances are and how a name is shown. Most cases set a summary by hand and read a getter;
 * the payments test goes through the mocked HTTP client. A fresh Pinia puts the summary back to
 * null before each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import type { CustomerSummary } from 'src/models/records'
import { api } from 'src/services/api'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useCustomerStore } from './customer'

vi.mock('src/services/api/ApiService', () => ({ api: { client: { get: vi.fn() } } }))

/**
 * A complete customer by default, so each case names just the field it spoils.
 */
function summary(fields: Partial<CustomerSummary> = {}): CustomerSummary {
  return {
    id: 'c1',
    firstName: 'Ada',
    lastName: 'Lovelace',
    zip: '12345',
    email: 'ada@example.com',
    qrCode: 'BCDFGHJKLM',
    balance: { token: 12, pass: 0 },
    ...fields,
  }
}

describe('customer store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it.each([
    ['a full profile', summary(), true],
    ['an empty zip', summary({ zip: '' }), false],
    ['an empty first name', summary({ firstName: '' }), false],
    ['an empty last name', summary({ lastName: '' }), false],
    ['no summary', null, false],
  ])('profileComplete with %s is %s', (_name, held, complete) => {
    const customer = useCustomerStore()
    // Without a summary the setter is skipped, which leaves the store in its initial state.
    if (held) customer.setCustomerSummary(held)
    expect(customer.profileComplete).toBe(complete)
  })

  // A held 0, an id the wallet lacks and an empty id give the same answer, so a caller can't tell
  // them apart by the count.
  it.each([
    ['token', 12],
    ['pass', 0],
    ['missing', 0],
    ['', 0],
  ])('balance of "%s" is %i', (itemId, count) => {
    const customer = useCustomerStore()
    customer.setCustomerSummary(summary())
    expect(customer.balance(itemId)).toBe(count)
  })

  it('balance is 0 while no summary is held', () => {
    expect(useCustomerStore().balance('token')).toBe(0)
  })

  // The email stands in when both names are empty or absent. With one name given the template
  // still puts the space in, hence the trailing one in "Ada ".
  it.each([
    [{ firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com' }, 'Ada Lovelace'],
    [{ firstName: '', lastName: '', email: 'ada@example.com' }, 'ada@example.com'],
    [{ firstName: 'Ada', lastName: '', email: 'ada@example.com' }, 'Ada '],
    [{ email: 'ada@example.com' }, 'ada@example.com'],
  ])('formatName of %j is "%s"', (user, name) => {
    expect(useCustomerStore().formatName(user)).toBe(name)
  })

  it('clears the summary', () => {
    const customer = useCustomerStore()
    customer.setCustomerSummary(summary())
    customer.clearCustomerSummary()
    expect(customer.summary).toBeNull()
  })

  it('fetchPayments returns the card payments and stores nothing', async () => {
    const payments = [{ id: 'p1', created: 1, amount: 2650, error: null, description: 'Weekend Pack' }]
    // Answers one call, so this reply can't leak into a later test.
    vi.mocked(api.client.get).mockResolvedValueOnce({ status: 200, data: payments })
    const customer = useCustomerStore()
    await expect(customer.fetchPayments()).resolves.toEqual(payments)
    expect(api.client.get).toHaveBeenCalledWith('customer/payments')
    // The payments go to the caller; the store's own list stays as it was.
    expect(customer.paymentMethods).toEqual([])
  })
})

/*
 * Checks that look-ups by id and by wallet code agree with the state's user list as it changes.
 * Each case makes its own state, looks users up through the index built from that list, and some
 * then alter the list or a user and look again. The early look-ups matter, since they leave an
 * index behind that could go stale.
 */
import { describe, expect, it } from 'vitest'
import type { StandInUser } from './seed/users'
import { createState } from './state'
import { userByCode, userById } from './userIndex'

const wallet = (id: string, qrCode: string): StandInUser => ({
  id,
  role: 'CUSTOMER',
  qrCode,
  created: 0,
  updated: 0,
})

describe('the user look-ups', () => {
  it('find a seeded user by id and a wallet by its code', () => {
    const state = createState()
    expect(userById(state, 'customer-ana')?.email).toBe('ana@example.com')
    expect(userByCode(state, '6789BCDFGH')?.id).toBe('customer-ana')
  })

  // Null and the empty code are turned away before any index is consulted; the other two miss in
  // the maps.
  it.each([
    ['an unknown id', (state: ReturnType<typeof createState>) => userById(state, 'nobody')],
    ['no id', (state: ReturnType<typeof createState>) => userById(state, null)],
    ['an unknown code', (state: ReturnType<typeof createState>) => userByCode(state, 'WWWWWWWWWW')],
    ['an empty code', (state: ReturnType<typeof createState>) => userByCode(state, '')],
  ])('find nobody for %s', (_case, lookUp) => {
    expect(lookUp(createState())).toBeUndefined()
  })

  it('find a user added after an earlier look-up, and not one whose account was deleted', () => {
    const state = createState()
    // This miss builds the index, so the push below must be noticed by the changed length of the
    // same array.
    expect(userById(state, 'printed-card-9')).toBeUndefined()
    state.users.push(wallet('printed-card-9', 'BBBBBBBBBB'))
    expect(userById(state, 'printed-card-9')?.qrCode).toBe('BBBBBBBBBB')
    expect(userByCode(state, 'BBBBBBBBBB')?.id).toBe('printed-card-9')

    // The filter makes a new array, which has no index yet, so the next look-up builds one without
    // the deleted user.
    state.users = state.users.filter((user) => user.id !== 'customer-ana')
    expect(userById(state, 'customer-ana')).toBeUndefined()
    expect(userByCode(state, '6789BCDFGH')).toBeUndefined()
  })

  it('see a change made to a user found before', () => {
    const state = createState()
    // The index holds the user objects themselves, not copies, so a change to a field needs no
    // rebuild.
    userById(state, 'customer-ben')!.firstName = 'Benjamin'
    expect(userByCode(state, 'JKLMNPQRTW')?.firstName).toBe('Benjamin')
  })
})

/*
 * Feeds newWalletCode a fixed queue of draws, so the retry after a taken code can be followed
 * exactly.
 */
import { describe, expect, it } from 'vitest'
import { newWalletCode } from './ids'
import { createState } from './state'

describe('newWalletCode', () => {
  it('draws again rather than hand out a code already given, even to a wallet since deleted', () => {
    const state = createState()
    // Ana's seeded code, then the same code again, then a fresh one.
    const draws = [...'0123456789', ...'0123456789', ...'0000000001'].map(Number)
    const draw = () => draws.shift()!
    state.users = state.users.filter((user) => user.qrCode !== '6789BCDFGH')
    expect(newWalletCode(state, draw)).toBe('6666666667')
    // All thirty draws are used: two refused codes and the accepted third.
    expect(draws).toEqual([])
    expect(state.issuedWalletCodes.has('6666666667')).toBe(true)
  })
})

/*
 * Runs the combine route against a server built anew in each test and reads the wallets back,
 * after a move as well as after a refusal.
 */
import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'

// Ana holds 25 Tokens and a Weekend Pass, Ben 4 Tokens, the new customer nothing.
describe('combining balances', () => {
  it('moves every source wallet onto the destination and empties the sources', async () => {
    const { call, tokenOf, wallet } = standInServer()
    const reply = await call('admin/user/combineBalances', tokenOf('staff-reloader'), {
      sourceIds: ['customer-ana', 'customer-ben'],
      destinationId: 'customer-new',
    })
    expect(reply).toEqual({ status: 200, body: {} })
    // Tokens add up, 25 from Ana and 4 from Ben, and the pass comes along under its own item id.
    expect(wallet('customer-new')).toEqual({ 'item-token': 29, 'item-pass-weekend': 1 })
    expect(wallet('customer-ana')).toEqual({})
    expect(wallet('customer-ben')).toEqual({})
  })

  // In the last case the first source is valid, so Ana's wallet would already be empty if sources
  // were looked up one by one while moving.
  it.each([
    ['no source', [], 'customer-new', 400],
    ['no destination', ['customer-ana'], null, 400],
    ['the destination among the sources', ['customer-ana', 'customer-ben'], 'customer-ben', 400],
    ['a source named twice', ['customer-ana', 'customer-ana'], 'customer-new', 400],
    ['a wallet that does not exist', ['customer-ana', 'customer-nobody'], 'customer-new', 456],
  ])('refuses %s and moves nothing', async (_, sourceIds, destinationId, status) => {
    const { call, tokenOf, wallet, standIn } = standInServer()
    const reply = await call('admin/user/combineBalances', tokenOf('staff-manager'), {
      sourceIds,
      destinationId,
    })
    expect(reply.status).toBe(status)
    expect(wallet('customer-ana')).toEqual({ 'item-token': 25, 'item-pass-weekend': 1 })
    expect(wallet('customer-new')).toEqual({})
    expect(standIn.state.transactions).toEqual([])
  })

  it('is for staff only', async () => {
    const { call, tokenOf } = standInServer()
    const body = { sourceIds: ['customer-ana'], destinationId: 'customer-ben' }
    // The body is a valid one, so the 403 comes from the vendor's role.
    expect((await call('admin/user/combineBalances', tokenOf('vendor-bar'), body)).status).toBe(403)
  })
})

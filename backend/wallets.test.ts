/*
 * Checks how counts leave a wallet and which cart entries add to one. The debit cases work on a
 * seeded customer's wallet and read its balance afterwards, because debit changes the user object
 * in place. The credit case only computes counts and leaves the wallet alone.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from './app'
import { line, refusal } from './testing'
import { userById } from './userIndex'
import { debit, walletCredits } from './wallets'

/** Ana holds 25 Tokens and a Weekend Pass. */
function ana() {
  const standIn = createStandIn()
  return { standIn, wallet: userById(standIn.state, 'customer-ana')! }
}

describe('debiting a wallet', () => {
  it('takes nothing when one line of several is short, and names that line', async () => {
    // The token line comes first and is covered, so a debit that took as it checked would leave 20
    // tokens instead of 25.
    const { standIn, wallet } = ana()
    const debits = new Map([
      ['item-token', 5],
      ['item-pass-friday', 1],
    ])
    expect(await refusal(() => debit(standIn, wallet, debits))).toEqual({
      status: 457,
      body: { error: 'Insufficient funds: Friday Pass held 0, needed 1' },
    })
    expect(wallet.balance).toEqual({ 'item-token': 25, 'item-pass-weekend': 1 })
  })

  it('takes every line to the last unit and answers what it moved, for a void to move back', () => {
    const { standIn, wallet } = ana()
    const debits = new Map([
      ['item-token', 25],
      ['item-pass-weekend', 1],
    ])
    // Holding exactly what is needed is enough, and emptied items stay in the balance at 0.
    expect(debit(standIn, wallet, debits)).toEqual({ 'item-token': -25, 'item-pass-weekend': -1 })
    expect(wallet.balance).toEqual({ 'item-token': 0, 'item-pass-weekend': 0 })
  })
})

describe('what a cart puts on a wallet', () => {
  it('is the reload items and the contents of each package, not the drinks, food or tip handed over', () => {
    const { standIn } = ana()
    const entries = [
      line('item-token', 5),
      line('bundle-weekend', 2, 'bundleId'),
      line('item-beer', 3),
      line('item-tacos', 1),
      line('tip', 100),
    ]
    // Five single tokens plus two packages of 20 make 45, and one pass per package makes 2.
    expect(walletCredits(standIn, entries)).toEqual({ 'item-token': 45, 'item-pass-weekend': 2 })
  })
})

/*
 * Checks the text of the wallet's balance lines and of a package's button, using plain objects and
 * no mounted page.
 */
import { describe, expect, it } from 'vitest'
import type { BundleRecord } from 'src/models/records'
import { balanceLines, bundleButtonLabel } from './reloadBalances'

const names: Record<string, string> = {
  tokens: 'Tokens',
  'pass-fri': 'Friday Pass',
  'pass-sat': 'Saturday Pass',
}
/**
 * Gives null for an id without a name, which is how "ghost" drops out of the lines.
 */
const itemName = (id: string) => names[id] ?? null
const config = {
  usesCurrency: true,
  canReloadEntryPasses: true,
  currencyItemId: 'tokens',
  currencyName: 'Tokens',
}

describe('the chosen wallet’s balances', () => {
  // In the first row the pass precedes the tokens in the object, yet the currency line must come
  // first; the passes keep their own order.
  it.each([
    [
      'currency and passes',
      config,
      { 'pass-fri': 0, tokens: 12, 'pass-sat': 1, ghost: 3 },
      ['Tokens: 12', 'Friday Pass: 0', 'Saturday Pass: 1'],
    ],
    ['a wallet without currency', config, { 'pass-sat': 1 }, ['Tokens: 0', 'Saturday Pass: 1']],
    [
      'the currency alone',
      { ...config, canReloadEntryPasses: false },
      { tokens: 12, 'pass-sat': 1 },
      ['Tokens: 12'],
    ],
    ['passes alone', { ...config, usesCurrency: false }, { tokens: 12, 'pass-sat': 1 }, ['Saturday Pass: 1']],
  ])('%s', (_, settings, balances, lines) => {
    expect(balanceLines(balances, settings, itemName)).toEqual(lines)
  })
})

it('labels a package with what it holds', () => {
  // The label takes each description as written; quantity is not added, so "20 Tokens" appears
  // once.
  const bundle = {
    name: 'Weekend Bundle',
    bundleItems: [
      { id: '1', itemId: 'pass', description: '1 Weekend Pass', quantity: 1 },
      { id: '2', itemId: 'tokens', description: '20 Tokens', quantity: 20 },
    ],
  } as BundleRecord
  expect(bundleButtonLabel(bundle)).toBe('Weekend Bundle - 1 Weekend Pass, 20 Tokens')
})

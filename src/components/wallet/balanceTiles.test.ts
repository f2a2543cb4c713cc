/*
 * Checks the two ways a balances pane gets its tiles. walletTiles orders by the catalogue and puts
 * the currency first even at 0, while checkedTiles keeps the order of the balances it is given and
 * drops zeros.
 */
import { describe, expect, it } from 'vitest'
import { item } from 'src/test/fixtures'
import { checkedTiles, walletTiles } from './balanceTiles'

const tokens = item('tokens', { name: 'Tokens', type: 'RELOAD' })
const weekend = item('weekend', { name: 'Weekend Pass', type: 'RELOAD' })
const friday = item('friday', { name: 'Friday Pass', type: 'RELOAD' })
const reloadItems = [tokens, weekend, friday]

describe('balance tiles', () => {
  // A balance missing from the map reads as 0, which is how the first case gets its ['tokens', 0]
  // tile. In the second case tokens is still the currency id, so the 5 held are filtered out and
  // no tile replaces them. In the third the map lists friday first, yet weekend leads because
  // reloadItems does, and tokens appears once although both lists contain it.
  it.each([
    [
      'the currency at 0 first, then the passes held',
      [tokens],
      { friday: 2, weekend: 0 },
      [
        ['tokens', 0],
        ['friday', 2],
      ],
    ],
    ['no currency tile where the festival uses none', [], { tokens: 5, weekend: 1 }, [['weekend', 1]]],
    [
      'other reload items in catalogue order',
      [tokens],
      { friday: 1, weekend: 3, tokens: 7 },
      [
        ['tokens', 7],
        ['weekend', 3],
        ['friday', 1],
      ],
    ],
  ])('of a wallet show %s', (_, currencyItems, balance: Record<string, number>, expected) => {
    const tiles = walletTiles(currencyItems, reloadItems, 'tokens', (id) => balance[id] ?? 0)
    expect(tiles.map((tile) => [tile.id, tile.count])).toEqual(expected)
    expect(tiles[0]?.name).toBe(reloadItems.find((candidate) => candidate.id === expected[0][0])?.name)
  })

  it('of a checked wallet keep what it holds in the order of the reply, naming items the catalogue lacks "Loading..."', () => {
    const names: Record<string, string> = { tokens: 'Tokens', weekend: 'Weekend Pass' }
    const tiles = checkedTiles({ weekend: 1, tokens: 0, 'item-new': 4 }, (id) => names[id] ?? null)
    expect(tiles).toEqual([
      { id: 'weekend', count: 1, name: 'Weekend Pass' },
      { id: 'item-new', count: 4, name: 'Loading...' },
    ])
    expect(checkedTiles({ tokens: 0 }, () => 'Tokens')).toEqual([])
  })
})

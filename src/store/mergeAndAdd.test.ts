/*
 * Pins down how records are merged into a list by key: append, overlay in place, first match only,
 * and several records in one call. In the last of these the second record meets the first one just
 * appended, so two records with id 'a' end as one entry.
 */
import { describe, expect, it } from 'vitest'
import { mergeAndAdd } from './mergeAndAdd'

describe('mergeAndAdd', () => {
  it.each([
    [
      'appends a record with a new id',
      [{ id: 'a', n: 1 }],
      { id: 'b', n: 2 },
      [
        { id: 'a', n: 1 },
        { id: 'b', n: 2 },
      ],
    ],
    [
      'replaces the match in place, overlaying its fields',
      [
        { id: 'a', n: 1, keep: true },
        { id: 'b', n: 2 },
      ],
      { id: 'a', n: 9 },
      [
        { id: 'a', n: 9, keep: true },
        { id: 'b', n: 2 },
      ],
    ],
    [
      'merges only the first of two matches',
      [
        { id: 'a', n: 1 },
        { id: 'a', n: 2 },
      ],
      { id: 'a', n: 3 },
      [
        { id: 'a', n: 3 },
        { id: 'a', n: 2 },
      ],
    ],
    [
      'takes a list of records',
      [],
      [
        { id: 'a', n: 1 },
        { id: 'a', n: 2 },
      ],
      [{ id: 'a', n: 2 }],
    ],
  ])('%s', (_case, list, records, expected) => {
    expect(mergeAndAdd(list as { id: string }[], records as { id: string }[])).toEqual(expected)
  })

  // The results are ignored because the list itself is changed. Day 2 differs in one key and is
  // appended; day 1 matches on both and is overlaid.
  it('matches on every key field given', () => {
    const list = [{ userId: 'u', day: 1, n: 1 }]
    mergeAndAdd(list, { userId: 'u', day: 2, n: 2 }, ['userId', 'day'])
    mergeAndAdd(list, { userId: 'u', day: 1, n: 3 }, ['userId', 'day'])
    expect(list).toEqual([
      { userId: 'u', day: 1, n: 3 },
      { userId: 'u', day: 2, n: 2 },
    ])
  })
})

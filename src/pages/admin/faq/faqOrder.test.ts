/*
 * Checks the two steps behind saving a new FAQ order: resetAllSortOrder writes fresh numbers into
 * the given objects, and faqOrder then copies ids and numbers into the payload. The order of the
 * calls matters, as faqOrder does no numbering of its own.
 */
import { describe, expect, it } from 'vitest'
import { faqCategory } from 'src/test/fixtures'
import { faqOrder, resetAllSortOrder } from './faqOrder'

describe('the new FAQ order', () => {
  it('numbers categories and the items of each from 0 in steps of 10, in the order they stand', () => {
    // As dragged: the second category first, its items swapped; sort orders as they were.
    const tokens = faqCategory('tokens', 20, [10, 20])
    // Reversing moves the objects but not their numbers: tokens-1 now stands first, still at 20.
    // It must come out at 0, which shows that position counts and the old number does not.
    tokens.faqItems.reverse()
    const dragged = [tokens, faqCategory('general', 10, [10, 20, 35]), faqCategory('empty', 30)]
    resetAllSortOrder(dragged)
    expect(faqOrder(dragged)).toEqual({
      faqItems: [
        { id: 'tokens-1', sortOrder: 0 },
        { id: 'tokens-0', sortOrder: 10 },
        { id: 'general-0', sortOrder: 0 },
        { id: 'general-1', sortOrder: 10 },
        { id: 'general-2', sortOrder: 20 },
      ],
      faqCategories: [
        { id: 'tokens', sortOrder: 0 },
        { id: 'general', sortOrder: 10 },
        { id: 'empty', sortOrder: 20 },
      ],
    })
  })

  // The single category and its item both stood at 10 and both become 0, so even an untouched list
  // is sent with new numbers.
  it('renumbers a list that nothing moved in, sending every entry', () => {
    const unmoved = [faqCategory('general', 10, [10])]
    resetAllSortOrder(unmoved)
    expect(faqOrder(unmoved)).toEqual({
      faqItems: [{ id: 'general-0', sortOrder: 0 }],
      faqCategories: [{ id: 'general', sortOrder: 0 }],
    })
  })
})

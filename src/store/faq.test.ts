import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { faqCategory as category } from 'src/test/fixtures'
import { useFaqStore } from './faq'

describe('faq store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it.each([
    ['no categories', [], 10],
    ['categories at 0 and 30', [category('a', 0), category('b', 30)], 40],
    ['only negative sort orders', [category('a', -5)], 10],
  ])('nextCategorySortOrder with %s is %i', (_name, list, next) => {
    const faq = useFaqStore()
    faq.setFaqCategories(list)
    expect(faq.nextCategorySortOrder).toBe(next)
  })

  it.each([
    ['a category with items at 0 and 30', 'a', 40],
    ['a category without items', 'empty', 10],
    ['an id that matches no category', 'missing', 0],
  ])('nextItemSortOrder of %s is %i', (_name, id, next) => {
    const faq = useFaqStore()
    faq.setFaqCategories([category('a', 0, [0, 30]), category('empty', 10)])
    expect(faq.nextItemSortOrder(id)).toBe(next)
  })

  it.each([
    ['Category a', false],
    ['category a', true],
    ['Category a ', true],
    ['Shipping', true],
  ])('isUniqueName of "%s" is %s', (name, unique) => {
    const faq = useFaqStore()
    faq.setFaqCategories([category('a', 0)])
    expect(faq.isUniqueName(name)).toBe(unique)
  })

  it('finds categories and items', () => {
    const faq = useFaqStore()
    faq.setFaqCategories([category('a', 0, [0, 30]), category('b', 10)])
    expect(faq.faqCategory('b')?.sortOrder).toBe(10)
    expect(faq.faqCategory('z')).toBeNull()
    expect(faq.faqItem('a', 'a-1')?.sortOrder).toBe(30)
    expect(faq.faqItem('b', 'a-1')).toBeNull()
    expect(faq.faqItems('a')).toHaveLength(2)
    expect(faq.faqItems('z')).toEqual([])
  })
})

/*
 * Tests the FAQ store in two parts. The first fills the list directly and checks lookups, name
 * uniqueness and sort orders without any request; the second runs the changing actions against a
 * stub transport and checks that the list becomes the one in the reply and that saves resolve to
 * the saved record's id.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshClientEachTest } from 'src/test/clientSession'
import { faqCategory as category } from 'src/test/fixtures'
import type { StubTransport } from 'src/test/stubTransport'
import { useFaqStore } from './faq'

// Vitest hoists this call above the imports, so the settings are already replaced when the API
// modules load; the helper is imported inside the factory for the same reason.
vi.mock('src/config/settings', async (importOriginal) =>
  (await import('src/test/environments')).withOneBackEnd(await importOriginal()),
)

describe('faq store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  // The highest order is floored at 0 before 10 is added: 0 and 30 give 40, while a lone -5 gives
  // 10, the same as an empty list.
  it.each([
    ['no categories', [], 10],
    ['categories at 0 and 30', [category('a', 0), category('b', 30)], 40],
    ['only negative sort orders', [category('a', -5)], 10],
  ])('nextCategorySortOrder with %s is %i', (_name, list, next) => {
    const faq = useFaqStore()
    faq.setFaqCategories(list)
    expect(faq.nextCategorySortOrder).toBe(next)
  })

  // An empty category starts its items at 10, whereas an unknown category gives 0, so the two
  // cases stay distinguishable.
  it.each([
    ['a category with items at 0 and 30', 'a', 40],
    ['a category without items', 'empty', 10],
    ['an id that matches no category', 'missing', 0],
  ])('nextItemSortOrder of %s is %i', (_name, id, next) => {
    const faq = useFaqStore()
    faq.setFaqCategories([category('a', 0, [0, 30]), category('empty', 10)])
    expect(faq.nextItemSortOrder(id)).toBe(next)
  })

  // Names are compared exactly: a different case or a trailing space already makes a name unique.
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

describe('faq store changes', () => {
  const answer = freshClientEachTest()
  let transport: StubTransport
  const answered = [category('general', 10, [10]), category('tickets', 20)]

  beforeEach(() => {
    // One body carries every field the different changes read, so each action picks its own: the
    // category is the second one, the item the first of the first category.
    transport = answer(() => ({
      status: 200,
      body: { faq: answered, faqCategory: answered[1], faqItem: answered[0].faqItems[0] },
    }))
  })

  it.each<[string, (faq: ReturnType<typeof useFaqStore>) => Promise<unknown>, string, unknown]>([
    ['a new category', (faq) => faq.createFaqCategory('Tickets', 20), 'createFaqCategory', 'tickets'],
    [
      'a saved category',
      (faq) => faq.updateFaqCategory('tickets', 'Tickets', 20),
      'updateFaqCategory',
      'tickets',
    ],
    ['a new item', (faq) => faq.createFaqItem('general', 'Q?', '<p>A</p>', 10), 'createFaqItem', 'general-0'],
    ['a deleted item', (faq) => faq.deleteFaqItem('general-1'), 'deleteFaqItem', undefined],
    ['a new order', (faq) => faq.reorderFaq({ categories: [] } as never), 'admin/faq/reorder', undefined],
  ])('%s keeps the whole FAQ the back end answers', async (_, change, path, id) => {
    const faq = useFaqStore()
    await expect(change(faq)).resolves.toBe(id)
    expect(transport.to(path)).toHaveLength(1)
    expect(faq.faqCategories).toEqual(answered)
  })

  // The list is stored before the id is looked for, so the caller sees a failure although the
  // store already shows the answered FAQ.
  it('fails a save whose reply names no record, keeping the FAQ it answered', async () => {
    transport.answer(() => ({ status: 200, body: { faq: answered } }))
    const faq = useFaqStore()
    await expect(faq.createFaqCategory('Tickets', 20)).rejects.toThrow('did not answer the saved record')
    expect(faq.faqCategories).toEqual(answered)
  })
})

import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'

interface Faq {
  id: string
  name: string
  sortOrder: number
  faqItems: { id: string; categoryId: string; question: string; answer: string; sortOrder: number }[]
}

const names = (faq: Faq[]) => faq.map((category) => category.name)

describe('the FAQ writes', () => {
  it('creates a category and an item in it, answering the whole FAQ in order with the new record', async () => {
    const { call, tokenOf } = standInServer()
    const admin = tokenOf('staff-admin')
    const created = await call('createFaqCategory', admin, { name: 'Camping', sortOrder: 15 })
    expect(created.status).toBe(200)
    // Sort order 15 lands between the two seeded categories, which shows that the reply is sorted
    // and not merely appended to.
    expect(names(created.body.faq)).toEqual(['General', 'Camping', 'Tokens & Passes'])
    const categoryId = created.body.faqCategory.id

    const item = await call('createFaqItem', tokenOf('staff-organizer'), {
      categoryId,
      question: 'Can I bring a tent?',
      answer: '<p>Yes.</p>',
      sortOrder: 10,
    })
    expect(item.body.faqItem).toMatchObject({
      categoryId,
      question: 'Can I bring a tent?',
      answer: '<p>Yes.</p>',
    })
    // Camping sorts second, hence index 1, and the new item is the only one in it.
    expect(item.body.faq[1].faqItems).toEqual([item.body.faqItem])
  })

  it('updates, moves and deletes items and categories', async () => {
    const { call, tokenOf, standIn } = standInServer()
    const admin = tokenOf('staff-admin')
    // The changed categoryId is what moves faq-card out of faq-general; sort order 5 puts it ahead
    // of the items already in faq-tokens. The empty answer is accepted, while an empty question
    // would be refused.
    const moved = await call('updateFaqItem', admin, {
      id: 'faq-card',
      categoryId: 'faq-tokens',
      question: 'No phone?',
      answer: '',
      sortOrder: 5,
    })
    // The old category must lose the item, or it would be listed twice.
    expect(moved.body.faq[0].faqItems.map((entry: { id: string }) => entry.id)).toEqual(['faq-wallet'])
    expect(moved.body.faq[1].faqItems.map((entry: { id: string }) => entry.id)).toEqual([
      'faq-card',
      'faq-load',
      'faq-refund',
    ])
    const renamed = await call('updateFaqCategory', admin, {
      id: 'faq-general',
      name: 'About',
      sortOrder: 30,
    })
    // Sort order 30 also drops the renamed category to the end.
    expect(names(renamed.body.faq)).toEqual(['Tokens & Passes', 'About'])
    await call('deleteFaqItem', admin, { id: 'faq-wallet' })
    const deleted = await call('deleteFaqCategory', admin, { id: 'faq-tokens' })
    // Deleting faq-tokens takes its items along, the moved faq-card included. The remaining
    // category is empty because faq-wallet was deleted one step earlier.
    expect(deleted.body.faq).toEqual([expect.objectContaining({ name: 'About', faqItems: [] })])
    expect(standIn.state.faq).toHaveLength(1)
  })

  it('stores a new order of every category and item', async () => {
    const { call, tokenOf } = standInServer()
    // Both the categories and the items within them are reversed. Items come as one flat list, yet
    // sort orders are compared only within a category, so 0 and 10 may each appear twice.
    const reply = await call('admin/faq/reorder', tokenOf('staff-admin'), {
      faqCategories: [
        { id: 'faq-tokens', sortOrder: 0 },
        { id: 'faq-general', sortOrder: 10 },
      ],
      faqItems: [
        { id: 'faq-refund', sortOrder: 0 },
        { id: 'faq-load', sortOrder: 10 },
        { id: 'faq-card', sortOrder: 0 },
        { id: 'faq-wallet', sortOrder: 10 },
      ],
    })
    expect(reply.status).toBe(200)
    expect(names(reply.body.faq)).toEqual(['Tokens & Passes', 'General'])
    expect(reply.body.faq[0].faqItems.map((entry: { id: string }) => entry.id)).toEqual([
      'faq-refund',
      'faq-load',
    ])
  })

  // The last row pairs a valid category change with an unknown item: if entries were applied as
  // they were checked, faq-general would already hold 90 when the refusal came.
  it.each([
    ['a name taken by another category', 'createFaqCategory', { name: 'General', sortOrder: 10 }, 400],
    ['a name of 256 characters', 'createFaqCategory', { name: 'n'.repeat(256), sortOrder: 10 }, 400],
    ['an empty question', 'createFaqItem', { categoryId: 'faq-general', question: ' ', sortOrder: 0 }, 400],
    ['an unknown category', 'createFaqItem', { categoryId: 'nope', question: 'Why?', sortOrder: 0 }, 404],
    ['a fractional sort order', 'updateFaqCategory', { id: 'faq-general', name: 'G', sortOrder: 1.5 }, 400],
    [
      'an order naming an unknown item',
      'admin/faq/reorder',
      { faqCategories: [{ id: 'faq-general', sortOrder: 90 }], faqItems: [{ id: 'nope', sortOrder: 0 }] },
      404,
    ],
  ])('refuses %s and changes nothing', async (_, path, body, status) => {
    const { call, tokenOf, standIn } = standInServer()
    // A deep copy, because the routes change the stored objects in place and a mere reference
    // would always equal itself.
    const before = structuredClone(standIn.state.faq)
    const reply = await call(path, tokenOf('staff-admin'), body)
    expect(reply.status).toBe(status)
    expect(reply.body.error).toEqual(expect.any(String))
    expect(standIn.state.faq).toEqual(before)
  })

  // The upper edge of the allowed length; the table above refuses 256.
  it('accepts a name of exactly 255 characters', async () => {
    const { call, tokenOf } = standInServer()
    const reply = await call('createFaqCategory', tokenOf('staff-admin'), {
      name: 'n'.repeat(255),
      sortOrder: 0,
    })
    expect(reply.status).toBe(200)
  })

  it('is for administrators and organizers only', async () => {
    const { call, tokenOf } = standInServer()
    // The item exists, so the 403 comes from the caller's role and not from a failed lookup.
    const reply = await call('deleteFaqItem', tokenOf('staff-reloader'), { id: 'faq-wallet' })
    expect(reply.status).toBe(403)
  })
})

/**
 * Categories hold their items, and an item names its category by id.
 */
export interface FaqItem {
  id: string
  categoryId: string
  question: string
  /** HTML. */
  answer: string
  sortOrder: number
}

export interface FaqCategory {
  id: string
  name: string
  sortOrder: number
  faqItems: FaqItem[]
}

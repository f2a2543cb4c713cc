import type { FaqOrder } from 'src/models/api'
import type { FaqCategory } from 'src/models/faq'

const step = 10

/** Numbers the categories, and the items of each, 0, 10, 20... in the order they stand. */
export function resetAllSortOrder(categories: FaqCategory[]): void {
  for (const category of categories) {
    category.faqItems.forEach((item, index) => (item.sortOrder = index * step))
  }
  categories.forEach((category, index) => (category.sortOrder = index * step))
}

/** The order of every category and every item, category by category, as it is sent. */
export function faqOrder(categories: FaqCategory[]): FaqOrder {
  return {
    faqItems: categories.flatMap((category) =>
      category.faqItems.map(({ id, sortOrder }) => ({ id, sortOrder })),
    ),
    faqCategories: categories.map(({ id, sortOrder }) => ({ id, sortOrder })),
  }
}

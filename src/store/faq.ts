import { defineStore } from 'pinia'
import type { FaqCategory, FaqItem } from 'src/models/faq'

/** The next free place after the given sort orders, leaving room to insert between entries. */
function nextSortOrder(sortOrders: number[]): number {
  return Math.max(0, ...sortOrders) + 10
}

export const useFaqStore = defineStore('faq', {
  state: () => ({ faqCategories: [] as FaqCategory[] }),
  getters: {
    faqCategory:
      (s) =>
      (id: string | null | undefined): FaqCategory | null =>
        s.faqCategories.find((category) => category.id === id) ?? null,
    faqItem() {
      return (categoryId: string | null | undefined, itemId: string | null | undefined): FaqItem | null =>
        this.faqCategory(categoryId)?.faqItems.find((item) => item.id === itemId) ?? null
    },
    faqItems() {
      return (categoryId: string | null | undefined): FaqItem[] =>
        this.faqCategory(categoryId)?.faqItems ?? []
    },
    isUniqueName:
      (s) =>
      (name: string): boolean =>
        !s.faqCategories.some((category) => category.name === name),
    nextCategorySortOrder: (s): number =>
      nextSortOrder(s.faqCategories.map((category) => category.sortOrder)),
    nextItemSortOrder() {
      return (categoryId: string | null | undefined): number => {
        const category = this.faqCategory(categoryId)
        return category ? nextSortOrder(category.faqItems.map((item) => item.sortOrder)) : 0
      }
    },
  },
  actions: {
    /** Every FAQ reply is the whole FAQ. */
    setFaqCategories(list: FaqCategory[]) {
      this.faqCategories = list
    },
  },
})

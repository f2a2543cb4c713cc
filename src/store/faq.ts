/*
 * Keeps the FAQ as a single list of categories with their items nested inside, and derives
 * lookups, name checks and sort orders from it. Changes are not patched in locally: each action
 * waits for the back end and then replaces the list with the one in the reply. Creating and
 * updating also hand back the saved record's id, while deleting and reordering resolve to nothing.
 */
import { defineStore } from 'pinia'
import type { FaqOrder } from 'src/models/api'
import type { FaqCategory, FaqItem } from 'src/models/faq'
import { backOfficeApi, catalogueApi } from 'src/services/api'

/** The id of the record a FAQ change created or saved. */
function changedId(record: { id: string } | undefined): string {
  if (!record) throw new Error('The FAQ change did not answer the saved record')
  return record.id
}

/** The next free place after the given sort orders, leaving room to insert between entries. */
function nextSortOrder(sortOrders: number[]): number {
  // The leading 0 keeps an empty list from giving -Infinity and lifts negative orders: no entries
  // give 10, and 0 with 30 gives 40.
  return Math.max(0, ...sortOrders) + 10
}

export const useFaqStore = defineStore('faq', {
  state: () => ({ faqCategories: [] as FaqCategory[] }),
  getters: {
    faqCategory:
      (s) =>
      (id: string | null | undefined): FaqCategory | null =>
        s.faqCategories.find((category) => category.id === id) ?? null,
    // Items are looked up only within the given category, so an item id paired with another
    // category's id gives null.
    faqItem() {
      return (categoryId: string | null | undefined, itemId: string | null | undefined): FaqItem | null =>
        this.faqCategory(categoryId)?.faqItems.find((item) => item.id === itemId) ?? null
    },
    faqItems() {
      return (categoryId: string | null | undefined): FaqItem[] =>
        this.faqCategory(categoryId)?.faqItems ?? []
    },
    // The comparison is exact, including case and spaces, and covers every category held; the
    // current name of a category being edited therefore counts as taken.
    isUniqueName:
      (s) =>
      (name: string): boolean =>
        !s.faqCategories.some((category) => category.name === name),
    nextCategorySortOrder: (s): number =>
      nextSortOrder(s.faqCategories.map((category) => category.sortOrder)),
    nextItemSortOrder() {
      return (categoryId: string | null | undefined): number => {
        const category = this.faqCategory(categoryId)
        // 0 marks an unknown category; a known one without items gives 10.
        return category ? nextSortOrder(category.faqItems.map((item) => item.sortOrder)) : 0
      }
    },
  },
  actions: {
    /** Every FAQ reply is the whole FAQ. */
    setFaqCategories(list: FaqCategory[]) {
      // The array is replaced, not merged, so a category or item object obtained earlier may no
      // longer be the one in the state.
      this.faqCategories = list
    },
    async fetchFaq(): Promise<FaqCategory[]> {
      const list = await catalogueApi.faq()
      this.setFaqCategories(list)
      return list
    },
    /** Answers the new category's id. */
    async createFaqCategory(name: string, sortOrder: number): Promise<string> {
      const reply = await backOfficeApi.createFaqCategory(name, sortOrder)
      // Stored before the id is checked: if the reply lacks the record, the call rejects but the
      // list is already up to date.
      this.setFaqCategories(reply.faq)
      return changedId(reply.faqCategory)
    },
    async updateFaqCategory(id: string, name: string, sortOrder: number): Promise<string> {
      const reply = await backOfficeApi.updateFaqCategory(id, name, sortOrder)
      this.setFaqCategories(reply.faq)
      return changedId(reply.faqCategory)
    },
    async deleteFaqCategory(id: string): Promise<void> {
      // A failed request throws before the setter runs, which leaves the current list in place.
      this.setFaqCategories((await backOfficeApi.deleteFaqCategory(id)).faq)
    },
    /** Answers the new item's id. */
    async createFaqItem(
      categoryId: string,
      question: string,
      answer: string,
      sortOrder: number,
    ): Promise<string> {
      const reply = await backOfficeApi.createFaqItem(categoryId, question, answer, sortOrder)
      this.setFaqCategories(reply.faq)
      return changedId(reply.faqItem)
    },
    async updateFaqItem(
      id: string,
      categoryId: string,
      question: string,
      answer: string,
      sortOrder: number,
    ): Promise<string> {
      const reply = await backOfficeApi.updateFaqItem(id, categoryId, question, answer, sortOrder)
      this.setFaqCategories(reply.faq)
      return changedId(reply.faqItem)
    },
    async deleteFaqItem(id: string): Promise<void> {
      this.setFaqCategories((await backOfficeApi.deleteFaqItem(id)).faq)
    },
    async reorderFaq(order: FaqOrder): Promise<void> {
      this.setFaqCategories((await backOfficeApi.reorderFaq(order)).faq)
    },
  },
})

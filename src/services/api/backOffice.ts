// The back office's items, packages, events and FAQ. The admin and FAQ stores keep what these answer.
import type { BundleFields, EventFields, FaqOrder, ItemFields } from 'src/models/api'
import type { FaqCategory, FaqItem } from 'src/models/faq'
import type { BundleRecord, Event, Item } from 'src/models/records'
import { api } from './ApiService'

/** Every FAQ change answers the whole FAQ, and the record it changed. */
export interface FaqReply {
  faq: FaqCategory[]
  faqCategory?: FaqCategory
  faqItem?: FaqItem
}

async function changeFaq(path: string, body: object): Promise<FaqReply> {
  const { data } = await api.client.post<FaqReply>(path, body)
  return data
}

export const backOfficeApi = {
  async adminItems(): Promise<Item[]> {
    const { data } = await api.client.get<Item[]>('admin/items')
    return data
  },

  async item(id: string): Promise<Item> {
    const { data } = await api.client.get<Item>(`admin/item/${id}`)
    return data
  },

  async createItem(item: ItemFields): Promise<Item> {
    const { data } = await api.client.post<Item>('admin/item', item)
    return data
  },

  async updateItem(item: Partial<ItemFields> & { id: string }): Promise<Item> {
    const { data } = await api.client.post<Item>(`admin/item/${item.id}`, item)
    return data
  },

  async deleteItem(id: string): Promise<void> {
    await api.client.delete(`admin/item/${id}`)
  },

  async adminBundles(): Promise<BundleRecord[]> {
    const { data } = await api.client.get<BundleRecord[]>('admin/bundles')
    return data
  },

  async createBundle(bundle: BundleFields): Promise<BundleRecord> {
    const { data } = await api.client.post<BundleRecord>('admin/bundle', bundle)
    return data
  },

  async updateBundle(bundle: BundleFields & { id: string }): Promise<BundleRecord> {
    const { data } = await api.client.post<BundleRecord>(`admin/bundle/${bundle.id}`, bundle)
    return data
  },

  async deleteBundle(id: string): Promise<void> {
    await api.client.delete(`admin/bundle/${id}`)
  },

  async adminEvents(): Promise<Event[]> {
    const { data } = await api.client.get<Event[]>('admin/events')
    return data
  },

  async createEvent({ name, preorderEventDay, eventDays }: EventFields): Promise<Event> {
    const { data } = await api.client.post<Event>('admin/event', { name, preorderEventDay, eventDays })
    return data
  },

  async updateEvent({ id, name, preorderEventDay, eventDays }: EventFields & { id: string }): Promise<Event> {
    const { data } = await api.client.post<Event>(`admin/event/${id}`, {
      id,
      name,
      preorderEventDay,
      eventDays,
    })
    return data
  },

  async deleteEvent(id: string): Promise<void> {
    await api.client.delete(`admin/event/${id}`)
  },

  async createFaqCategory(name: string, sortOrder: number): Promise<FaqReply> {
    return changeFaq('createFaqCategory', { name, sortOrder })
  },

  async updateFaqCategory(id: string, name: string, sortOrder: number): Promise<FaqReply> {
    return changeFaq('updateFaqCategory', { id, name, sortOrder })
  },

  async deleteFaqCategory(id: string): Promise<FaqReply> {
    return changeFaq('deleteFaqCategory', { id })
  },

  async createFaqItem(
    categoryId: string,
    question: string,
    answer: string,
    sortOrder: number,
  ): Promise<FaqReply> {
    return changeFaq('createFaqItem', { categoryId, question, answer, sortOrder })
  },

  async updateFaqItem(
    id: string,
    categoryId: string,
    question: string,
    answer: string,
    sortOrder: number,
  ): Promise<FaqReply> {
    return changeFaq('updateFaqItem', { id, categoryId, question, answer, sortOrder })
  },

  async deleteFaqItem(id: string): Promise<FaqReply> {
    return changeFaq('deleteFaqItem', { id })
  },

  async reorderFaq(order: FaqOrder): Promise<FaqReply> {
    return changeFaq('admin/faq/reorder', order)
  },
}

export type BackOfficeApi = typeof backOfficeApi

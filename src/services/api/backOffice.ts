// The back office's items, packages, events and FAQ.
import type { BundleFields, EventFields, FaqOrder, ItemFields } from 'src/models/api'
import type { FaqCategory, FaqItem } from 'src/models/faq'
import type { BundleRecord, Event, Item } from 'src/models/records'
import { useAdminStore } from 'src/store/admin'
import { useFaqStore } from 'src/store/faq'
import { setEvents } from 'src/store/events'
import type { ApiHttp } from './http'

/** Every FAQ change answers the whole FAQ, and the record it changed. */
interface FaqReply {
  faq: FaqCategory[]
  faqCategory?: FaqCategory
  faqItem?: FaqItem
}

async function changeFaq(http: ApiHttp, path: string, body: object): Promise<FaqReply> {
  const { data } = await http.client.post<FaqReply>(path, body)
  useFaqStore().setFaqCategories(data.faq)
  return data
}

/** The id of the record a FAQ change created or saved. */
function changedId(record: { id: string } | undefined): string {
  if (!record) throw new Error('The FAQ change did not answer the saved record')
  return record.id
}

export const backOfficeEndpoints = {
  async adminItems(this: ApiHttp): Promise<Item[]> {
    const { data } = await this.client.get<Item[]>('admin/items')
    useAdminStore().setItems(data)
    return data
  },

  async item(this: ApiHttp, id: string): Promise<Item> {
    const { data } = await this.client.get<Item>(`admin/item/${id}`)
    useAdminStore().addItem(data)
    return data
  },

  async createItem(this: ApiHttp, item: ItemFields): Promise<Item> {
    const { data } = await this.client.post<Item>('admin/item', item)
    useAdminStore().addItem(data)
    return data
  },

  async updateItem(this: ApiHttp, item: Partial<ItemFields> & { id: string }): Promise<Item> {
    const { data } = await this.client.post<Item>(`admin/item/${item.id}`, item)
    useAdminStore().addItem(data)
    return data
  },

  async deleteItem(this: ApiHttp, id: string): Promise<void> {
    await this.client.delete(`admin/item/${id}`)
    useAdminStore().removeItem(id)
  },

  async adminBundles(this: ApiHttp): Promise<BundleRecord[]> {
    const { data } = await this.client.get<BundleRecord[]>('admin/bundles')
    useAdminStore().setBundles(data)
    return data
  },

  /** Saves a new package and answers its id. */
  async createBundle(this: ApiHttp, bundle: BundleFields): Promise<string> {
    const { data } = await this.client.post<BundleRecord>('admin/bundle', bundle)
    useAdminStore().addBundle(data)
    return data.id
  },

  async updateBundle(this: ApiHttp, bundle: BundleFields & { id: string }): Promise<string> {
    const { data } = await this.client.post<BundleRecord>(`admin/bundle/${bundle.id}`, bundle)
    useAdminStore().addBundle(data)
    return data.id
  },

  async deleteBundle(this: ApiHttp, id: string): Promise<void> {
    await this.client.delete(`admin/bundle/${id}`)
    useAdminStore().removeBundle(id)
  },

  async adminEvents(this: ApiHttp): Promise<Event[]> {
    const { data } = await this.client.get<Event[]>('admin/events')
    // Fills the vendors' event list too.
    setEvents(data)
    return data
  },

  /** Saves a new event and answers its id. */
  async createEvent(this: ApiHttp, { name, preorderEventDay, eventDays }: EventFields): Promise<string> {
    const { data } = await this.client.post<Event>('admin/event', { name, preorderEventDay, eventDays })
    useAdminStore().addEvent(data)
    return data.id
  },

  async updateEvent(
    this: ApiHttp,
    { id, name, preorderEventDay, eventDays }: EventFields & { id: string },
  ): Promise<string> {
    const { data } = await this.client.post<Event>(`admin/event/${id}`, {
      id,
      name,
      preorderEventDay,
      eventDays,
    })
    useAdminStore().addEvent(data)
    return data.id
  },

  async deleteEvent(this: ApiHttp, id: string): Promise<void> {
    await this.client.delete(`admin/event/${id}`)
    useAdminStore().removeEvent(id)
  },

  /** Answers the new category's id. */
  async createFaqCategory(this: ApiHttp, name: string, sortOrder: number): Promise<string> {
    return changedId((await changeFaq(this, 'createFaqCategory', { name, sortOrder })).faqCategory)
  },

  async updateFaqCategory(this: ApiHttp, id: string, name: string, sortOrder: number): Promise<string> {
    return changedId((await changeFaq(this, 'updateFaqCategory', { id, name, sortOrder })).faqCategory)
  },

  async deleteFaqCategory(this: ApiHttp, id: string): Promise<void> {
    await changeFaq(this, 'deleteFaqCategory', { id })
  },

  /** Answers the new item's id. */
  async createFaqItem(
    this: ApiHttp,
    categoryId: string,
    question: string,
    answer: string,
    sortOrder: number,
  ): Promise<string> {
    return changedId(
      (await changeFaq(this, 'createFaqItem', { categoryId, question, answer, sortOrder })).faqItem,
    )
  },

  async updateFaqItem(
    this: ApiHttp,
    id: string,
    categoryId: string,
    question: string,
    answer: string,
    sortOrder: number,
  ): Promise<string> {
    return changedId(
      (await changeFaq(this, 'updateFaqItem', { id, categoryId, question, answer, sortOrder })).faqItem,
    )
  },

  async deleteFaqItem(this: ApiHttp, id: string): Promise<void> {
    await changeFaq(this, 'deleteFaqItem', { id })
  },

  async reorderFaq(this: ApiHttp, order: FaqOrder): Promise<void> {
    await changeFaq(this, 'admin/faq/reorder', order)
  },
}

export type BackOfficeEndpoints = typeof backOfficeEndpoints

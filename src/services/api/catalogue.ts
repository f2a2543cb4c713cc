// The public catalogue, packages, events and FAQ.
import type { FaqCategory } from 'src/models/faq'
import type { BundleRecord, Event, Item } from 'src/models/records'
import { useBundleStore } from 'src/store/bundle'
import { useCustomerCartStore } from 'src/store/customerCart'
import { useFaqStore } from 'src/store/faq'
import { setEvents } from 'src/store/events'
import type { ApiHttp } from './http'

export const catalogueEndpoints = {
  /** Replaces the item catalogue (the cart then drops what is no longer on sale). */
  async getItems(this: ApiHttp): Promise<Item[]> {
    const { data } = await this.client.get<Item[]>('items')
    useCustomerCartStore().setItems(data)
    return data
  },

  /** Replaces the package list (the cart then drops what is no longer on sale). */
  async getBundles(this: ApiHttp): Promise<BundleRecord[]> {
    const { data } = await this.client.get<BundleRecord[]>('bundles')
    useBundleStore().setBundles(data)
    return data
  },

  async getEvents(this: ApiHttp): Promise<Event[]> {
    const { data } = await this.client.get<Event[]>('events')
    // Fills the back office's event list too.
    setEvents(data)
    return data
  },

  async faq(this: ApiHttp): Promise<FaqCategory[]> {
    const { data } = await this.client.get<FaqCategory[]>('faq')
    useFaqStore().setFaqCategories(data)
    return data
  },
}

export type CatalogueEndpoints = typeof catalogueEndpoints

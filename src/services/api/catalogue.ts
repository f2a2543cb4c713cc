// The public catalogue, packages, events and FAQ. The stores keep what these answer.
import type { FaqCategory } from 'src/models/faq'
import type { BundleRecord, Event, Item } from 'src/models/records'
import { api } from './ApiService'

export const catalogueApi = {
  async getItems(): Promise<Item[]> {
    const { data } = await api.client.get<Item[]>('items')
    return data
  },

  async getBundles(): Promise<BundleRecord[]> {
    const { data } = await api.client.get<BundleRecord[]>('bundles')
    return data
  },

  async getEvents(): Promise<Event[]> {
    const { data } = await api.client.get<Event[]>('events')
    return data
  },

  async faq(): Promise<FaqCategory[]> {
    const { data } = await api.client.get<FaqCategory[]>('faq')
    return data
  },
}

export type CatalogueApi = typeof catalogueApi

// Push-notification categories and sending, and the back office's reports. The admin store
// keeps the categories these answer.
import type {
  BundleSoldRow,
  ItemReloader,
  ItemSoldRow,
  NotificationCategoryFields,
  PushNotificationRequest,
  PushRecipient,
  ReportSummary,
} from 'src/models/api'
import type { NotificationCategory } from 'src/models/notifications'
import { query } from './http'
import { api } from './ApiService'

/**
 * Callers reach these methods through the stubs in index.ts, which return promises, so each one
 * has to stay asynchronous. None keeps state: a reply goes straight to the caller.
 */
export const reportApi = {
  async notificationCategories(): Promise<NotificationCategory[]> {
    const { data } = await api.client.get<NotificationCategory[]>('admin/notificationCategories')
    return data
  },

  // Taking the argument apart means that only `name` and `sortOrder` are sent, even if the caller
  // passes an object with more fields.
  async createNotificationCategory({
    name,
    sortOrder,
  }: NotificationCategoryFields): Promise<NotificationCategory> {
    const { data } = await api.client.post<NotificationCategory>('admin/notificationCategory', {
      name,
      sortOrder,
    })
    return data
  },

  // Unlike creation, this sends the category object whole, so its `id` travels both in the path
  // and in the body.
  async updateNotificationCategory(
    category: NotificationCategoryFields & { id: string },
  ): Promise<NotificationCategory> {
    const { data } = await api.client.post<NotificationCategory>(
      `admin/notificationCategory/${category.id}`,
      category,
    )
    return data
  },

  async deleteNotificationCategory(id: string): Promise<void> {
    await api.client.delete(`admin/notificationCategory/${id}`)
  },

  /** `userId` is the one user for "user", else null; `flags` are the chosen categories' codes, sent for every recipient. */
  async sendPushNotification(
    recipient: PushRecipient,
    userId: string | null,
    flags: number[],
    title: string,
    body: string,
  ): Promise<void> {
    const request: PushNotificationRequest = { recipient, userId, flags, title, body }
    await api.client.post('admin/pushNotification/send', request)
  },

  /** How many users the categories reach. */
  async getPushNotificationGroupSize(flags: number[]): Promise<number> {
    // A POST although it only asks for a number: `flags` is an array, and query parameters here
    // hold single values only.
    const { data } = await api.client.post<{ count: number }>('admin/pushNotification/groupSize', { flags })
    return data.count
  },

  // `query` drops only null and undefined, so both ids are sent even when one is an empty string.
  // For "e1" and "d1" the query is `eventId=e1&eventDayId=d1`.
  async adminReportSummary(eventId: string, eventDayId: string): Promise<ReportSummary> {
    const { data } = await api.client.get<ReportSummary>('admin/report/summary', {
      params: query({ eventId, eventDayId }),
    })
    return data
  },

  async getItemsSold(eventId: string, eventDayId: string): Promise<ItemSoldRow[]> {
    const { data } = await api.client.get<ItemSoldRow[]>('admin/report/itemsSold', {
      params: query({ eventId, eventDayId }),
    })
    return data
  },

  async getBundlesSold(eventId: string, eventDayId: string): Promise<BundleSoldRow[]> {
    const { data } = await api.client.get<BundleSoldRow[]>('admin/report/bundlesSold', {
      params: query({ eventId, eventDayId }),
    })
    return data
  },

  // All three ids are plain strings, so the compiler does not notice two of them swapped; the
  // order is event, day, item.
  async getCustomersWhoReloadedItem(
    eventId: string,
    eventDayId: string,
    itemId: string,
  ): Promise<ItemReloader[]> {
    const { data } = await api.client.get<ItemReloader[]>('admin/report/customersWhoReloadedItem', {
      params: query({ eventId, eventDayId, itemId }),
    })
    return data
  },

  /** The address of a file the back end prepared: each vendor's customers over the event. */
  async getVendorsCustomers(eventId: string): Promise<string> {
    // The leading "/" makes no difference, since the client strips it before joining the path to
    // its base. Only the address is returned; fetching the file is left to the caller.
    const { data } = await api.client.get<{ url: string }>('/admin/report/vendorCustomers', {
      params: query({ eventId }),
    })
    return data.url
  },
}

/**
 * Derived from the object, so a method added or renamed above changes `keyof ReportApi`, and
 * index.ts stops compiling until its list of names matches.
 */
export type ReportApi = typeof reportApi

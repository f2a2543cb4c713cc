// Push-notification categories and sending, and the back office's reports.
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
import { useAdminStore } from 'src/store/admin'
import { query, type ApiHttp } from './http'

export const reportEndpoints = {
  async notificationCategories(this: ApiHttp): Promise<NotificationCategory[]> {
    const { data } = await this.client.get<NotificationCategory[]>('admin/notificationCategories')
    useAdminStore().setNotificationCategories(data)
    return data
  },

  async createNotificationCategory(
    this: ApiHttp,
    { name, sortOrder }: NotificationCategoryFields,
  ): Promise<NotificationCategory> {
    const { data } = await this.client.post<NotificationCategory>('admin/notificationCategory', {
      name,
      sortOrder,
    })
    useAdminStore().addNotificationCategory(data)
    return data
  },

  async updateNotificationCategory(
    this: ApiHttp,
    category: NotificationCategoryFields & { id: string },
  ): Promise<NotificationCategory> {
    const { data } = await this.client.post<NotificationCategory>(
      `admin/notificationCategory/${category.id}`,
      category,
    )
    useAdminStore().addNotificationCategory(data)
    return data
  },

  async deleteNotificationCategory(this: ApiHttp, id: string): Promise<void> {
    await this.client.delete(`admin/notificationCategory/${id}`)
    useAdminStore().removeNotificationCategory(id)
  },

  /** `userId` is the one user for "user", else null; `flags` are the chosen categories' codes, sent for every recipient. */
  async sendPushNotification(
    this: ApiHttp,
    recipient: PushRecipient,
    userId: string | null,
    flags: number[],
    title: string,
    body: string,
  ): Promise<void> {
    const request: PushNotificationRequest = { recipient, userId, flags, title, body }
    await this.client.post('admin/pushNotification/send', request)
  },

  /** How many users the categories reach. */
  async getPushNotificationGroupSize(this: ApiHttp, flags: number[]): Promise<number> {
    const { data } = await this.client.post<{ count: number }>('admin/pushNotification/groupSize', { flags })
    return data.count
  },

  async adminReportSummary(this: ApiHttp, eventId: string, eventDayId: string): Promise<ReportSummary> {
    const { data } = await this.client.get<ReportSummary>('admin/report/summary', {
      params: query({ eventId, eventDayId }),
    })
    return data
  },

  async getItemsSold(this: ApiHttp, eventId: string, eventDayId: string): Promise<ItemSoldRow[]> {
    const { data } = await this.client.get<ItemSoldRow[]>('admin/report/itemsSold', {
      params: query({ eventId, eventDayId }),
    })
    return data
  },

  async getBundlesSold(this: ApiHttp, eventId: string, eventDayId: string): Promise<BundleSoldRow[]> {
    const { data } = await this.client.get<BundleSoldRow[]>('admin/report/bundlesSold', {
      params: query({ eventId, eventDayId }),
    })
    return data
  },

  async getCustomersWhoReloadedItem(
    this: ApiHttp,
    eventId: string,
    eventDayId: string,
    itemId: string,
  ): Promise<ItemReloader[]> {
    const { data } = await this.client.get<ItemReloader[]>('admin/report/customersWhoReloadedItem', {
      params: query({ eventId, eventDayId, itemId }),
    })
    return data
  },

  /** The address of a file the back end prepared: each vendor's customers over the event. */
  async getVendorsCustomers(this: ApiHttp, eventId: string): Promise<string> {
    const { data } = await this.client.get<{ url: string }>('/admin/report/vendorCustomers', {
      params: query({ eventId }),
    })
    return data.url
  },
}

export type ReportEndpoints = typeof reportEndpoints

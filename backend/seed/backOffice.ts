// What the back office of the demo festival starts with: the server's caches and the topics
// of push notifications.

export interface StandInCache {
  name: string
  label: string
}

export interface StandInNotificationCategory {
  id: string
  name: string
  sortOrder: number
  /** The category's bit in a device's `categoryFlags`. */
  code: number
}

export const caches: StandInCache[] = [
  { name: 'items', label: 'Items and their prices' },
  { name: 'bundles', label: 'Packages on sale' },
  { name: 'config', label: 'General configuration' },
  { name: 'vendorStats', label: 'Vendor sales statistics' },
]

export const notificationCategories: StandInNotificationCategory[] = [
  { id: 'category-news', name: 'Festival News', sortOrder: 30, code: 1 },
  { id: 'category-lineup', name: 'Line-up Changes', sortOrder: 20, code: 2 },
  { id: 'category-offers', name: 'Food & Drink Offers', sortOrder: 10, code: 4 },
]

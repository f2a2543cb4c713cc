// What the back office of the demo festival starts with: the topics of push notifications.

export interface StandInNotificationCategory {
  id: string
  name: string
  sortOrder: number
  /** The category's bit in a device's `categoryFlags`. */
  code: number
}

export const notificationCategories: StandInNotificationCategory[] = [
  { id: 'category-news', name: 'Festival News', sortOrder: 30, code: 1 },
  { id: 'category-lineup', name: 'Line-up Changes', sortOrder: 20, code: 2 },
  { id: 'category-offers', name: 'Food & Drink Offers', sortOrder: 10, code: 4 },
]

/*
 * Holds the back office's items, packages, events and notification categories, and carries changes
 * to them to the server. The saving and deleting actions wait for the API first and touch the list
 * afterwards, so a failed call rejects to the caller and leaves the list as it was. Fetching a
 * whole list replaces it, saving merges one record by id, and deleting drops one by id. Events
 * also come from outside: the first state copies the vendor store's, and later lists arrive
 * through the callback registered at the end.
 */
import { defineStore } from 'pinia'
import type { BundleRecord, Event, EventDay, Item, ItemType } from 'src/models/records'
import type { BundleFields, EventFields, ItemFields, NotificationCategoryFields } from 'src/models/api'
import type { NotificationCategory } from 'src/models/notifications'
import { backOfficeApi, reportApi } from 'src/services/api'
import { formatDate } from 'src/services/dates'
import { unixNow } from './clock'
import { alsoFillEvents } from './events'
import { mergeAndAdd } from './mergeAndAdd'
import { useVendorStore } from './vendor'

export interface AdminState {
  adminItems: Item[]
  adminEvents: Event[]
  adminBundles: BundleRecord[]
  adminNotificationCategories: NotificationCategory[]
}

/**
 * A null or undefined id equals no record's string id, so callers may pass an unset choice and get
 * null.
 */
function byId<T extends { id: string }>(list: T[], id: string | null | undefined): T | null {
  return list.find((record) => record.id === id) ?? null
}

/**
 * Builds a new array and leaves the given one untouched; an unknown id gives a copy with the same
 * records.
 */
function withoutId<T extends { id: string }>(list: T[], id: string): T[] {
  return list.filter((record) => record.id !== id)
}

/** A day's description for pickers and reports, such as "Weekend (Aug 3rd - Aug 4th)". */
export function describeEventDay(day: EventDay): string {
  // The dates are compared as formatted text, so a day running from 10:00 to 22:00 on 3 August has
  // "Aug 3rd" at both ends and counts as one date.
  const start = formatDate(day.startTime, 'MMM Do')
  const end = formatDate(day.endTime, 'MMM Do')
  // A label that is already the date stands alone, avoiding "Aug 3rd (Aug 3rd)"; "Saturday"
  // becomes "Saturday (Aug 3rd)".
  if (start === end) return start === day.label ? day.label : `${day.label} (${start})`
  return `${day.label} (${start} - ${end})`
}

export const useAdminStore = defineStore('admin', {
  state: (): AdminState => ({
    adminItems: [],
    // Events fetched before this module loaded are the vendor list's.
    adminEvents: [...useVendorStore().events],
    adminBundles: [],
    adminNotificationCategories: [],
  }),
  getters: {
    // The getter answers a function so that it can take an id. Pinia caches that function, not its
    // result, so each call searches the list again.
    adminItem:
      (s) =>
      (id: string | null | undefined): Item | null =>
        byId(s.adminItems, id),
    adminBundle:
      (s) =>
      (id: string | null | undefined): BundleRecord | null =>
        byId(s.adminBundles, id),
    adminEvent:
      (s) =>
      (id: string | null | undefined): Event | null =>
        byId(s.adminEvents, id),
    notificationCategory:
      (s) =>
      (id: string | null | undefined): NotificationCategory | null =>
        byId(s.adminNotificationCategories, id),
    /** The items of each type, gathered in one pass and kept until the list changes. */
    adminItemsOfEachType: (s): Partial<Record<ItemType, Item[]>> => {
      const groups: Partial<Record<ItemType, Item[]>> = {}
      // A group is created by the first item of its type, so a type without items has no key.
      // Pushing in list order keeps the catalogue order within each group.
      for (const item of s.adminItems) (groups[item.type] ??= []).push(item)
      return groups
    },
    adminItemsByType() {
      // Reads the cached groups instead of filtering, so repeated calls for a type with items give
      // the same array until the list changes. Filtering here would give a new array each time and
      // make tables sort again.
      return (type: ItemType): Item[] => this.adminItemsOfEachType[type] ?? []
    },
    // A package whose `expires` is this very second is in neither list.
    adminLiveBundles: (s): BundleRecord[] => {
      const now = unixNow()
      return s.adminBundles.filter((bundle) => bundle.expires > now)
    },
    adminExpiredBundles: (s): BundleRecord[] => {
      // Read once, so the whole list is measured against the same second.
      const now = unixNow()
      return s.adminBundles.filter((bundle) => bundle.expires < now)
    },
    canLoadReport:
      (s) =>
      (eventId: string | null | undefined, dayId: string | null | undefined): boolean => {
        // Comes before the event lookup, so "all" passes even when the event isn't in the list.
        if (dayId === 'all') return true
        const event = byId(s.adminEvents, eventId)
        // The day check also guards the comparison below: for an event without a preorder day, an
        // undefined `dayId` would equal the undefined `preorderEventDay?.id` and pass.
        if (!event || dayId == null) return false
        return event.eventDays.some((day) => day.id === dayId) || event.preorderEventDay?.id === dayId
      },
    getEventDayDescription: () => describeEventDay,
  },
  actions: {
    setItems(list: Item[]) {
      this.adminItems = list
    },
    setBundles(list: BundleRecord[]) {
      this.adminBundles = list
    },
    /** The administration's half of `setEvents` (src/store/events.ts), which fills both lists. */
    SET_ADMIN_EVENTS(list: Event[]) {
      // Copied because the same list also goes to the vendor store; with a shared array,
      // `addEvent` here would change the vendor's events too.
      this.adminEvents = [...list]
    },
    setNotificationCategories(list: NotificationCategory[]) {
      this.adminNotificationCategories = list
    },
    addItem(item: Item) {
      // `mergeAndAdd` changes the list in place: a record with a known id is updated where it
      // stands, a new one is appended.
      mergeAndAdd(this.adminItems, item)
    },
    addBundle(bundle: BundleRecord) {
      mergeAndAdd(this.adminBundles, bundle)
    },
    addEvent(event: Event) {
      mergeAndAdd(this.adminEvents, event)
    },
    addNotificationCategory(category: NotificationCategory) {
      mergeAndAdd(this.adminNotificationCategories, category)
    },
    removeItem(id: string) {
      this.adminItems = withoutId(this.adminItems, id)
    },
    removeBundle(id: string) {
      this.adminBundles = withoutId(this.adminBundles, id)
    },
    removeEvent(id: string) {
      this.adminEvents = withoutId(this.adminEvents, id)
    },
    removeNotificationCategory(id: string) {
      this.adminNotificationCategories = withoutId(this.adminNotificationCategories, id)
    },
    async fetchAdminItems(): Promise<Item[]> {
      const list = await backOfficeApi.adminItems()
      this.setItems(list)
      return list
    },
    async fetchItem(id: string): Promise<Item> {
      const item = await backOfficeApi.item(id)
      this.addItem(item)
      return item
    },
    async createItem(fields: ItemFields): Promise<Item> {
      const item = await backOfficeApi.createItem(fields)
      this.addItem(item)
      return item
    },
    // Needs only the id and the changed fields. What goes into the list is the item the server
    // answers, not the fields sent.
    async updateItem(fields: Partial<ItemFields> & { id: string }): Promise<Item> {
      const item = await backOfficeApi.updateItem(fields)
      this.addItem(item)
      return item
    },
    async deleteItem(id: string): Promise<void> {
      // The server goes first: if it refuses, the item stays in the list.
      await backOfficeApi.deleteItem(id)
      this.removeItem(id)
    },
    async fetchAdminBundles(): Promise<BundleRecord[]> {
      const list = await backOfficeApi.adminBundles()
      this.setBundles(list)
      return list
    },
    /** Saves a new package and answers its id. */
    async createBundle(fields: BundleFields): Promise<string> {
      const bundle = await backOfficeApi.createBundle(fields)
      this.addBundle(bundle)
      return bundle.id
    },
    // Takes the full set of fields, unlike `updateItem`, and answers the id instead of the record.
    async updateBundle(fields: BundleFields & { id: string }): Promise<string> {
      const bundle = await backOfficeApi.updateBundle(fields)
      this.addBundle(bundle)
      return bundle.id
    },
    async deleteBundle(id: string): Promise<void> {
      await backOfficeApi.deleteBundle(id)
      this.removeBundle(id)
    },
    /** Saves a new event and answers its id. */
    async createEvent(fields: EventFields): Promise<string> {
      const event = await backOfficeApi.createEvent(fields)
      this.addEvent(event)
      return event.id
    },
    async updateEvent(fields: EventFields & { id: string }): Promise<string> {
      const event = await backOfficeApi.updateEvent(fields)
      this.addEvent(event)
      return event.id
    },
    async deleteEvent(id: string): Promise<void> {
      await backOfficeApi.deleteEvent(id)
      this.removeEvent(id)
    },
    async fetchNotificationCategories(): Promise<NotificationCategory[]> {
      // Categories go through `reportApi`, while the other records here use `backOfficeApi`.
      const list = await reportApi.notificationCategories()
      this.setNotificationCategories(list)
      return list
    },
    async createNotificationCategory(fields: NotificationCategoryFields): Promise<NotificationCategory> {
      const category = await reportApi.createNotificationCategory(fields)
      this.addNotificationCategory(category)
      return category
    },
    async updateNotificationCategory(
      fields: NotificationCategoryFields & { id: string },
    ): Promise<NotificationCategory> {
      const category = await reportApi.updateNotificationCategory(fields)
      this.addNotificationCategory(category)
      return category
    },
    async deleteNotificationCategory(id: string): Promise<void> {
      await reportApi.deleteNotificationCategory(id)
      this.removeNotificationCategory(id)
    },
  },
})

// Runs on import, but looks the store up only when a list arrives, so Pinia needn't be active
// while the module loads.
alsoFillEvents((list) => useAdminStore().SET_ADMIN_EVENTS(list))

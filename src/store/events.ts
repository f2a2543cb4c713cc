import type { Event } from 'src/models/records'
import { useAdminStore } from './admin'
import { useVendorStore } from './vendor'

/**
 * Every event fetch, public or administrative, fills both the vendor's and the
 * administration's event list: pickers on either side read the same events.
 */
export function setEvents(list: Event[]) {
  useVendorStore().SET_EVENTS(list)
  useAdminStore().SET_ADMIN_EVENTS(list)
}

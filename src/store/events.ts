import type { Event } from 'src/models/records'
import { backOfficeApi, catalogueApi } from 'src/services/api'
import { useVendorStore } from './vendor'

type EventListFiller = (list: Event[]) => void

// The back office's store loads with its pages; once loaded, it takes every later list too.
const otherLists = new Set<EventListFiller>()

/** Lets another module's event list be filled by every `setEvents` from now on. */
export function alsoFillEvents(fill: EventListFiller) {
  otherLists.add(fill)
}

/**
 * Every event fetch, public or administrative, fills both the vendor's and the
 * administration's event list: pickers on either side read the same events.
 */
export function setEvents(list: Event[]) {
  useVendorStore().SET_EVENTS(list)
  for (const fill of otherLists) fill(list)
}

/** Loads the public event list into both lists. */
export async function fetchEvents(): Promise<Event[]> {
  const list = await catalogueApi.getEvents()
  setEvents(list)
  return list
}

/** Loads the back office's event list into both lists. */
export async function fetchAdminEvents(): Promise<Event[]> {
  const list = await backOfficeApi.adminEvents()
  setEvents(list)
  return list
}

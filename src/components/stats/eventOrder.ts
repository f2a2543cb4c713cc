import type { Event } from 'src/models/records'

/**
 * Newest event first: by the start of the pre-sale day when both have one, else by the start
 * of the first listed day when both have days; otherwise, to stay consistent, by name.
 */
export function newestFirst(a: Event, b: Event): number {
  if (a.preorderEventDay && b.preorderEventDay)
    return b.preorderEventDay.startTime - a.preorderEventDay.startTime
  if (a.eventDays.length > 0 && b.eventDays.length > 0)
    return b.eventDays[0].startTime - a.eventDays[0].startTime
  return a.name.localeCompare(b.name)
}

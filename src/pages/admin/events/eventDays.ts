// The days of an event as the event dialog makes them: whole local calendar days, from
// midnight to 23:59:59 on the administrator's device; no time of day is ever entered.
import type { EventDayFields } from 'src/models/api'
import {
  addLocalDays,
  endOfLocalDay,
  isSameLocalDay,
  localDayRange,
  startOfLocalDay,
} from 'src/services/dates'

/** A new event day: no label yet, covering tomorrow. */
export function newEventDay(now: number): EventDayFields {
  return { label: '', ...localDayRange(addLocalDays(now, 1)) }
}

/** The preorder day an event lacks: the whole day before its earliest day (before today without days). */
export function preorderDayBefore(eventDays: readonly EventDayFields[], now: number): EventDayFields {
  const earliest = eventDays.length === 0 ? now : Math.min(...eventDays.map((day) => day.startTime))
  return { label: 'Preorder', ...localDayRange(addLocalDays(earliest, -1)) }
}

/**
 * The day with a new start date: a one-day day moves whole to that date, a day spanning
 * several dates only starts there.
 */
export function withStartDate<Day extends EventDayFields>(day: Day, date: number): Day {
  if (isSameLocalDay(day.startTime, day.endTime)) return { ...day, ...localDayRange(date) }
  return { ...day, startTime: startOfLocalDay(date) }
}

/** The day with a new end date: it ends at 23:59:59 of that date. */
export function withEndDate<Day extends EventDayFields>(day: Day, date: number): Day {
  return { ...day, endTime: endOfLocalDay(date) }
}

// The spans of time the figures are counted over: the days of an event, or one of them.
import { fail, Status } from './http'
import type { StandIn } from './standIn'

/** The spans of time a choice of event and day covers; "all" or no day is the whole event. */
export function spansOf(standIn: StandIn, eventId: string | undefined, dayId: string | undefined) {
  const event = standIn.state.events.find((candidate) => candidate.id === eventId)
  if (!event) fail(Status.NOT_FOUND, 'No such event')
  const days = [...(event.preorderEventDay ? [event.preorderEventDay] : []), ...event.eventDays]
  if (dayId === undefined || dayId === 'all') return days
  const day = days.find((candidate) => candidate.id === dayId)
  if (!day) fail(Status.BAD_REQUEST, 'That day is not a day of the event')
  return [day]
}

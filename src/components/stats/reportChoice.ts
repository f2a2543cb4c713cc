import type { Event, EventDay } from 'src/models/records'
import type { ReportSettings } from 'src/models/stats'

/** The choice of a page that has none stored yet. */
export const emptyReportSettings: ReportSettings = Object.freeze({
  selectedEventId: null,
  selectedEventDayId: null,
  selectedCompareEventId: null,
  selectedCompareEventDayId: null,
  compare: false,
})

/**
 * The parts of a choice that decide when a page loads, as one value: null while any is
 * missing (an `extraKeyComponent` of null holds every load back).
 */
export function loadKey(settings: ReportSettings, extraKeyComponent: string | null): string | null {
  const parts = settings.compare
    ? [
        settings.selectedEventId,
        settings.selectedEventDayId,
        settings.selectedCompareEventId,
        settings.selectedCompareEventDayId,
        extraKeyComponent,
      ]
    : [settings.selectedEventId, settings.selectedEventDayId, extraKeyComponent]
  return parts.some((part) => part === null) ? null : JSON.stringify([settings.compare, ...parts])
}

export interface DayOption {
  label: string
  value: string | null
}

/** The days to choose for an event: "All", the pre-sale day, then its days; a prompt while none is chosen. */
export function dayOptions(event: Event | null, describe: (day: EventDay) => string): DayOption[] {
  if (!event) return [{ label: '- Select an Event -', value: null }]
  const days = [...(event.preorderEventDay ? [event.preorderEventDay] : []), ...event.eventDays]
  return [{ label: 'All', value: 'all' }, ...days.map((day) => ({ label: describe(day), value: day.id }))]
}

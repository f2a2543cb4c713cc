/*
 * Drives the event dialog through its fields and buttons and checks what it hands to the admin
 * store. Store actions are replaced, while the store itself is real and holds one stored event, so
 * a saved event can be read back by the dialog as it would be after a server's answer. Date fields
 * are addressed by position, the preorder day's pair first, and all times are worked out in one
 * fixed zone with daylight saving.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DateField from 'src/components/fields/DateField.vue'
import type { EventFields } from 'src/models/api'
import type { Event } from 'src/models/records'
import { AlertDialog } from 'src/services/AlertDialog'
import { useAdminStore } from 'src/store/admin'
import { confirmed, documentField, tapInDocument, typeInto } from 'src/test/components'
import { mountRecordDialog } from 'src/test/recordDialog'
import { localTime as at, wholeLocalDay as wholeDay } from 'src/test/localTime'
import ManageEvent from './ManageEvent.vue'

// Has to run before the first local time is computed, which happens below in the stored event's
// days; otherwise the expected times would depend on the machine's zone.
process.env.TZ = 'America/New_York'

const shownText = () => document.body.textContent ?? ''
const title = () => document.body.querySelector('.cl-record-dialog h2')?.textContent
const dates = () =>
  [...document.body.querySelectorAll<HTMLInputElement>('.cl-date-field input')].map((i) => i.value)
/**
 * In these tests the event days have such a button and the preorder day has none, so the index is
 * that of the event day.
 */
const removeButtons = () => [
  ...document.body.querySelectorAll<HTMLButtonElement>('button[aria-label^="Remove"]'),
]

/**
 * Has no preorder day, so the dialog must supply one. The store is given this very object, so a
 * dialog that edited it in place would spoil it for later tests.
 */
const summerFest: Event = {
  id: 'event-summer',
  name: 'Summer Fest',
  preorderEventDay: null,
  eventDays: [
    { id: 'day-fri', label: 'Friday', ...wholeDay(2024, 7, 12) },
    { id: 'day-sat', label: 'Saturday', ...wholeDay(2024, 7, 13) },
  ],
}

/** The store keeps what the server answers: the sent event, every day with an id. */
function savedAs(id: string, fields: EventFields): Event {
  // The counter moves only for a day without an id, and the preorder day is handled first: a new
  // event with two days gets day-1 for the preorder day, then day-2 and day-3. Days that have an
  // id keep it, as an update requires.
  let n = 0
  const withId = <Day extends { id?: string }>(day: Day) => ({ ...day, id: day.id ?? `${id}-day-${++n}` })
  return {
    id,
    name: fields.name,
    preorderEventDay: fields.preorderEventDay && withId(fields.preorderEventDay),
    eventDays: fields.eventDays.map(withId),
  }
}

let pinia: Pinia
let dialog: VueWrapper

async function openDialog(eventId: string | null) {
  const mounted = await mountRecordDialog(ManageEvent, 'eventId', eventId, pinia)
  dialog = mounted.wrapper
  return mounted
}

/** Picks a date in the nth date field of the dialog (the preorder day's Start is 0). */
async function pick(field: number, date: number) {
  // Emits the field's own event instead of working through a calendar, so what is tested is the
  // dialog's answer to a picked date. It acts on the dialog opened last.
  dialog.findAllComponents(DateField)[field].vm.$emit('pick', date)
  await flushPromises()
}

describe('ManageEvent', () => {
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    useAdminStore().SET_ADMIN_EVENTS([summerFest])
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  describe('a new event', () => {
    beforeEach(() => {
      // Just the date is faked; real timers keep running, so waiting for promises and for the
      // dialog still works.
      vi.useFakeTimers({ toFake: ['Date'] })
      // 9 March, 21:30 in New York is already 10 March in UTC, so "today" comes out right only
      // when it is read as a local date.
      vi.setSystemTime(new Date(2024, 2, 9, 21, 30))
    })

    it('opens with an event day covering tomorrow and a preorder day covering today', async () => {
      await openDialog(null)
      expect(title()).toBe('Create Event')
      expect(documentField('Preorder Label').value).toBe('Preorder')
      // Tomorrow is the day the clocks go forward.
      expect(dates()).toEqual(['03/09/2024', '03/09/2024', '03/10/2024', '03/10/2024'])
    })

    it('is created with its two days, then updated with the ids the server gave them', async () => {
      // The event must be in the store before the id is returned, since the dialog goes on with
      // the stored event and takes the day ids from it.
      const create = vi.spyOn(useAdminStore(), 'createEvent').mockImplementation(async (fields) => {
        useAdminStore().addEvent(savedAs('event-new', fields))
        return 'event-new'
      })
      const update = vi.spyOn(useAdminStore(), 'updateEvent').mockImplementation(async (fields) => {
        useAdminStore().addEvent(savedAs(fields.id, fields))
        return fields.id
      })
      const { id, refreshed, toast } = await openDialog(null)
      await typeInto('Name', 'Spring Fest')
      await typeInto('Event Day Label', 'Sunday')
      await tapInDocument('Add Event Day')
      await typeInto('Event Day Label', 'Monday', 1)
      // Fields 0 and 1 are the preorder day, 2 and 3 Sunday, 4 and 5 Monday. Picking the start
      // alone is enough, because a one-day day moves whole.
      await pick(4, at(2024, 3, 11))
      await tapInDocument('Create')
      expect(create).toHaveBeenCalledWith({
        name: 'Spring Fest',
        preorderEventDay: { label: 'Preorder', ...wholeDay(2024, 3, 9) },
        eventDays: [
          { label: 'Sunday', ...wholeDay(2024, 3, 10) },
          { label: 'Monday', ...wholeDay(2024, 3, 11) },
        ],
      })
      expect(id.value).toBe('event-new')
      expect(refreshed).toHaveBeenCalled()
      expect(title()).toBe('Update Event')
      expect(toast).toHaveBeenCalledWith({ message: 'Event Created', color: 'primary' })

      // The same dialog is saved again without being reopened, so the ids sent now can only come
      // from the stored event.
      await tapInDocument('Update')
      expect(update).toHaveBeenCalledWith({
        id: 'event-new',
        name: 'Spring Fest',
        preorderEventDay: { id: 'event-new-day-1', label: 'Preorder', ...wholeDay(2024, 3, 9) },
        eventDays: [
          { id: 'event-new-day-2', label: 'Sunday', ...wholeDay(2024, 3, 10) },
          { id: 'event-new-day-3', label: 'Monday', ...wholeDay(2024, 3, 11) },
        ],
      })
      expect(toast).toHaveBeenCalledWith({ message: 'Event Updated', color: 'primary' })
    })

    it.each([
      ['without a name', async () => undefined, 'Name is required'],
      [
        'without event days',
        async () => {
          // This day has not been saved, and it goes without a confirmation to answer, unlike the
          // stored day removed further down.
          removeButtons()[0].click()
          await flushPromises()
        },
        'Add at least one event day',
      ],
      [
        'with a day ending before it starts',
        () => pick(3, at(2024, 3, 1)),
        'The end must not be before the start',
      ],
    ])('%s is not saved and says why', async (_, change, message) => {
      const create = vi.spyOn(useAdminStore(), 'createEvent')
      await openDialog(null)
      // The other cases need a name, or the missing name could be what stops the save.
      if (message !== 'Name is required') await typeInto('Name', 'Spring Fest')
      await change()
      await tapInDocument('Create')
      expect(shownText()).toContain(message)
      expect(create).not.toHaveBeenCalled()
    })
  })

  describe('a stored event', () => {
    it('without a preorder day is given one on the day before its earliest day, which "Update" sends', async () => {
      const update = vi.spyOn(useAdminStore(), 'updateEvent').mockResolvedValue('event-summer')
      await openDialog('event-summer')
      expect(documentField('Name').value).toBe('Summer Fest')
      expect(dates()).toEqual([
        '07/11/2024',
        '07/11/2024',
        '07/12/2024',
        '07/12/2024',
        '07/13/2024',
        '07/13/2024',
      ])
      await tapInDocument('Update')
      expect(update).toHaveBeenCalledWith({
        ...summerFest,
        preorderEventDay: { label: 'Preorder', ...wholeDay(2024, 7, 11) },
      })
    })

    it.each([
      ['a one-day day moves whole', 1, at(2024, 7, 20), wholeDay(2024, 7, 20)],
      [
        'a several-day day keeps its end',
        3,
        at(2024, 7, 20),
        { startTime: at(2024, 7, 20), endTime: at(2024, 7, 26, 23, 59, 59) },
      ],
    ])('moved by its start: %s', async (_, field, date, expected) => {
      // Runs from 21 to 26 July, so a start picked on 20 July makes it a day longer and leaves the
      // end alone.
      const week = {
        id: 'day-week',
        label: 'Week',
        startTime: at(2024, 7, 21),
        endTime: at(2024, 7, 26, 23, 59, 59),
      }
      useAdminStore().addEvent({ ...summerFest, eventDays: [summerFest.eventDays[0], week] })
      const update = vi.spyOn(useAdminStore(), 'updateEvent').mockResolvedValue('event-summer')
      await openDialog('event-summer')
      // Fields: preorder Start and End, then Start and End of each day.
      await pick(field + 1, date)
      await tapInDocument('Update')
      const sent = update.mock.calls[0][0].eventDays[(field - 1) / 2]
      expect(sent).toMatchObject(expected)
    })

    it('edits a copy: a day removed and the dialog closed leaves the stored event whole', async () => {
      const { closed } = await openDialog('event-summer')
      removeButtons()[0].click()
      await flushPromises()
      expect(shownText()).toContain('Are you sure you want to delete?')
      // Answers the confirmation. The day is then gone from the dialog's copy, while the store
      // still holds both.
      await tapInDocument('Delete')
      expect(removeButtons()).toHaveLength(1)
      await tapInDocument('Close')
      await vi.waitFor(() => expect(closed).toHaveBeenCalled())
      expect(useAdminStore().adminEvent('event-summer')?.eventDays).toHaveLength(2)
    })

    it('tells a failed delete in the framework’s dialog and stays open', async () => {
      vi.spyOn(useAdminStore(), 'deleteEvent').mockRejectedValue(new Error('offline'))
      const { closed } = await openDialog('event-summer')
      await tapInDocument('Delete')
      // The first tap asks for the deletion, the second confirms it.
      await tapInDocument('Delete')
      // The alert service is replaced and shows nothing, so this text must come from another
      // dialog.
      expect(shownText()).toContain('There was a problem deleting your event.')
      expect(closed).not.toHaveBeenCalled()
    })
  })
})

/*
 * Mounts the picker over a fresh store with a mocked event fetch and works it through its selects,
 * toggle and refresh button. Two results are watched: the choice kept in the session store under
 * the page's `settingsKey`, and the `refresh` events by which the picker asks its page to load.
 * Mounting alone can already correct the stored choice and ask for a load, so stores and mocks
 * have to be ready before `mountPicker` is called.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { QSelect, QToggle } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Event } from 'src/models/records'
import { api, ApiFailure, catalogueApi } from 'src/services/api'
import { setEvents } from 'src/store/events'
import { useSessionStore } from 'src/store/session'
import { useVendorStore } from 'src/store/vendor'
import { confirmed } from 'src/test/components'
import { mountForTest } from 'src/test/mount'
import EventDayPicker from './EventDayPicker.vue'
import { emptyReportSettings } from './reportChoice'

/**
 * The id doubles as the label, and the day ends 3600 after its start.
 */
const day = (id: string, start: number) => ({ id, label: id, startTime: start, endTime: start + 3600 })
const festival = (id: string, start: number): Event => ({
  id,
  name: `Festival ${id}`,
  eventDays: [day(`${id}-fri`, start), day(`${id}-sat`, start + 86_400)],
  preorderEventDay: null,
})
/**
 * Deliberately out of order, so that a newest-first list proves a sort by start time and not just
 * the order of arrival.
 */
const events = [
  festival('2025', 1_750_000_000),
  festival('2027', 1_815_000_000),
  festival('2026', 1_782_000_000),
]

describe('EventDayPicker', () => {
  let pinia: Pinia
  // The same store instance is made active and handed to the mounted component, so what a test
  // writes through `setEvents` or the session store is what the picker reads.
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    // Fills the store as well as returning the events, because the tests look for the list there.
    // A test that overrides this with a plain value leaves the store as it was.
    vi.spyOn(catalogueApi, 'getEvents').mockImplementation(async () => {
      setEvents(events)
      return events
    })
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountPicker(props: Record<string, unknown> = {}) {
    const { wrapper } = await mountForTest(EventDayPicker, {
      pinia,
      props: { settingsKey: 'vendor-stats', ...props },
    })
    await flushPromises()
    return wrapper
  }
  // Null as long as nothing has been stored under the key.
  const stored = (key = 'vendor-stats') => useSessionStore().reportSettingsForKey(key)
  // In order: the event, its day, and, when comparing, the compared event and its day. The indexes
  // used in the tests rely on this.
  const selects = (wrapper: VueWrapper) => wrapper.findAllComponents(QSelect)
  // `emitted` gives undefined for an event not yet sent, which counts as 0.
  const refreshes = (wrapper: VueWrapper) => wrapper.emitted('refresh')?.length ?? 0
  // Emits the select's model event directly instead of opening its menu, then waits for the
  // changes that follow from it.
  async function choose(wrapper: VueWrapper, index: number, value: unknown) {
    selects(wrapper)[index].vm.$emit('update:modelValue', value)
    await flushPromises()
  }

  it('with no stored choice and no events, offers only the prompt and asks for no load', async () => {
    vi.mocked(catalogueApi.getEvents).mockResolvedValue([])
    const wrapper = await mountPicker()
    expect(selects(wrapper)[0].props('options')).toEqual([])
    expect(selects(wrapper)[1].props('options')).toEqual([{ label: '- Select an Event -', value: null }])
    expect(refreshes(wrapper)).toBe(0)
    expect(stored()).toBeNull()
  })

  it('opens on the newest event for the whole event, whatever the stored choice named, and lists them newest first', async () => {
    // The stored event "2025" does exist, yet the picker opens on "2027": an earlier choice of
    // event and day does not survive mounting.
    useSessionStore().setReportSettings({
      key: 'vendor-stats',
      settings: { ...emptyReportSettings, selectedEventId: '2025', selectedEventDayId: '2025-fri' },
    })
    const wrapper = await mountPicker()
    expect(stored()).toMatchObject({ selectedEventId: '2027', selectedEventDayId: 'all' })
    expect(useVendorStore().events.map((event) => event.id)).toEqual(['2027', '2026', '2025'])
    expect(
      (selects(wrapper)[1].props('options') as { value: string }[]).map((option) => option.value),
    ).toEqual(['all', '2027-fri', '2027-sat'])
    expect(wrapper.emitted('refresh')).toBeDefined()
  })

  it('resets the day to "All" when another event is chosen, and asks for one load of the new event', async () => {
    const wrapper = await mountPicker()
    await choose(wrapper, 1, '2027-sat')
    expect(stored()?.selectedEventDayId).toBe('2027-sat')
    // Mounting and choosing the day have asked for loads already, so the count is compared with
    // this one and not with 0.
    const before = refreshes(wrapper)
    await choose(wrapper, 0, '2026')
    expect(stored()).toMatchObject({ selectedEventId: '2026', selectedEventDayId: 'all' })
    // The event and its day change together, but they lead to a single load: a second one would
    // mean a load with the new event and the old day in between.
    expect(refreshes(wrapper)).toBe(before + 1)
  })

  it('keeps each page’s choice under its own key, the comparison included', async () => {
    const overview = await mountPicker({ settingsKey: 'overview' })
    await overview.findComponent(QToggle).vm.$emit('update:modelValue', true)
    await flushPromises()
    // Comparing adds the second pair of selects, for the compared event and its day.
    expect(selects(overview)).toHaveLength(4)
    await choose(overview, 2, '2025')
    expect(stored('overview')).toMatchObject({ compare: true, selectedCompareEventId: '2025' })
    expect(stored('vendor-stats')).toBeNull()
    overview.unmount()
    // The store lives on after the unmount, so the second picker finds the comparison there. The
    // main event is set to the newest again, while the compared one is kept.
    const again = await mountPicker({ settingsKey: 'overview' })
    expect(stored('overview')).toMatchObject({
      compare: true,
      selectedCompareEventId: '2025',
      selectedEventId: '2027',
    })
    expect(selects(again)).toHaveLength(4)
  })

  it('shows no day for a compared event chosen before its day, rather than the prompt it showed before', async () => {
    const wrapper = await mountPicker({ settingsKey: 'overview' })
    await wrapper.findComponent(QToggle).vm.$emit('update:modelValue', true)
    await flushPromises()
    expect(selects(wrapper)[3].text()).toContain('- Select an Event -')
    await choose(wrapper, 2, '2025')
    expect(selects(wrapper)[3].text()).not.toContain('- Select an Event -')
    // Unlike the main event, whose day falls back to "all", a compared event leaves its day open
    // until one is chosen.
    expect(stored('overview')?.selectedCompareEventDayId).toBeNull()
  })

  it('holds every load back while the page’s own part is missing, but the refresh button always asks', async () => {
    // Null stands for a part that is expected but not there yet; the other tests leave the
    // property out and are not held back.
    const wrapper = await mountPicker({ extraKeyComponent: null })
    expect(refreshes(wrapper)).toBe(0)
    await wrapper.find('button[aria-label="Refresh"]').trigger('click')
    expect(refreshes(wrapper)).toBe(1)
  })

  describe('a stored choice that names an event deleted since', () => {
    /** Mounts the picker and notes, at each refresh, the events the stored choice named. */
    async function mountNoting(props: Record<string, unknown> = {}) {
      // One pair for each refresh: the main event's id, then the compared one's.
      const loaded: (string | null)[][] = []
      const key = (props.settingsKey as string | undefined) ?? 'vendor-stats'
      const wrapper = await mountPicker({
        ...props,
        // Read at the moment of the refresh. Looking at the store after mounting would miss a load
        // that went out with the deleted event before the choice was corrected.
        onRefresh: () => loaded.push([stored(key)!.selectedEventId, stored(key)!.selectedCompareEventId]),
      })
      return { wrapper, loaded }
    }
    const storeChoice = (key: string, choice: Partial<typeof emptyReportSettings>) =>
      useSessionStore().setReportSettings({ key, settings: { ...emptyReportSettings, ...choice } })

    it('is never loaded, nor shown as a failure: the newest event stands in for it', async () => {
      storeChoice('vendor-stats', { selectedEventId: 'gone', selectedEventDayId: 'all' })
      const { loaded } = await mountNoting()
      // Exactly one load, and already with the replacement.
      expect(loaded).toEqual([['2027', null]])
      expect(stored()).toMatchObject({ selectedEventId: '2027', selectedEventDayId: 'all' })
      expect(api.showError).not.toHaveBeenCalled()
    })

    it('deleted in this run, gives way to the newest event held before the list is fetched again', async () => {
      // The store holds the events before mounting, as after an earlier visit in the same run, and
      // "gone" is not among them.
      setEvents(events)
      storeChoice('vendor-stats', { selectedEventId: 'gone', selectedEventDayId: 'gone-fri' })
      // Keeps the fetch pending until the test calls it, which allows a look at what the picker
      // does before the reply.
      let answer: () => void = () => {}
      vi.mocked(catalogueApi.getEvents).mockImplementation(
        () => new Promise((resolve) => (answer = () => resolve(events))),
      )
      const { loaded } = await mountNoting()
      // Checked ahead of the answer: the load did not wait for the fetch, as the held events were
      // enough to replace the choice.
      expect(loaded).toEqual([['2027', null]])
      answer()
      await flushPromises()
      // The reply may lead to further loads, so the number is left open; the pairs are flattened
      // to look for the deleted id in both positions.
      expect(loaded.flat()).not.toContain('gone')
    })

    it('with no events left, loads nothing and chooses nothing', async () => {
      storeChoice('vendor-stats', { selectedEventId: 'gone', selectedEventDayId: 'all' })
      // The store is emptied too, so no held event can stand in for the deleted one.
      vi.mocked(catalogueApi.getEvents).mockImplementation(async () => {
        setEvents([])
        return []
      })
      const { loaded } = await mountNoting()
      expect(loaded).toEqual([])
      expect(stored()).toMatchObject({ selectedEventId: null, selectedEventDayId: null })
      expect(api.showError).not.toHaveBeenCalled()
    })

    it('as the compared event, is dropped and waits for another one to be chosen', async () => {
      storeChoice('overview', {
        compare: true,
        selectedCompareEventId: 'gone',
        selectedCompareEventDayId: 'all',
      })
      const { wrapper, loaded } = await mountNoting({ settingsKey: 'overview' })
      // The main event is valid, but with the comparison on and no compared event the choice is
      // incomplete, so no load goes out.
      expect(loaded).toEqual([])
      expect(stored('overview')).toMatchObject({
        compare: true,
        selectedEventId: '2027',
        selectedCompareEventId: null,
        selectedCompareEventDayId: null,
      })
      // The first choice leaves the compared day null and loads nothing; the day completes the
      // pair, and the one load follows.
      await choose(wrapper, 2, '2025')
      await choose(wrapper, 3, 'all')
      expect(loaded).toEqual([['2027', '2025']])
    })
  })

  it('shows a failed event fetch and goes on with the events it has', async () => {
    const refusal = new ApiFailure({ status: 500, error: 'Down', message: '' })
    vi.mocked(catalogueApi.getEvents).mockRejectedValue(refusal)
    // The single event held is also the newest one, so the picker settles on "2025" even though
    // the fetch was refused.
    setEvents([events[0]])
    await mountPicker()
    expect(api.showError).toHaveBeenCalledWith(refusal)
    expect(stored()).toMatchObject({ selectedEventId: '2025', selectedEventDayId: 'all' })
  })
})

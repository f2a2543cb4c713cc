/*
 * Checks what the overview report shows as selections, comparisons and replies follow one another.
 * A case writes its choice to the session store, then makes the stubbed day picker emit refresh,
 * which sets off the fetch, and reads the first tile or the props of the first chart. The
 * summaries come from a replaced adminReportSummary, some of them held back so that the order of
 * replies is under control.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReportSummary } from 'src/models/api'
import type { Event } from 'src/models/records'
import type { ReportSettings } from 'src/models/stats'
import { emptyReportSettings } from 'src/components/stats/reportChoice'
import { ApiFailure, catalogueApi, reportApi } from 'src/services/api'
import { setEvents } from 'src/store/events'
import { useSessionStore } from 'src/store/session'
import { deferred } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { emptyReportSummary } from './overviewReport'
import OverviewReportPage from './OverviewReportPage.vue'

// The picker is reduced to its refresh event, because the cases set the choice in the store
// themselves. The helper is imported inside the factory since vi.mock is hoisted above the
// imports.
vi.mock('src/components/stats/EventDayPicker.vue', async () => {
  const { stubComponent } = await import('src/test/components')
  return { __esModule: true, default: stubComponent('EventDayPicker', ['settingsKey'], ['refresh']) }
})
// The stub keeps the props a chart is given, so labels and data can be read without drawing
// anything.
vi.mock('src/components/stats/BarChart.vue', async () => {
  const { stubComponent } = await import('src/test/components')
  return { __esModule: true, default: stubComponent('BarChart', ['labels', 'datasets', 'chartLabel'], []) }
})

/**
 * The index serves as start time, so the days run in the order listed: for 2026, thu is 0 to 1 and
 * fri-26 is 1 to 2.
 */
const festival = (id: string, days: string[]): Event => ({
  id,
  name: `Festival ${id}`,
  preorderEventDay: null,
  eventDays: days.map((day, index) => ({ id: day, label: day, startTime: index, endTime: index + 1 })),
})
/**
 * Two days against three, so that a comparison has to line up events of unequal length.
 */
const events = [festival('2027', ['fri', 'sat']), festival('2026', ['thu', 'fri-26', 'sat-26'])]

/**
 * Amounts are in cents: collected(2_000) shows as $20.00. All other figures keep their empty
 * values.
 */
const collected = (cents: number, reloadsByDay: Record<string, number> = {}): ReportSummary => ({
  ...emptyReportSummary,
  totalCollected: { ...emptyReportSummary.totalCollected, totalPaymentAmount: cents },
  reloadsByDay,
})

describe('OverviewReportPage', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    vi.spyOn(catalogueApi, 'getEvents').mockImplementation(async () => {
      setEvents(events)
      return events
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Each call passes a complete set of settings built on the empty ones, so a field that is not
  // named goes back to its empty value and is not carried over from the choice before.
  const choose = (settings: Partial<ReportSettings>) =>
    useSessionStore().setReportSettings({
      key: 'overview',
      settings: { ...emptyReportSettings, ...settings },
    })

  async function mountPage() {
    const { wrapper } = await mountForTest(OverviewReportPage, { pinia })
    await flushPromises()
    return wrapper
  }
  // The selection has to be in the store before this is called, since the event itself carries
  // none.
  async function refresh(wrapper: VueWrapper) {
    wrapper.findComponent({ name: 'EventDayPicker' }).vm.$emit('refresh')
    await flushPromises()
  }
  const firstTile = (wrapper: VueWrapper) => wrapper.find('.cl-big-stat').text()
  const reloadsChart = (wrapper: VueWrapper) => wrapper.findAllComponents({ name: 'BarChart' })[0]

  it('shows the figures of the latest selection, dropping a reply to an earlier one', async () => {
    // One promise per day lets the case answer Saturday first and Friday, the earlier question,
    // last.
    const friday = deferred<ReportSummary>()
    const saturday = deferred<ReportSummary>()
    vi.spyOn(reportApi, 'adminReportSummary').mockImplementation((_, day) =>
      day === 'fri' ? friday.promise : saturday.promise,
    )
    const wrapper = await mountPage()
    choose({ selectedEventId: '2027', selectedEventDayId: 'fri' })
    await refresh(wrapper)
    choose({ selectedEventId: '2027', selectedEventDayId: 'sat' })
    await refresh(wrapper)
    saturday.resolve(collected(2_000))
    await flushPromises()
    // By now Saturday is the selection, so the $10.00 of this reply must not replace the $20.00.
    friday.resolve(collected(1_000))
    await flushPromises()
    expect(firstTile(wrapper)).toBe('$20.00Total Collected')
  })

  it('lines the events up on their last day while comparing', async () => {
    vi.spyOn(reportApi, 'adminReportSummary').mockImplementation(async (eventId) =>
      eventId === '2027'
        ? collected(1_000, { fri: 100, sat: 250 })
        : collected(500, { thu: 5, fri: 6, sat: 7 }),
    )
    choose({
      selectedEventId: '2027',
      selectedEventDayId: 'all',
      compare: true,
      selectedCompareEventId: '2026',
      selectedCompareEventDayId: 'all',
    })
    const wrapper = await mountPage()
    await refresh(wrapper)
    // The compared event's amount follows in brackets, here 500 cents as ($5.00).
    expect(firstTile(wrapper)).toBe('$10.00Total Collected($5.00)')
    // Labels count back from the last day, T-1. Festival 2027 has two days, so fri falls on T-2,
    // sat on T-1, and T-3 is filled with 0. Festival 2026 fills all three.
    expect(reloadsChart(wrapper).props('labels')).toEqual(['T-3', 'T-2', 'T-1'])
    expect(
      (reloadsChart(wrapper).props('datasets') as { label: string; data: number[] }[]).map((set) => [
        set.label,
        set.data,
      ]),
    ).toEqual([
      ['Festival 2027', [0, 100, 250]],
      ['Festival 2026', [5, 6, 7]],
    ])
  })

  // Runs through three refreshes: both events answer, then the same comparison fails, then a
  // different comparison is still on its way.
  it('clears the comparison when another one is chosen, and keeps it when only its refetch fails', async () => {
    const nextComparison = deferred<ReportSummary>()
    const summary = vi
      .spyOn(reportApi, 'adminReportSummary')
      .mockImplementation(async (eventId) => collected(eventId === '2027' ? 1_000 : 500))
    const compared = { selectedEventId: '2027', selectedEventDayId: 'all', compare: true }
    choose({ ...compared, selectedCompareEventId: '2026', selectedCompareEventDayId: 'all' })
    const wrapper = await mountPage()
    await refresh(wrapper)
    expect(firstTile(wrapper)).toBe('$10.00Total Collected($5.00)')

    // The selection is unchanged here, so the $5.00 already held still belongs to it and may stay.
    summary.mockImplementation(async (eventId) => {
      if (eventId === '2027') return collected(1_000)
      throw new ApiFailure({ status: 500, error: 'Down', message: '' })
    })
    await refresh(wrapper)
    expect(firstTile(wrapper)).toBe('$10.00Total Collected($5.00)')

    // The main event answers at once while the comparison stays open, which makes the state
    // between the two visible.
    summary.mockImplementation((eventId) =>
      eventId === '2027' ? Promise.resolve(collected(1_000)) : nextComparison.promise,
    )
    choose({ ...compared, selectedCompareEventId: '2026', selectedCompareEventDayId: 'thu' })
    await refresh(wrapper)
    // The old comparison's $5.00 is not shown as this one's.
    expect(firstTile(wrapper)).toBe('......')
    // With the reply in, 300 cents appear as the new comparison beside the unchanged $10.00.
    nextComparison.resolve(collected(300))
    await flushPromises()
    expect(firstTile(wrapper)).toBe('$10.00Total Collected($3.00)')
  })

  it('fetches nothing for a day that is not of its event, and stays loading', async () => {
    const summary = vi.spyOn(reportApi, 'adminReportSummary')
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The day thu belongs to 2026, so it does not fit the chosen event 2027.
    choose({ selectedEventId: '2027', selectedEventDayId: 'thu' })
    const wrapper = await mountPage()
    await refresh(wrapper)
    expect(summary).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('Cannot load report')
    expect(firstTile(wrapper)).toBe('......')
  })

  it('fetches nothing at all once its event load has failed', async () => {
    // This overrides the answer set before each case and has to come before the page is mounted,
    // as the page loads its events then.
    vi.mocked(catalogueApi.getEvents).mockRejectedValue(
      new ApiFailure({ status: 500, error: 'Down', message: '' }),
    )
    const summary = vi.spyOn(reportApi, 'adminReportSummary')
    // The choice itself is valid for the fixtures, so the failed load is what holds the fetch
    // back.
    choose({ selectedEventId: '2027', selectedEventDayId: 'all' })
    const wrapper = await mountPage()
    await refresh(wrapper)
    expect(summary).not.toHaveBeenCalled()
  })
})

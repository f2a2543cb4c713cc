/*
 * Drives the search component through its input's model event and reads back the drawn rows, with
 * the three `userApi` lists and `api.showError` replaced by spies. Each test mounts through
 * `mountSearch`, sends text through `type`, and compares the rows in `shown` order. The default
 * replies hold one vendor, one staff member and two customers, and a test that needs a slow or
 * failed reply overrides a spy for itself.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { QInput } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { UserPage } from 'src/models/api'
import type { UserRecord } from 'src/models/records'
import { api, ApiFailure, userApi } from 'src/services/api'
import { confirmed } from 'src/test/components'
import { deferred } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import UserSearch, { type UserSearchResult } from './UserSearch.vue'

const page = (...users: UserRecord[]): UserPage => ({ users, total: users.length })

describe('UserSearch', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    // Stores looked up outside the component must resolve to the same pinia that the mount
    // receives, and a new one per test keeps state from carrying over.
    setActivePinia(pinia)
    vi.spyOn(userApi, 'vendors').mockResolvedValue(
      page({ id: 'v1', role: 'FOOD_VENDOR', name: 'Riverside Grill' }),
    )
    vi.spyOn(userApi, 'staffs').mockResolvedValue(page({ id: 's1', role: 'RELOADER', username: 'reloader' }))
    vi.spyOn(userApi, 'customers').mockResolvedValue(
      page(
        { id: 'c1', role: 'CUSTOMER', firstName: 'Ana', lastName: 'Reyes', email: 'ana@example.com' },
        { id: 'c2', role: 'CUSTOMER', firstName: '', lastName: '', email: 'new@example.com' },
      ),
    )
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountSearch(props: Record<string, unknown> = {}) {
    // The slot's button puts the result's id into the row's text, so an expectation such as "Ana
    // ReyesPick c1" checks both the shown name and which record the slot received.
    const { wrapper } = await mountForTest(UserSearch, {
      pinia,
      props,
      slots: { result: ({ result }: { result: UserSearchResult }) => h('button', `Pick ${result.id}`) },
    })
    return wrapper
  }
  async function type(wrapper: VueWrapper, text: string) {
    // Emitting from the `QInput` itself bypasses any debounce set on that input, so flushing
    // promises is enough and no fake timers are needed.
    wrapper.findComponent(QInput).vm.$emit('update:modelValue', text)
    await flushPromises()
  }
  const shown = (wrapper: VueWrapper) => wrapper.findAll('.q-item').map((row) => row.text())

  it('searches nothing at first and says there are no results', async () => {
    const wrapper = await mountSearch()
    expect(wrapper.text()).toContain('No results')
    expect(userApi.vendors).not.toHaveBeenCalled()
  })

  it('takes 20 of each kind at once and lists them together by name', async () => {
    const wrapper = await mountSearch()
    await type(wrapper, 're')
    for (const list of [userApi.vendors, userApi.staffs, userApi.customers])
      expect(list).toHaveBeenCalledWith(0, 20, 're', 'name', 'ASC')
    // The order ignores letter case and mixes the kinds: "reloader" comes before "Riverside
    // Grill", although a capital R sorts first by character code. The customer without a name is
    // listed by e-mail.
    expect(shown(wrapper)).toEqual([
      'Ana ReyesPick c1',
      'new@example.comPick c2',
      'reloaderPick s1',
      'Riverside GrillPick v1',
    ])
  })

  it('asks only for the kinds it is given', async () => {
    const wrapper = await mountSearch({ types: ['FOOD_VENDOR', 'STAFF'] })
    await type(wrapper, 'r')
    expect(userApi.customers).not.toHaveBeenCalled()
    expect(shown(wrapper)).toEqual(['reloaderPick s1', 'Riverside GrillPick v1'])
  })

  it('keeps the results of the latest text when an earlier search answers last', async () => {
    const slow = deferred<UserPage>()
    // Only the search for "old" hangs; "main" is answered at once, so the replies arrive in the
    // reverse order of the requests.
    vi.mocked(userApi.vendors).mockImplementation(async (_, __, filter) =>
      filter === 'old' ? slow.promise : page({ id: 'v2', role: 'FOOD_VENDOR', name: 'Main Stage Bar' }),
    )
    const wrapper = await mountSearch({ types: ['FOOD_VENDOR'] })
    await type(wrapper, 'old')
    await type(wrapper, 'main')
    slow.resolve(page({ id: 'v1', role: 'FOOD_VENDOR', name: 'Riverside Grill' }))
    await flushPromises()
    expect(shown(wrapper)).toEqual(['Main Stage BarPick v2'])
    expect(wrapper.find('.q-inner-loading').exists()).toBe(false)
  })

  it('tells a failed search and leaves the former results', async () => {
    const wrapper = await mountSearch({ types: ['STAFF'] })
    await type(wrapper, 'r')
    const refusal = new ApiFailure({ status: 500, error: 'Search is down', message: '' })
    // Set only after the search for "r" has succeeded, so that there are former results for the
    // failure to leave in place.
    vi.mocked(userApi.staffs).mockRejectedValue(refusal)
    await type(wrapper, 'ro')
    expect(api.showError).toHaveBeenCalledWith(refusal)
    expect(shown(wrapper)).toEqual(['reloaderPick s1'])
  })
})

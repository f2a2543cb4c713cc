/*
 * Checks `headerName` by itself for a table of roles, first with every summary present and then
 * with none, and afterwards checks the header component that shows the name. The component cases
 * go through the session and staff stores instead of passing summaries in.
 */
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { UserRole } from 'src/models/UserRole'
import { useStaffStore } from 'src/store/staff'
import { headerName, type HeaderSummaries } from './headerName'
import InternalPageHeader from './InternalPageHeader.vue'
import { customerSummary } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'

/**
 * All three summaries are filled at once, so a row passes only if the role picks its own: a
 * customer must read "Ada Lovelace" although a staff and a vendor name are there too.
 */
const loaded: HeaderSummaries = {
  customer: customerSummary(),
  staff: { id: 's1', username: 'gate-lead', role: UserRole.RELOADER },
  vendor: { id: 'v1', name: 'Taco Stand', role: UserRole.FOOD_VENDOR },
}
const none: HeaderSummaries = { customer: null, staff: null, vendor: null }

describe('page header name', () => {
  // The last two roles belong to no group with a summary, so they read "Unknown" both times and
  // never "Loading...".
  it.each([
    [UserRole.ADMIN, 'gate-lead', 'Loading...'],
    [UserRole.ORGANIZER, 'gate-lead', 'Loading...'],
    [UserRole.MANAGER, 'gate-lead', 'Loading...'],
    [UserRole.STAFF, 'gate-lead', 'Loading...'],
    [UserRole.RELOADER, 'gate-lead', 'Loading...'],
    [UserRole.CUSTOMER, 'Ada Lovelace', 'Loading...'],
    [UserRole.FOOD_VENDOR, 'Taco Stand', 'Loading...'],
    [UserRole.DRINK_VENDOR, 'Taco Stand', 'Loading...'],
    [UserRole.BOX_OFFICE, 'Taco Stand', 'Loading...'],
    [UserRole.SYSTEM, 'Unknown', 'Unknown'],
    ['WIZARD', 'Unknown', 'Unknown'],
  ])('%s reads "%s", or "%s" before the summary arrives', (role, name, waiting) => {
    expect(headerName(role, loaded)).toBe(name)
    expect(headerName(role, none)).toBe(waiting)
  })

  describe('InternalPageHeader', () => {
    let pinia: Pinia
    beforeEach(() => {
      pinia = createPinia()
      setActivePinia(pinia)
    })

    it('shows the title and no name while signed out', async () => {
      const { wrapper } = await mountForTest(InternalPageHeader, { pinia, props: { title: 'Register' } })
      // An exact match, so neither a name nor a placeholder may appear beside the title.
      expect(wrapper.text()).toBe('Register')
    })

    it('shows the signed-in staff member and follows the summary as it arrives', async () => {
      signInAs(UserRole.RELOADER, 's1')
      const { wrapper } = await mountForTest(InternalPageHeader, { pinia, props: { title: 'Register' } })
      expect(wrapper.text()).toContain('Loading...')
      useStaffStore().setStaffSummary({ id: 's1', username: 'gate-lead', role: UserRole.RELOADER })
      // Vue batches its updates, so the new name reaches the page only on the next tick.
      await wrapper.vm.$nextTick()
      expect(wrapper.text()).toContain('gate-lead')
    })
  })
})

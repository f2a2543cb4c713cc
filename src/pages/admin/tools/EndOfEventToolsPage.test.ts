/*
 * Walks the page through zeroing all balances: type an end date, tap the button, type the phrase
 * into the dialog, confirm. `ask` takes a test as far as the open dialog, and each test goes on
 * from there with a different ending. The page is mounted once per test against a faked
 * `zeroBalances`, so the arguments of that call and the toast show the outcome. The dialog is
 * looked up in the document and not in the wrapper, which is why the body is emptied after each
 * test.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { Notify } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, ApiFailure, userApi } from 'src/services/api'
import { confirmed, dialogOpen, documentButtons, tap, tapInDocument, typeInto } from 'src/test/components'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import EndOfEventToolsPage from './EndOfEventToolsPage.vue'

// Far from UTC, so that the local midnight and the UTC one are different times.
process.env.TZ = 'Pacific/Auckland'

const phrase = 'ZERO ALL BALANCES'

describe('EndOfEventToolsPage', () => {
  let pinia: Pinia
  let wrapper: VueWrapper

  beforeEach(async () => {
    pinia = createPinia()
    setActivePinia(pinia)
    signInAs('ADMIN', 'staff-admin')
    vi.spyOn(userApi, 'zeroBalances').mockResolvedValue()
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    ;({ wrapper } = await mountForTest(EndOfEventToolsPage, { pinia }))
    // The framework's toasts exist once it is installed.
    vi.spyOn(Notify, 'create')
  })
  // A dialog left in the body would be found by the next test's document-wide queries, such as the
  // count of `.q-dialog`.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Takes the last OK button in the document and reads it afresh at each call, since its state
  // changes as the phrase is typed.
  const okDisabled = () => documentButtons('OK').at(-1)!.disabled

  async function ask(date: string) {
    await typeInto('End Date', date)
    await tap(wrapper, 'Zero Balances')
    await dialogOpen('Type "ZERO ALL BALANCES" to confirm.')
  }

  // The second value has the right form but names a day that does not exist, so checking the
  // pattern alone would let it through.
  it.each(['', '2027-02-30'])(
    'asks for no confirmation without a date that reads as one (%j)',
    async (date) => {
      await typeInto('End Date', date)
      await tap(wrapper, 'Zero Balances')
      expect(document.body.querySelector('.q-dialog')).toBeNull()
      expect(userApi.zeroBalances).not.toHaveBeenCalled()
    },
  )

  it('takes only the exact phrase, then sends it with the local midnight of the date', async () => {
    await ask('2027-07-16')
    expect(document.body.querySelector('.q-dialog')?.textContent).toContain('Are you sure?')
    expect(okDisabled()).toBe(true)
    // Wrong case, a trailing blank, a leading blank and a cut-off phrase: the comparison neither
    // trims nor ignores case.
    for (const typed of ['zero all balances', `${phrase} `, ` ${phrase}`, 'ZERO ALL']) {
      await typeInto('Are you sure?', typed)
      expect(okDisabled()).toBe(true)
    }
    await typeInto('Are you sure?', phrase)
    expect(okDisabled()).toBe(false)
    await tapInDocument('OK')
    await flushPromises()
    // Months count from 0, so 6 is July, and dividing by 1000 turns milliseconds into seconds.
    // Auckland is 12 hours ahead of UTC in July, so this midnight is 12:00 UTC on 15 July.
    expect(userApi.zeroBalances).toHaveBeenCalledExactlyOnceWith(
      phrase,
      new Date(2027, 6, 16).getTime() / 1000,
    )
    // Proves that the time zone set above took effect; under UTC both values would be equal and
    // the check before it could not tell them apart.
    expect(new Date(2027, 6, 16).getTime() / 1000).not.toBe(Date.UTC(2027, 6, 16) / 1000)
    expect(Notify.create).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'positive', message: 'Balances zeroed', position: 'bottom' }),
    )
  })

  it('sends nothing when the question is cancelled, and keeps the date', async () => {
    await ask('2027-07-16')
    await tapInDocument('Cancel')
    expect(userApi.zeroBalances).not.toHaveBeenCalled()
    expect((document.querySelector('input[aria-label="End Date"]') as HTMLInputElement).value).toBe(
      '2027-07-16',
    )
  })

  it('shows a refusal and keeps the date for another try', async () => {
    const refusal = new ApiFailure({
      status: 400,
      error: 'The confirmation phrase is not right',
      message: '',
    })
    // Rejects one call only; later calls fall back to the success set in `beforeEach`.
    vi.mocked(userApi.zeroBalances).mockRejectedValueOnce(refusal)
    await ask('2027-07-16')
    await typeInto('Are you sure?', phrase)
    await tapInDocument('OK')
    await flushPromises()
    expect(api.showError).toHaveBeenCalledWith(refusal)
    expect(Notify.create).not.toHaveBeenCalledWith(expect.objectContaining({ message: 'Balances zeroed' }))
    expect((document.querySelector('input[aria-label="End Date"]') as HTMLInputElement).value).toBe(
      '2027-07-16',
    )
  })

  it('asks once for two taps', async () => {
    await typeInto('End Date', '2027-07-16')
    await tap(wrapper, 'Zero Balances')
    // The second tap comes before the test has waited for the dialog, so a page that opened one
    // per tap would show two.
    await tap(wrapper, 'Zero Balances')
    await dialogOpen('to confirm.')
    expect(document.body.querySelectorAll('.q-dialog')).toHaveLength(1)
  })
})

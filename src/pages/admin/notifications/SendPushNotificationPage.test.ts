/*
 * Checks the page that sends push notifications to a group, to all users or to one user. The
 * shared beforeEach signs in an organizer and replaces the category fetch, the group count, the
 * send call and the alerts, so a test changes just the answer it is about. The helpers work on the
 * wrapper that mountPage assigns: tick boxes, choose a target, write the texts, then tap send.
 * Control passes from the text rules to the check for a category or user, then to the confirming
 * question, and reaches sendPushNotification after a yes. Device subscriptions and store contents
 * have to be set before mounting.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { AlertDialog } from 'src/services/AlertDialog'
import { api, ApiFailure, reportApi } from 'src/services/api'
import { useAdminStore } from 'src/store/admin'
import { useAuthStore } from 'src/store/auth'
import { confirmed, deferredAlert, dismissed, stubComponent, tap, typeInto } from 'src/test/components'
import { loginDevice, notificationCategory } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import SendPushNotificationPage from './SendPushNotificationPage.vue'

/**
 * Choosing a customer is reduced to emitting id, and the stub beside it shows which customer the
 * page took over.
 */
const CustomerLookupStub = stubComponent('CustomerLookup', [], ['id'])
const MiniCustomerInfoStub = stubComponent('MiniCustomerInfo', ['customerId'], [])

/**
 * The codes are separate bits, so one number can hold a device's subscriptions: 5 is 1 + 4, which
 * means news and offers but not lineup.
 */
const categories = [
  notificationCategory('news', { name: 'Festival News', code: 1 }),
  notificationCategory('lineup', { name: 'Line-up Changes', code: 2 }),
  notificationCategory('offers', { name: 'Food & Drink Offers', code: 4 }),
]
/** Everyone with push on is 40; each set of codes reaches as many users as its codes add up to. */
const reached = (flags: number[]) => (flags.length === 0 ? 40 : flags.reduce((sum, code) => sum + code, 0))

describe('SendPushNotificationPage', () => {
  let pinia: Pinia
  let wrapper: VueWrapper
  // Both spies are kept in variables so that tests can read their calls or change a single answer;
  // they are set again before each test.
  let send: MockInstance<typeof reportApi.sendPushNotification>
  let groupSize: MockInstance<typeof reportApi.getPushNotificationGroupSize>

  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    signInAs('ORGANIZER', 'staff-organizer')
    // Fills the store as well as returning the list, since the real action is not run. A test that
    // makes this fail leaves the store with whatever it held.
    vi.spyOn(useAdminStore(), 'fetchNotificationCategories').mockImplementation(async () => {
      useAdminStore().setNotificationCategories(categories)
      return categories
    })
    groupSize = vi
      .spyOn(reportApi, 'getPushNotificationGroupSize')
      .mockImplementation(async (flags) => reached(flags))
    send = vi.spyOn(reportApi, 'sendPushNotification').mockResolvedValue()
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    // Any question is answered with yes unless a test says otherwise, so a tap on send goes right
    // through to the send call.
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Assigns the wrapper used by the helpers below, so none of them may run before it. The flush
  // lets the categories load and the first counts arrive.
  async function mountPage() {
    ;({ wrapper } = await mountForTest(SendPushNotificationPage, {
      pinia,
      global: { stubs: { CustomerLookup: CustomerLookupStub, MiniCustomerInfo: MiniCustomerInfoStub } },
    }))
    await flushPromises()
  }
  // The label has to match exactly. The assertion that a box was found is for the type checker
  // alone; a wrong name fails where the result is used.
  const box = (name: string) => wrapper.findAll('.q-checkbox').find((candidate) => candidate.text() === name)!
  const ticked = () =>
    wrapper
      .findAll('.q-checkbox')
      .filter((candidate) => candidate.attributes('aria-checked') === 'true')
      .map((candidate) => candidate.text())
  // Gives the whole text of the group line, or undefined when the page shows none.
  const groupLine = () => wrapper.text().match(/Group Size: \d+ \(Out of \d+\)/)?.[0]
  async function choose(label: string) {
    await wrapper
      .findAll('.q-radio')
      .find((radio) => radio.text() === label)!
      .trigger('click')
    await flushPromises()
  }
  async function write(title: string, body: string) {
    await typeInto('Title', title)
    await typeInto('Body', body)
  }
  // The first argument of the latest alert. It is an options object for the confirming question
  // but a plain title for the alerts about a missing category or user, so use it after a question
  // has been asked.
  const question = () => vi.mocked(AlertDialog.fire).mock.calls.at(-1)?.[0] as { title: string; html: string }

  it('opens with the categories this device subscribes to ticked and their group already counted', async () => {
    useAuthStore().setLoginDevice(loginDevice({ categoryFlags: 1 + 4 }))
    await mountPage()
    expect(ticked()).toEqual(['Festival News', 'Food & Drink Offers'])
    // Two counts are expected, in either order: an empty list for everyone, giving 40, and the
    // list of ticked codes, giving 1 + 4 = 5. The extra brackets come from mock.calls, which keeps
    // the arguments of each call in an array.
    expect(groupSize.mock.calls).toEqual(expect.arrayContaining([[[]], [[1, 4]]]))
    expect(groupLine()).toBe('Group Size: 5 (Out of 40)')
  })

  it('counts the group again for every box, as a list of codes, and is 0 unasked with none', async () => {
    await mountPage()
    expect(groupLine()).toBe('Group Size: 0 (Out of 40)')
    await box('Line-up Changes').trigger('click')
    await flushPromises()
    expect(groupLine()).toBe('Group Size: 2 (Out of 40)')
    // Forgets the calls made so far but keeps the mocked answer, so the next check sees just what
    // unticking the box causes.
    groupSize.mockClear()
    await box('Line-up Changes').trigger('click')
    await flushPromises()
    // With no box ticked the page must not ask, because an empty list stands for everyone: the
    // answer would be 40 where the group is 0.
    expect(groupSize).not.toHaveBeenCalled()
    expect(groupLine()).toBe('Group Size: 0 (Out of 40)')
  })

  it('offers what the store held, unticked and out of 0, when the categories do not load', async () => {
    // The store already holds Festival News, and the device subscribes to its code 1. The box
    // would be ticked after a good load, so its being unticked comes from the failed fetch.
    useAdminStore().setNotificationCategories(categories.slice(0, 1))
    useAuthStore().setLoginDevice(loginDevice({ categoryFlags: 1 }))
    // Fails one call and then falls back to the mock from beforeEach. It must be set before
    // mounting, because the page fetches as it opens.
    vi.mocked(useAdminStore().fetchNotificationCategories).mockRejectedValueOnce(new Error('down'))
    await mountPage()
    expect(ticked()).toEqual([])
    expect(groupLine()).toBe('Group Size: 0 (Out of 0)')
    expect(groupSize).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty title', '', 'See you inside', 'This field is required'],
    [
      'a title of 66 characters',
      'x'.repeat(66),
      'See you inside',
      'This field must be 65 characters or less',
    ],
    ['a body of 179 characters', 'Gates open', 'x'.repeat(179), 'This field must be 178 characters or less'],
  ])('sends nothing with %s', async (_, title, body, message) => {
    await mountPage()
    // A category is ticked so that the text under test is the sole reason for nothing being sent.
    await box('Festival News').trigger('click')
    await write(title, body)
    await tap(wrapper, 'Send Push Notification')
    expect(wrapper.text()).toContain(message)
    // The texts are checked before any alert, so a bad one does not even lead to the question.
    expect(AlertDialog.fire).not.toHaveBeenCalled()
    expect(send).not.toHaveBeenCalled()
  })

  it('counts each text against its limit, in the negative colour past it', async () => {
    await mountPage()
    // One text is exactly at its limit and the other one past it. The fields keep the extra
    // character instead of cutting it off, and the counter shows 179/178.
    await write('x'.repeat(65), 'x'.repeat(179))
    const counters = wrapper.findAll('.q-field__counter span')
    expect(counters.map((counter) => counter.text())).toEqual(['65/65', '179/178'])
    expect(counters.map((counter) => counter.classes())).toEqual([['text-grey-8'], ['text-negative']])
  })

  // The texts are valid and no box is ticked, so the check for a category is reached. It answers
  // with an alert and not with a message at a field.
  it('tells that a group needs a category once the texts pass', async () => {
    await mountPage()
    await write('Gates open', 'See you inside')
    await tap(wrapper, 'Send Push Notification')
    expect(AlertDialog.fire).toHaveBeenCalledWith(
      'No Categories Selected',
      'You must select at least one category to send the push notification to.',
      'error',
    )
    expect(send).not.toHaveBeenCalled()
  })

  it('sends to the ticked categories once confirmed, and keeps the form for another', async () => {
    await mountPage()
    await box('Festival News').trigger('click')
    await box('Food & Drink Offers').trigger('click')
    await flushPromises()
    await write('Gates <b>open</b>', 'Fish & chips at the river stage')
    await tap(wrapper, 'Send Push Notification')
    expect(question()).toMatchObject({ title: 'Are you sure?', icon: 'warning', showCancelButton: true })
    // The size in the question is that of the ticked group: codes 1 and 4 reach 5 users in the
    // mock.
    expect(question().html).toContain('You are about to send a push notification to a group of 5 users.')
    // The question is shown as HTML, so title and body have to be escaped in it. The send call
    // below still gets them exactly as typed.
    expect(question().html).toContain('Gates &lt;b&gt;open&lt;/b&gt;')
    expect(question().html).toContain('Fish &amp; chips at the river stage')
    // The arguments are the target, the user, the codes, the title and the body. The user is null
    // for a group.
    expect(send).toHaveBeenCalledExactlyOnceWith(
      'group',
      null,
      [1, 4],
      'Gates <b>open</b>',
      'Fish & chips at the river stage',
    )
    expect(wrapper.find('input[aria-label="Title"]').element).toHaveProperty('value', 'Gates <b>open</b>')
    // Nothing is filled in again: the second send works because the form and the ticked boxes were
    // kept.
    await tap(wrapper, 'Send Push Notification')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('sends nothing when the question is declined', async () => {
    // Replaces the yes from beforeEach, so the question is asked but declined.
    vi.mocked(AlertDialog.fire).mockResolvedValue(dismissed)
    await mountPage()
    await choose('Send to all')
    expect(wrapper.text()).toContain('Only use this for emergencies.')
    await write('Storm warning', 'Please leave the field')
    await tap(wrapper, 'Send Push Notification')
    expect(question().html).toContain('ALL USERS (Customers, Vendors, etc)')
    expect(send).not.toHaveBeenCalled()
  })

  it('sends to all with the codes ticked at the time and no user', async () => {
    await mountPage()
    await box('Line-up Changes').trigger('click')
    await choose('Send to all')
    await write('Storm warning', 'Please leave the field')
    await tap(wrapper, 'Send Push Notification')
    // The codes go along even though the target is everyone: the box ticked before the switch
    // still shows up as 2.
    expect(send).toHaveBeenCalledWith('all', null, [2], 'Storm warning', 'Please leave the field')
  })

  it('needs a chosen user for "Send to User", then sends to that user alone', async () => {
    await mountPage()
    await choose('Send to User')
    await write('Lost and found', 'Your phone is at the info tent')
    await tap(wrapper, 'Send Push Notification')
    expect(AlertDialog.fire).toHaveBeenCalledWith(
      'No User Selected',
      'You must choose the user to send the push notification to.',
      'error',
    )
    expect(send).not.toHaveBeenCalled()

    // Stands for picking a customer in the lookup. The page then shows that customer's details,
    // and the same send that was stopped above goes through.
    wrapper.findComponent(CustomerLookupStub).vm.$emit('id', 'customer-ana')
    await flushPromises()
    expect(wrapper.findComponent(MiniCustomerInfoStub).props('customerId')).toBe('customer-ana')
    await tap(wrapper, 'Send Push Notification')
    expect(question().html).toContain('to 1 user.')
    // The user id takes the place that is null for the other targets, and the list of codes is
    // empty as no box was ticked.
    expect(send).toHaveBeenCalledWith(
      'user',
      'customer-ana',
      [],
      'Lost and found',
      'Your phone is at the info tent',
    )
    // Removing the chosen user brings the lookup back, so another can be picked.
    await tap(wrapper, 'Remove')
    expect(wrapper.findComponent(CustomerLookupStub).exists()).toBe(true)
  })

  it('asks once for two taps and sends once', async () => {
    await mountPage()
    await box('Festival News').trigger('click')
    await write('Gates open', 'See you inside')
    // Holds the answer to the question open, so that the second tap falls while the first is still
    // waiting for it. With an answer given at once, the first send could be over before the second
    // tap.
    const answer = deferredAlert()
    await tap(wrapper, 'Send Push Notification')
    await tap(wrapper, 'Send Push Notification')
    answer.answer(confirmed)
    await flushPromises()
    expect(AlertDialog.fire).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('shows a failed send', async () => {
    const refusal = new ApiFailure({ status: 400, error: 'The title is required', message: '' })
    // Just one send fails; the failure object itself has to reach showError unchanged.
    send.mockRejectedValueOnce(refusal)
    await mountPage()
    await box('Festival News').trigger('click')
    await write('Gates open', 'See you inside')
    await tap(wrapper, 'Send Push Notification')
    expect(api.showError).toHaveBeenCalledWith(refusal)
    // The loading overlay must go away after a failure too, or the form would stay covered.
    expect(wrapper.find('.q-inner-loading').exists()).toBe(false)
  })
})

/*
 * Mounts the customer dialog with four of its children replaced by stubs and follows what it does
 * for one customer: loading the summary, gifts, transfers, login devices and the links in its
 * action row. `openDialog` mounts it and stores the wrapper that the tests use to reach the stubs,
 * so the API replies have to be set before that call. Taps and typing go through the document,
 * while choosing a recipient is an event emitted by a stub. The cart lives in a Pinia store shared
 * by the test and the dialog. A separate group covers sends whose outcome is unknown, which the
 * dialog must bring up again when it is next opened.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent } from 'vue'
import type { LoginDevice } from 'src/models/auth'
import type { CustomerSummary } from 'src/models/records'
import { simulator } from 'src/platform/simulated'
import { AlertDialog, type AlertOptions } from 'src/services/AlertDialog'
import { api, ApiFailure, customerApi, deviceApi, userApi } from 'src/services/api'
import { unknownOutcomeText } from 'src/services/moneyInFlight'
import * as sounds from 'src/services/SoundService'
import { useAdminStore } from 'src/store/admin'
import { useCustomerCartStore } from 'src/store/customerCart'
import {
  confirmed,
  deferredAlert,
  dismissed,
  documentButtons,
  documentField,
  stubComponent,
  tapInDocument,
  typeInto,
} from 'src/test/components'
import { customerSummary, deferred, item, loginDevice } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import ManageCustomer from './ManageCustomer.vue'

/**
 * The lists give the props and the events of a stub. The tests read those props and emit those
 * events to play the child's part.
 */
const CustomerLookupStub = stubComponent('CustomerLookup', [], ['id'])
const MiniCustomerInfoStub = stubComponent('MiniCustomerInfo', ['customerId'], ['loaded'])
const RegisterStub = stubComponent('Register', ['itemTypeIds'], [])
/**
 * Made once for the whole file because the stub below closes over it, so its calls are cleared
 * before each test.
 */
const refreshTransactions = vi.fn()
const TransactionsStub = defineComponent({
  name: 'CustomerTransactionsTable',
  props: { userId: { type: String, default: '' } },
  // The dialog refreshes the table by calling a method on the child, so the stub has to expose
  // one. `expose` returns nothing, so `setup` does too and the template is what gets rendered.
  setup: (_, { expose }) => expose({ refresh: refreshTransactions }),
  template: '<div class="transactions-stub" />',
})

/**
 * The balances cover three cases: a known item with a count, a known item at zero, and
 * `item-gone`, which is not among the items put in the store and so has no name to show.
 */
const ana = customerSummary({
  id: 'customer-ana',
  firstName: 'Ana',
  lastName: 'Reyes',
  email: 'ana@example.com',
  qrCode: '6789BCDFGH',
  zip: '97201',
  balance: { 'item-token': 25, 'item-pass-weekend': 0, 'item-gone': 2 },
})

/**
 * Runs of white space become one space, so the expected texts need not follow the template's line
 * breaks.
 */
const shownText = () =>
  document.body.querySelector('.cl-manage-customer')?.textContent?.replace(/\s+/g, ' ') ?? ''
/** Each summary row as its label and value. */
const summaryRows = () =>
  [...document.body.querySelectorAll('.cl-manage-customer .q-list > .q-item')].map((row) =>
    [...row.querySelectorAll('.q-item__section')].map((section) => section.textContent?.trim()),
  )
/** Each line of the device blocks. */
const deviceLines = () =>
  [...document.body.querySelectorAll('.cl-manage-customer__device > div')].map((line) =>
    line.textContent?.replace(/\s+/g, ' ').trim(),
  )
/**
 * Takes the last button with that label and fails if there is none, so a missing button cannot
 * pass for an enabled one.
 */
const disabled = (label: string) => documentButtons(label).at(-1)!.disabled

/**
 * Opens a section by clicking its header, which is matched by the start of its text so that
 * anything drawn after the label does not matter. An unknown label fails at the click.
 */
async function openSection(label: string) {
  const header = [...document.body.querySelectorAll<HTMLElement>('.q-expansion-item .q-item')].find(
    (candidate) => candidate.textContent?.trim().startsWith(label),
  )
  header!.click()
  await flushPromises()
}

describe('ManageCustomer', () => {
  let pinia: Pinia
  let summary: MockInstance<typeof customerApi.adminGetCustomerSummary>
  let devices: MockInstance<typeof userApi.adminGetLoginDevices>
  let wrapper: VueWrapper

  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    signInAs('ADMIN', 'staff-admin')
    document.body.innerHTML = '<div id="app"></div>'
    simulator.clipboard.reset()
    // Only these two items are known. Adding `item-gone` here would give it a name and undo the
    // tests that expect "Unknown".
    useCustomerCartStore().SET_ITEMS([
      item('item-token', { name: 'Token', type: 'RELOAD', price: 100 }),
      item('item-pass-weekend', { name: 'Weekend Pass', type: 'RELOAD', price: 15000 }),
    ])
    summary = vi.spyOn(customerApi, 'adminGetCustomerSummary').mockResolvedValue(ana)
    devices = vi.spyOn(userApi, 'adminGetLoginDevices').mockResolvedValue([])
    // The spy sits on the store of the Pinia made above, so it has to follow `setActivePinia`. It
    // fills the state as well as returning the list, so the categories are there whichever of the
    // two is read.
    vi.spyOn(useAdminStore(), 'fetchNotificationCategories').mockImplementation(async () => {
      const categories = [
        { id: 'news', name: 'News', sortOrder: 0, code: 1 },
        { id: 'lineup', name: 'Lineup', sortOrder: 1, code: 2 },
      ]
      useAdminStore().adminNotificationCategories = categories
      return categories
    })
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    vi.spyOn(sounds, 'startSound').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    refreshTransactions.mockClear()
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Uses the customer's id throughout and leaves the wrapper in the shared variable. The flush
  // lets the mocked loads finish, so a test that wants to see the dialog while it is loading has
  // to hold one of them back.
  async function openDialog() {
    const mounted = await mountForTest(ManageCustomer, {
      pinia,
      props: { userId: 'customer-ana' },
      global: {
        stubs: {
          CustomerLookup: CustomerLookupStub,
          MiniCustomerInfo: MiniCustomerInfoStub,
          Register: RegisterStub,
          CustomerTransactionsTable: TransactionsStub,
        },
      },
    })
    wrapper = mounted.wrapper
    await flushPromises()
  }

  describe('the summary', () => {
    it('loads the summary afresh, the devices and the categories, all at once', async () => {
      // Holding back only the devices shows two things: the other requests were made without
      // waiting for this one, and the overlay stays until the last of them has answered.
      const devicesAsked = deferred<LoginDevice[]>()
      devices.mockReturnValue(devicesAsked.promise)
      await openDialog()
      // The second argument asks for a fresh summary. The gift and the reopening tests expect the
      // same flag on their loads.
      expect(summary).toHaveBeenCalledWith('customer-ana', true)
      expect(devices).toHaveBeenCalledWith('customer-ana')
      expect(useAdminStore().fetchNotificationCategories).toHaveBeenCalled()
      expect(document.body.querySelector('.q-inner-loading')?.textContent).toContain('Loading...')
      devicesAsked.resolve([])
      await flushPromises()
      expect(document.body.querySelector('.q-inner-loading')).toBeNull()
    })

    it('shows the fields and every balance by name, zeros and unknown items too', async () => {
      await openDialog()
      expect(shownText()).toContain('Summary Data')
      expect(shownText()).toContain('customer-ana')
      // The balance lines run together because `textContent` puts nothing between elements. They
      // come in order of name, Token, Unknown, Weekend Pass, although the record lists the weekend
      // pass before the unknown item.
      expect(summaryRows()).toEqual([
        ['First Name', 'Ana'],
        ['Last Name', 'Reyes'],
        ['Email', 'ana@example.com'],
        ['QR Code', '6789BCDFGH'],
        ['Zip', '97201'],
        ['Balances', 'Token: 25Unknown: 2Weekend Pass: 0'],
      ])
    })

    it('copies a field with a click', async () => {
      await openDialog()
      document.body.querySelector<HTMLElement>('[aria-label="Copy QR Code"]')!.click()
      await flushPromises()
      expect(simulator.clipboard.written).toEqual(['6789BCDFGH'])
    })

    it('shows the record as JSON indented by four spaces', async () => {
      await openDialog()
      // Reads the raw text instead of using `shownText`, which would collapse the line breaks and
      // the indentation being checked.
      expect(document.body.querySelector('.cl-manage-customer__json')?.textContent).toContain(
        '{\n    "id": "customer-ana",\n    "firstName": "Ana",',
      )
    })

    it('tells of a failed load, and can still be closed', async () => {
      summary.mockRejectedValue(
        new ApiFailure({ status: 456, error: 'No customer with that id', message: 'm' }),
      )
      await openDialog()
      expect(api.showError).toHaveBeenCalled()
      expect(shownText()).toContain('This customer could not be loaded.')
      expect(document.body.querySelector('.q-inner-loading')).toBeNull()
      await tapInDocument('Close')
      // Retried, since the dialog may emit `close` only after it has finished hiding, and flushing
      // promises does not run out a timer.
      await vi.waitFor(() => expect(wrapper.emitted('close')).toHaveLength(1))
    })

    it('stays open on a click beside it', async () => {
      await openDialog()
      document.body.querySelector<HTMLElement>('.q-dialog__backdrop')?.click()
      await flushPromises()
      expect(wrapper.emitted('close')).toBeUndefined()
    })
  })

  describe('a gift', () => {
    // The shape in which the cart holds an entry. The gift test expects it to be sent unchanged,
    // and the refusal test expects it to stay in the cart.
    const cartEntry = { itemId: 'item-token', bundleId: null, quantity: 5 }

    it('cannot be sent while the cart is empty', async () => {
      await openDialog()
      await openSection('Gift')
      // The register is limited to RELOAD items, so nothing else can be put in a gift from here.
      expect(wrapper.findComponent(RegisterStub).props('itemTypeIds')).toEqual(['RELOAD'])
      expect(disabled('Send Gift')).toBe(true)
    })

    it('gives the cart once for two taps, empties it, and tells the positive balances', async () => {
      // The reply is held back so that the second tap falls while the first request is still
      // running. With a reply that came at once, the two taps would be two separate gifts.
      const reply = deferred<CustomerSummary>()
      const gift = vi.spyOn(userApi, 'giftCustomer').mockReturnValue(reply.promise)
      await openDialog()
      await openSection('Gift')
      useCustomerCartStore().addToCart(cartEntry)
      await flushPromises()
      await tapInDocument('Send Gift')
      await tapInDocument('Send Gift')
      // Forgets the load made on opening, so the later check on `summary` can only be met by a
      // reload after the gift.
      summary.mockClear()
      reply.resolve({ ...ana, balance: { 'item-token': 30, 'item-pass-weekend': 0, 'item-gone': 1 } })
      await flushPromises()
      expect(gift).toHaveBeenCalledTimes(1)
      expect(gift).toHaveBeenCalledWith([cartEntry], 'customer-ana', null)
      expect(useCustomerCartStore().cart).toEqual([])
      expect(sounds.startSound).toHaveBeenCalledWith('cashRegister')
      // The balances come from the reply: 30 tokens and 1 of the unnamed item are listed, and the
      // weekend pass at 0 is left out. This differs from the summary, which shows zeros and says
      // "Unknown" instead of "Unknown item".
      expect(AlertDialog.fire).toHaveBeenCalledWith({
        title: 'Success',
        icon: 'success',
        html: '<p>Purchase Successful!</p><p>Remaining balances: <br>Token: 30<br>Unknown item: 1</p>',
      })
      expect(summary).toHaveBeenCalledWith('customer-ana', true)
      // The Transactions section was not opened here, so there is no table to refresh. The last
      // test in the file covers the case where it is open.
      expect(refreshTransactions).not.toHaveBeenCalled()
    })

    it('keeps the cart after a refusal', async () => {
      const refusal = new ApiFailure({ status: 400, error: 'Token cannot be given', message: 'm' })
      vi.spyOn(userApi, 'giftCustomer').mockRejectedValue(refusal)
      await openDialog()
      await openSection('Gift')
      useCustomerCartStore().addToCart(cartEntry)
      await flushPromises()
      await tapInDocument('Send Gift')
      expect(api.showError).toHaveBeenCalledWith(refusal, undefined)
      // The cart is emptied only after a success, so staff can correct a refused gift and send it
      // again without entering it anew.
      expect(useCustomerCartStore().cart).toEqual([cartEntry])
    })
  })

  describe('a transfer', () => {
    // Emits the event that the lookup would send once a customer is picked, so no search has to be
    // played through.
    async function chooseRecipient(userId: string) {
      wrapper.findComponent(CustomerLookupStub).vm.$emit('id', userId)
      await flushPromises()
    }

    it('offers a field per balance, zeros too, labelled with the count and the name', async () => {
      // The count in a label is the current balance, so the label changes with it. The other tests
      // find the token field as "25x Token" because the mocked summary always says 25.
      await openDialog()
      for (const label of ['25x Token', '2x Unknown', '0x Weekend Pass'])
        expect(documentField(label).value).toBe('0')
    })

    it('moves the amounts to the chosen customer after the question, then clears the recipient and reloads', async () => {
      const transfer = vi.spyOn(customerApi, 'transfer').mockResolvedValue()
      await openDialog()
      await typeInto('25x Token', '5')
      await chooseRecipient('customer-ben')
      expect(wrapper.findComponent(MiniCustomerInfoStub).props('customerId')).toBe('customer-ben')
      // Clears the opening load, so the single call expected further down is the reload after the
      // transfer.
      summary.mockClear()
      await tapInDocument('Transfer to User')
      expect(vi.mocked(AlertDialog.fire).mock.calls[0][0]).toMatchObject({
        title: 'Transfer',
        text: 'Are you sure you want to transfer your selected items to another person? This cannot be reversed.',
        confirmButtonText: 'Transfer',
      })
      // The typed "5" is sent as a number, and only the token is in the list: the fields left at 0
      // are not sent as entries of quantity 0.
      expect(transfer).toHaveBeenCalledWith({
        recipientId: 'customer-ben',
        userId: 'customer-ana',
        items: [{ itemId: 'item-token', bundleId: null, quantity: 5 }],
      })
      expect(AlertDialog.fire).toHaveBeenCalledWith('Success', 'Items have been transferred!', 'success')
      expect(wrapper.findComponent(MiniCustomerInfoStub).exists()).toBe(false)
      expect(summary).toHaveBeenCalledTimes(1)
      // The amount goes back to 0 after a success, so one more tap cannot repeat the same
      // transfer.
      expect(documentField('25x Token').value).toBe('0')
    })

    // The balance is 25, so 26 is the first amount refused. A fraction and a negative amount share
    // one message, since neither is a whole number of items that can be moved.
    it.each([
      ['above the balance', '26', 'Amount must be less than or equal to current balance'],
      ['a fraction', '1.5', 'Please enter a whole number'],
      ['below zero', '-1', 'Please enter a whole number'],
    ])('is held back for an amount %s, with the field’s message', async (_, amount, message) => {
      const transfer = vi.spyOn(customerApi, 'transfer')
      await openDialog()
      await typeInto('25x Token', amount)
      expect(shownText()).toContain(message)
      await chooseRecipient('customer-ben')
      await tapInDocument('Transfer to User')
      // No alert at all means that an invalid amount stops the tap before the question is asked,
      // not just before the request.
      expect(AlertDialog.fire).not.toHaveBeenCalled()
      expect(transfer).not.toHaveBeenCalled()
    })

    it('cannot be sent with nothing entered', async () => {
      await openDialog()
      await chooseRecipient('customer-ben')
      // A recipient alone is not enough. With every amount at 0 the button is disabled, so an
      // empty transfer cannot reach the question.
      expect(disabled('Transfer to User')).toBe(true)
    })

    it('refuses the customer’s own wallet as the recipient', async () => {
      await openDialog()
      await chooseRecipient('customer-ana')
      expect(AlertDialog.fire).toHaveBeenCalledWith(
        'Error',
        'Please choose another customer to transfer to',
        'error',
      )
      // The choice is dropped as well as refused: no recipient card appears, so the customer
      // cannot be left as their own recipient.
      expect(wrapper.findComponent(MiniCustomerInfoStub).exists()).toBe(false)
    })

    it('sends nothing when the question is declined, and keeps the amounts and recipient after a refusal', async () => {
      const transfer = vi
        .spyOn(customerApi, 'transfer')
        .mockRejectedValue(new ApiFailure({ status: 457, error: 'Insufficient funds', message: 'm' }))
      await openDialog()
      await typeInto('25x Token', '5')
      await chooseRecipient('customer-ben')
      // Holds for the next alert only, which is the question of the first tap. The second tap
      // falls back to the confirmed answer from `beforeEach` and so gets as far as the request
      // that is refused.
      vi.mocked(AlertDialog.fire).mockResolvedValueOnce(dismissed)
      await tapInDocument('Transfer to User')
      expect(transfer).not.toHaveBeenCalled()
      await tapInDocument('Transfer to User')
      expect(api.showError).toHaveBeenCalled()
      // The amount is still there although the first tap was declined and the second refused. Only
      // a success clears the form.
      expect(documentField('25x Token').value).toBe('5')
      expect(wrapper.findComponent(MiniCustomerInfoStub).props('customerId')).toBe('customer-ben')
    })
  })

  describe('a gift or a transfer whose answer never came', () => {
    // A null status means that no reply arrived. The transfer helper below uses a 502 instead, and
    // both must count as an unknown outcome, unlike the 400 and 457 above, which are plain
    // refusals and go to `showError`.
    const noReply = new ApiFailure({ status: null, error: null, message: 'timeout of 30000ms exceeded' })

    async function giveFiveTokens() {
      vi.spyOn(userApi, 'giftCustomer').mockRejectedValue(noReply)
      await openDialog()
      await openSection('Gift')
      useCustomerCartStore().addToCart({ itemId: 'item-token', bundleId: null, quantity: 5 })
      await flushPromises()
      await tapInDocument('Send Gift')
    }

    async function transferFiveTokensToBen() {
      vi.spyOn(customerApi, 'transfer').mockRejectedValue(
        new ApiFailure({ status: 502, error: null, message: '' }),
      )
      await openDialog()
      await typeInto('25x Token', '5')
      wrapper.findComponent(CustomerLookupStub).vm.$emit('id', 'customer-ben')
      await flushPromises()
      const card = wrapper.findComponent(MiniCustomerInfoStub)
      // The lookup gives only an id. Ben's name reaches the dialog with this event, and the
      // warning shown on reopening needs it to say "Ben Okafor".
      card.vm.$emit('loaded', customerSummary({ id: 'customer-ben', firstName: 'Ben', lastName: 'Okafor' }))
      await tapInDocument('Transfer to User')
    }

    /** Closes the dialog and opens it again, holding its first alert's answer. */
    async function reopen() {
      wrapper.unmount()
      // Clearing both spies makes `calls[0]` the first alert of the reopened dialog, and makes any
      // call to `summary` one that it made itself.
      vi.mocked(AlertDialog.fire).mockClear()
      summary.mockClear()
      // Has to be in place before the dialog opens, because the warning is raised during opening
      // and would otherwise be confirmed at once.
      const warning = deferredAlert()
      await openDialog()
      // Waits for modules that are loaded on demand, so that a warning depending on one has been
      // raised by the time the test looks.
      await vi.dynamicImportSettled()
      await flushPromises()
      return warning
    }

    it.each([
      ['gift', giveFiveTokens],
      ['transfer', transferFiveTokensToBen],
    ] as const)('a %s says it may or may not have gone, and keeps what was entered', async (kind, send) => {
      await send()
      // Checks the last alert, not the first, because a transfer has already asked its question
      // through the same method.
      expect(AlertDialog.fire).toHaveBeenLastCalledWith('Error', unknownOutcomeText(kind))
      // `showError` would present the failure as final. After an unknown outcome that could lead
      // someone to send the same gift or transfer twice.
      expect(api.showError).not.toHaveBeenCalled()
      if (kind === 'gift') expect(useCustomerCartStore().cart).toHaveLength(1)
      else expect(documentField('25x Token').value).toBe('5')
    })

    it.each([
      ['gift', giveFiveTokens, 'Unfinished Gift', 'A gift of <b>5 x Token</b> to <b>Ana Reyes</b>'],
      [
        'transfer',
        transferFiveTokensToBen,
        'Unfinished Transfer',
        'A transfer of <b>5 x Token from Ana Reyes</b> to <b>Ben Okafor</b>',
      ],
    ])(
      'a %s is told when the dialog opens again, before the customer loads',
      async (_, send, title, lead) => {
        await send()
        const warning = await reopen()
        const told = vi.mocked(AlertDialog.fire).mock.calls[0][0] as AlertOptions
        expect(told).toMatchObject({ title, confirmButtonText: 'OK', showCancelButton: false })
        expect(told.html).toContain(lead)
        // While the warning is unanswered nothing is loaded. The summary is requested only after
        // "OK", so the user reads about the unfinished send before seeing balances that may or may
        // not include it.
        expect(summary).not.toHaveBeenCalled()
        warning.answer(confirmed)
        await flushPromises()
        expect(summary).toHaveBeenCalledWith('customer-ana', true)
      },
    )
  })

  describe('the login devices', () => {
    it.each([
      [true, ['Push: Enabled', 'Token: Copy']],
      [false, ['Push: Disabled']],
    ])(
      'with push %s read their lines, the token only when enabled',
      async (pushNotificationsEnabled, push) => {
        // `created` is 0, the very start of the epoch. It must still be printed as a date and not
        // be taken for a missing value.
        devices.mockResolvedValue([
          loginDevice({
            pushNotificationsEnabled,
            pushNotificationToken: 'push-token',
            created: 0,
            updated: 60,
          }),
        ])
        await openDialog()
        const lines = deviceLines()
        expect(lines.slice(0, 5)).toEqual([
          'ID: Copy',
          'Platform: android',
          'Version: 3.5.21 (106)',
          'Model: Pixel 8',
          'OS: android (14)',
        ])
        // Five lines come before the push lines and three after them. With push enabled there are
        // ten lines and the slice gives two; with push disabled there are nine and it gives one,
        // so no token line is left over.
        expect(lines.slice(5, -3)).toEqual(push)
        // Only the pattern is checked, because the date and hour shown for that moment depend on
        // the machine's time zone.
        expect(lines.at(-2)).toMatch(/^Created: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d [AP]M$/)
      },
    )

    it('mark the subscribed categories in the positive colour and the others in the negative', async () => {
      // The codes are 1 for News and 2 for Lineup, so flags of 2 mark Lineup alone. That fits
      // testing each code as a bit: 2 & 1 is 0 and 2 & 2 is 2.
      devices.mockResolvedValue([loginDevice({ categoryFlags: 2 })])
      await openDialog()
      const marks = [
        ...document.body.querySelectorAll(
          '.cl-manage-customer__device .text-positive, .cl-manage-customer__device .text-negative',
        ),
      ]
      expect(marks.map((mark) => [mark.textContent, mark.className])).toEqual([
        ['News', 'text-negative'],
        ['Lineup', 'text-positive'],
      ])
      expect(deviceLines()).toContain('Categories: News, Lineup')
    })

    it('copy the device’s id', async () => {
      devices.mockResolvedValue([loginDevice({ id: 'device-7' })])
      await openDialog()
      ;[...document.body.querySelectorAll<HTMLElement>('.cl-manage-customer__device a')][0].click()
      // The link just clicked is the first one in the device block, that of the "ID: Copy" line.
      // Another link placed before it would be clicked instead.
      await flushPromises()
      expect(simulator.clipboard.written).toEqual(['device-7'])
    })
  })

  describe('the actions', () => {
    it('"Masquerade" copies the customer’s sign-in link', async () => {
      vi.spyOn(deviceApi, 'getLoginLink').mockResolvedValue(
        'https://riverbend.example/login/code?userId=customer-ana&code=c',
      )
      await openDialog()
      await tapInDocument('Masquerade')
      expect(deviceApi.getLoginLink).toHaveBeenCalledWith('customer-ana')
      expect(simulator.clipboard.written).toEqual([
        'https://riverbend.example/login/code?userId=customer-ana&code=c',
      ])
    })

    it('"Stripe" says so, then opens the customer’s page at the payment provider', async () => {
      vi.spyOn(userApi, 'adminCustomerStripeUrl').mockResolvedValue(
        'https://dashboard.stripe.test/customers/cus_1',
      )
      // By the standard, `window.open` returns null when `noopener` is given, so null is the
      // ordinary result here and not a sign of a blocked window.
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      await openDialog()
      await tapInDocument('Stripe')
      expect(AlertDialog.fire).toHaveBeenCalledWith('Success', 'Opening Stripe!', 'success')
      expect(open).toHaveBeenCalledWith('https://dashboard.stripe.test/customers/cus_1', '_blank', 'noopener')
    })

    it('reloads the transactions shown along with the summary', async () => {
      await openDialog()
      // The table is there to be refreshed only once its section is open, so this has to come
      // before the click on "Refresh".
      await openSection('Transactions')
      expect(wrapper.findComponent(TransactionsStub).props('userId')).toBe('customer-ana')
      document.body.querySelector<HTMLElement>('[aria-label="Refresh"]')!.click()
      await flushPromises()
      // One call is the load on opening and the other is the refresh.
      expect(summary).toHaveBeenCalledTimes(2)
      expect(refreshTransactions).toHaveBeenCalledTimes(1)
    })
  })
})

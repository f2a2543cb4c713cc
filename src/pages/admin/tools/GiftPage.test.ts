/*
 * Checks the page that gives cart items to a customer, who is either chosen with the picker or
 * named by an e-mail address. The cart lives in the Pinia store and is filled directly by the
 * tests, while the picker, the customer card and the item grid are stubs driven by their events.
 * `giftCustomer` is faked to succeed, be refused, stay pending or lose its answer, and each
 * outcome has its own effect on cart, recipient and alerts. The last group also unmounts and
 * reopens the page, to see that a gift with an unknown outcome is reported on the next visit.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { CustomerSummary } from 'src/models/records'
import { AlertDialog, type AlertOptions } from 'src/services/AlertDialog'
import { api, ApiFailure, userApi } from 'src/services/api'
import { unknownOutcomeText } from 'src/services/moneyInFlight'
import * as sounds from 'src/services/SoundService'
import { useCustomerCartStore } from 'src/store/customerCart'
import { button, confirmed, dismissed, stubComponent, tap, typeInto } from 'src/test/components'
import { customerSummary, deferred, item } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import GiftPage from './GiftPage.vue'

const CustomerLookupStub = stubComponent('CustomerLookup', [], ['id'])
const MiniCustomerInfoStub = stubComponent('MiniCustomerInfo', ['customerId'], ['loaded'])
const RegisterStub = stubComponent('Register', ['itemTypeIds'], [])

/**
 * One cart line, compared as it stands with what the page sends.
 */
const tokens = { itemId: 'item-token', bundleId: null, quantity: 5 }

describe('GiftPage', () => {
  let pinia: Pinia
  let wrapper: VueWrapper
  let gift: MockInstance<typeof userApi.giftCustomer>

  beforeEach(async () => {
    pinia = createPinia()
    setActivePinia(pinia)
    signInAs('ORGANIZER', 'staff-organizer')
    // Gives the store the item's name; the success message and the unfinished-gift warning show
    // "Token" where the cart line has just an id.
    useCustomerCartStore().SET_ITEMS([item('item-token', { name: 'Token', type: 'RELOAD', price: 100 })])
    gift = vi
      .spyOn(userApi, 'giftCustomer')
      .mockResolvedValue(customerSummary({ id: 'customer-ana', balance: { 'item-token': 30 } }))
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    vi.spyOn(sounds, 'startSound').mockImplementation(() => undefined)
    ;({ wrapper } = await mountPage())
  })

  // Also used to open the page a second time within a test. The same Pinia is passed again, so the
  // signed-in user and the cart outlive the unmount.
  const mountPage = () =>
    mountForTest(GiftPage, {
      pinia,
      global: {
        stubs: {
          CustomerLookup: CustomerLookupStub,
          MiniCustomerInfo: MiniCustomerInfoStub,
          Register: RegisterStub,
        },
      },
    })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // A disabled button has the attribute with an empty string as its value, so it is compared with
  // `undefined` and not tested for truth.
  const sendDisabled = () => button(wrapper, 'Send Gift').attributes('disabled') !== undefined
  const lookup = () => wrapper.findComponent(CustomerLookupStub)
  const emailField = () => wrapper.find('input[aria-label="Email"]')
  async function choose(userId: string) {
    lookup().vm.$emit('id', userId)
    await flushPromises()
  }

  it('offers reload items on the grid', () => {
    expect(wrapper.findComponent(RegisterStub).props('itemTypeIds')).toEqual(['RELOAD'])
  })

  // Sending needs both items and a recipient. An address made of blanks counts as no recipient.
  it.each([
    ['an empty cart and no recipient', false, null, ''],
    ['an empty cart and an e-mail address', false, null, 'ana@example.com'],
    ['items and no recipient', true, null, ''],
    ['items and an address of blanks', true, null, '   '],
  ])('cannot send with %s', async (_, withItems, userId, email) => {
    if (withItems) useCustomerCartStore().addToCart(tokens)
    if (userId) await choose(userId)
    if (email) await typeInto('Email', email)
    await flushPromises()
    expect(sendDisabled()).toBe(true)
  })

  // The two ways to name a recipient exclude each other, so a gift cannot carry both; clearing the
  // chosen customer brings the picker back.
  it('hides the e-mail field once a customer is chosen, and the picker once an address is typed', async () => {
    await choose('customer-ana')
    expect(emailField().exists()).toBe(false)
    expect(wrapper.findComponent(MiniCustomerInfoStub).props('customerId')).toBe('customer-ana')
    await tap(wrapper, 'Clear (customer-ana)')
    expect(lookup().exists()).toBe(true)
    await typeInto('Email', 'ben@example.com')
    expect(lookup().exists()).toBe(false)
  })

  // The last column holds the second and third arguments of `giftCustomer`: user id, then e-mail
  // address, with null for the one not used. The blanks around Ben's address are gone by the time
  // it is sent.
  it.each([
    ['a chosen customer', 'customer-ana', '', ['customer-ana', null]],
    ['an e-mail address', null, ' ben@example.com ', [null, 'ben@example.com']],
  ])('gives to %s, once for two taps, and starts afresh', async (_, userId, email, recipient) => {
    // Left unresolved until both taps are done, so the second tap falls while the first gift is
    // still under way and the progress bar can be seen.
    const reply = deferred<CustomerSummary>()
    gift.mockReturnValueOnce(reply.promise)
    useCustomerCartStore().addToCart(tokens)
    if (userId) await choose(userId)
    if (email) await typeInto('Email', email)
    await tap(wrapper, 'Send Gift')
    await tap(wrapper, 'Send Gift')
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(true)
    reply.resolve(customerSummary({ balance: { 'item-token': 30 } }))
    await flushPromises()
    // Compares the whole list of calls: one call, whose first argument is the list of cart lines.
    // A second request from the second tap would fail here.
    expect(gift.mock.calls).toEqual([[[tokens], ...recipient]])
    expect(sounds.startSound).toHaveBeenCalledWith('cashRegister')
    expect(useCustomerCartStore().cart).toEqual([])
    // The remaining balance comes from the server's reply: 30 of `item-token`, written with the
    // name from the store.
    expect(AlertDialog.fire).toHaveBeenCalledWith({
      title: 'Success',
      icon: 'success',
      html: '<p>Purchase Successful!</p><p>Remaining balances: <br>Token: 30</p>',
    })
    expect(lookup().exists()).toBe(true)
    expect((emailField().element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false)
  })

  it('keeps the cart and the recipient when the gift is refused', async () => {
    // A status together with an error text is a definite answer, so it goes to `showError` and not
    // to the message about an unknown outcome.
    const refusal = new ApiFailure({ status: 456, error: 'No customer with that email address', message: '' })
    gift.mockRejectedValueOnce(refusal)
    useCustomerCartStore().addToCart(tokens)
    await typeInto('Email', 'nobody@example.com')
    await tap(wrapper, 'Send Gift')
    expect(api.showError).toHaveBeenCalledWith(refusal, undefined)
    expect(useCustomerCartStore().cart).toHaveLength(1)
    expect((emailField().element as HTMLInputElement).value).toBe('nobody@example.com')
    expect(sounds.startSound).not.toHaveBeenCalled()
  })

  describe('a gift whose answer never came', () => {
    // A lost reply is logged as a warning; these tests keep the log quiet.
    beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined))

    // A null status stands for a request that got no HTTP answer at all.
    const noReply = new ApiFailure({ status: null, error: null, message: 'timeout of 30000ms exceeded' })

    /** Five Tokens for Ana, chosen with the picker and shown by her card, and "Send Gift". */
    async function giveAna() {
      useCustomerCartStore().addToCart(tokens)
      await choose('customer-ana')
      const card = wrapper.findComponent(MiniCustomerInfoStub)
      // The stubbed card loads nothing, so its event is emitted by hand. It carries the name that
      // the warning shows later, "Ana Reyes".
      card.vm.$emit('loaded', customerSummary({ id: 'customer-ana', firstName: 'Ana', lastName: 'Reyes' }))
      await tap(wrapper, 'Send Gift')
    }

    // What these have in common is the missing error text: whether there was no status, a 504 or a
    // 500, nobody can tell if the gift was booked.
    it.each([
      ['no reply', noReply],
      ['a gateway failure', new ApiFailure({ status: 504, error: null, message: '' })],
      ['a server failure without a text', new ApiFailure({ status: 500, error: null, message: '' })],
    ])('after %s, says it may or may not have been given and keeps cart and recipient', async (_, lost) => {
      gift.mockRejectedValueOnce(lost)
      await giveAna()
      expect(AlertDialog.fire).toHaveBeenCalledWith('Error', unknownOutcomeText('gift'))
      expect(api.showError).not.toHaveBeenCalled()
      // Nothing is emptied, because the gift may still have to be given once the transactions have
      // been looked at.
      expect(useCustomerCartStore().cart).toEqual([tokens])
      expect(wrapper.findComponent(MiniCustomerInfoStub).props('customerId')).toBe('customer-ana')
    })

    it('is told first when the page opens again, naming the gift and the wallet, and leads to the transactions', async () => {
      gift.mockRejectedValueOnce(noReply)
      await giveAna()
      wrapper.unmount()
      // Forgets the alert shown for the lost reply but keeps the confirming answer, so `calls[0]`
      // below is the first alert of the reopened page.
      vi.mocked(AlertDialog.fire).mockClear()
      const { router } = await mountPage()
      await vi.dynamicImportSettled()
      await flushPromises()
      const warning = vi.mocked(AlertDialog.fire).mock.calls[0][0] as AlertOptions
      expect(warning).toMatchObject({ title: 'Unfinished Gift', confirmButtonText: 'Open Transactions' })
      expect(warning.html).toContain('A gift of <b>5 x Token</b> to <b>Ana Reyes</b>')
      expect(router.currentRoute.value.fullPath).toBe('/admin/tools/transactions')
    })

    it('names a gift by e-mail by its address, and tells it once', async () => {
      gift.mockRejectedValueOnce(noReply)
      useCustomerCartStore().addToCart(tokens)
      await typeInto('Email', 'ben@example.com')
      await tap(wrapper, 'Send Gift')
      wrapper.unmount()
      vi.mocked(AlertDialog.fire).mockClear()
      // This time the warning is closed without going on to the transactions.
      vi.mocked(AlertDialog.fire).mockResolvedValue(dismissed)
      const reopened = await mountPage()
      await vi.dynamicImportSettled()
      await flushPromises()
      expect(vi.mocked(AlertDialog.fire).mock.calls[0][0]).toMatchObject({
        html: expect.stringContaining('to <b>ben@example.com</b>'),
      })
      reopened.wrapper.unmount()
      await mountPage()
      await flushPromises()
      // The count covers both reopenings: the first one warned, the second stayed silent, even
      // though the warning was only dismissed.
      expect(AlertDialog.fire).toHaveBeenCalledTimes(1)
    })
  })
})

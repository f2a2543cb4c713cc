/*
 * Drives the card reader service against a simulated terminal, with real Pinia stores and rendered
 * Quasar overlays, while alerts and back-end calls are replaced by spies. A case signs a role in,
 * calls the service, and then makes the terminal emit what a reader would: lists, messages, update
 * progress, a disconnect. Results are read from the stores, the alerts, the page and the
 * terminal's record of calls. The Pinia instance has to be active and a card-reader role signed in
 * before the service is used, because set-up checks the role. Discovery and payments both rest on
 * attempt numbers, so several cases settle things late on purpose.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Dialog, Loading, Quasar } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import type { PaymentIntentResponse } from 'src/models/api'
import type { PaymentConfig } from 'src/models/records'
import { simulator } from 'src/platform/simulated'
import { SimulatedCardTerminal } from 'src/platform/simulated/cardTerminal'
import { SimulatedKeepAwake } from 'src/platform/simulated/keepAwake'
import { AlertDialog } from 'src/services/AlertDialog'
import { customerApi, deviceApi } from 'src/services/api'
import { useCustomerCartStore } from 'src/store/customerCart'
import { useSessionStore } from 'src/store/session'
import { useStripeStore } from 'src/store/stripe'
import { useUiStore } from 'src/store/ui'
import { chooseInSheet, portalsClosed } from 'src/test/portals'
import {
  CardReaderServiceImpl,
  noReaderText,
  readerDisconnectedText,
  updatePercentage,
} from './CardReaderService'
import { confirmed } from 'src/test/components'
import { deferred, item } from 'src/test/fixtures'
import { signInAs } from 'src/test/session'

const signIn = (role: string) => signInAs(role, 'user-1')

// Loading and the bottom sheet render into the page through an installed Quasar.
createApp({}).use(Quasar, { plugins: { Dialog, Loading } })

/**
 * One shared object for all cases, which is why the set-up below resets it in place with
 * Object.assign instead of replacing it.
 */
const terminal = simulator.cardTerminal
const paymentConfig: PaymentConfig = {
  publicKey: 'pk_test_1',
  stripeAccount: 'acct_1',
  locationId: 'tml_location_1',
  environment: 'test',
}
const beer = item('beer', { name: 'Beer', type: 'DRINK', price: 500 })

/**
 * Each entry is the argument list of one alert (title, text, kind), in the order they were fired.
 */
function alerts(): unknown[][] {
  return vi.mocked(AlertDialog.fire).mock.calls
}

describe('CardReaderService', () => {
  let service: CardReaderServiceImpl

  beforeEach(() => {
    // Comes first, because the spy on the session store and the sign-in below must act on the same
    // store instances that the service will look up.
    setActivePinia(createPinia())
    // A fresh reader and plugin for every case.
    Object.assign(terminal, new SimulatedCardTerminal(), {
      autoDiscover: false,
      connectDelayMs: 0,
      processingDelayMs: 0,
    })
    Object.assign(simulator.keepAwake, new SimulatedKeepAwake())
    simulator.native = true
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    vi.spyOn(deviceApi, 'vendorConnectionToken').mockResolvedValue('pst_test_token')
    // Puts the configuration in the store as well as returning it. connectReader accepts either:
    // it takes the held one, then the fetched one, then looks at the store again.
    vi.spyOn(useSessionStore(), 'fetchPaymentConfig').mockImplementation(async () => {
      useSessionStore().setPaymentConfig(paymentConfig)
      return paymentConfig
    })
    signIn('DRINK_VENDOR')
    // Made anew for each case, since the terminal, the retry count and the attempt numbers live in
    // the instance and would carry over.
    service = new CardReaderServiceImpl()
  })

  afterEach(async () => {
    // Real timers return before the clean-up, so that nothing awaited below can hang on a fake
    // clock that no one advances.
    vi.useRealTimers()
    // A discovery left running would try again 10 s later, long after this file.
    await service.clearDiscovery()
    Loading.hide()
    await portalsClosed()
    document.body.innerHTML = ''
  })

  describe('set-up', () => {
    it('creates one terminal with one set of listeners when calls overlap', async () => {
      // All three calls go through setupWrapper. The first stores its promise in setupRun before
      // anything is awaited, and the other two wait for that same promise. The later call finds
      // the terminal already held and returns at once.
      await Promise.all([service.setupWrapper(), service.getConnectedReader(), service.discoverReaders()])
      await service.setupWrapper()
      expect(terminal.terminalsCreated).toBe(1)
      // One listener each for display messages, connection status, update start, update progress
      // and update end.
      expect(terminal.listenerCount).toBe(5)
    })

    it.each([
      ['in a browser', () => (simulator.native = false)],
      ['for a food vendor', () => signIn('FOOD_VENDOR')],
      ['for a customer', () => signIn('CUSTOMER')],
    ])('sets nothing up %s, and operations fail', async (_case, arrange) => {
      arrange()
      expect(await service.setupWrapper()).toBeUndefined()
      // setupWrapper itself does not fail here, it just leaves the terminal null. The error comes
      // from requireTerminal, which the operations go through.
      await expect(service.collectPaymentMethod()).rejects.toThrow()
      expect(terminal.terminalsCreated).toBe(0)
    })

    it('on Android refuses to start without the location permission, and asks again on the next try', async () => {
      terminal.needsLocationPermission = true
      terminal.locationPermission = 'prompt'
      terminal.locationPromptAnswer = 'denied'
      await expect(service.setupWrapper()).rejects.toThrow('Location permission is required.')
      expect(alerts()).toEqual([['Error', 'Location permission is required', 'error']])
      expect(terminal.terminalsCreated).toBe(0)

      // Back to 'prompt', because the set-up asks only in that state. With 'denied' it would fail
      // without asking, and the two requests counted below would not be reached.
      terminal.locationPermission = 'prompt'
      terminal.locationPromptAnswer = 'granted'
      // Possible because setupRun is cleared when a set-up settles, failed or not. If the rejected
      // promise were kept, each later call would get the old failure again.
      expect(await service.setupWrapper()).toBe(true)
      expect(terminal.callNames().filter((name) => name === 'requestLocationPermission')).toHaveLength(2)
      expect(terminal.terminalsCreated).toBe(1)
    })

    it('answers the terminal’s token requests with the back end’s connection token', async () => {
      await service.setupWrapper()
      await service.connectReader(terminal.readersInRange[0])
      expect(terminal.connectionTokens).toEqual(['pst_test_token'])
    })

    it('tells of an unexpected disconnect and keeps the saved reader', async () => {
      await service.setupWrapper()
      await service.connectReader(terminal.readersInRange[0])
      // No collection is pending, so the disconnect handler takes the branch that shows an alert.
      // It does not touch the stored reader, so a later discovery can still look for that serial
      // number.
      terminal.disconnectUnexpectedly()
      expect(alerts().at(-1)).toEqual(['Error', 'Reader disconnected!', 'error'])
      expect(useStripeStore().connectedReader?.serialNumber).toBe('STRM-26214-001')
      expect(useStripeStore().stateString).toBe('Not connected')
    })
  })

  describe('reader messages', () => {
    it('clears a display message 3 s after the last one arrived', async () => {
      // Faked before any message arrives, so that the clearing timer is created on the fake clock.
      vi.useFakeTimers()
      await service.setupWrapper()
      const stripe = useStripeStore()
      terminal.displayMessage('InsertCard')
      expect(stripe.lastDisplayMessageString).toBe('Insert card')
      vi.advanceTimersByTime(2_000)
      terminal.displayMessage('RemoveCard')
      // Now 4 s after the first message but only 2 s after the second. Had the second message not
      // replaced the timer, the first one's would have emptied the text at 3 s.
      vi.advanceTimersByTime(2_000)
      expect(stripe.lastDisplayMessageString).toBe('Remove Card')
      vi.advanceTimersByTime(1_000)
      expect(stripe.lastDisplayMessage).toBeNull()
    })

    // For example, 0.12345 becomes 123450 millionths, then 1234 whole hundredths of a percent,
    // shown as 12.34. 0.999999 gives 9999 hundredths and stays at 99.99 instead of being rounded
    // up to 100.00.
    it.each([
      [0.12345, '12.34'],
      [0.29, '29.00'],
      [0.5, '50.00'],
      [0.999999, '99.99'],
      [1, '100.00'],
      [0, '0.00'],
    ])('shows update progress %s as the percentage %s', (fraction, percentage) => {
      expect(updatePercentage(fraction)).toBe(percentage)
    })

    it('covers the screen during an update, keeps it awake, and tells the outcome', async () => {
      await service.setupWrapper()
      terminal.startUpdate({ deviceSoftwareVersion: '2.1.0', estimatedUpdateTime: 5 })
      // The two sentences join without a space because the line break between them is a tag, which
      // adds nothing to textContent.
      await vi.waitFor(() =>
        expect(document.body.querySelector('.q-loading')?.textContent).toContain(
          'Updating reader to the latest version (2.1.0)Estimated time: 5min',
        ),
      )
      expect(simulator.keepAwake.awake).toBe(true)
      terminal.reportUpdateProgress(0.29)
      // The h6 exists only in the progress message, which repeats the text kept from the start
      // event and adds the percentage below it.
      await vi.waitFor(() => expect(document.body.querySelector('.q-loading h6')?.textContent).toBe('29.00%'))

      terminal.finishUpdate('Reader battery too low')
      await flushPromises()
      expect(simulator.keepAwake.awake).toBe(false)
      expect(alerts().at(-1)).toEqual(['Error', 'Update failed: Reader battery too low', 'error'])
      // Null means the update succeeded. No flush is needed before the next check, as the handler
      // reaches its alert before its first await.
      terminal.finishUpdate(null)
      expect(alerts().at(-1)).toEqual(['Success', 'Update successful', 'success'])
    })
  })

  describe('discovery', () => {
    it('retries every 10 s with a counter until readers are listed', async () => {
      vi.useFakeTimers()
      const ui = useUiStore()
      await service.discoverReaders()
      expect(ui.displayDiscoverReaderModal).toBe(true)
      expect(ui.discoverReadersMessage).toBe('Scanning for Card Readers')
      // The async form is needed: the timer callback only begins to stop the old attempt, and the
      // next one starts once that promise has settled. The first attempt set the count to 0 and
      // showed no number, so this one shows 1.
      await vi.advanceTimersByTimeAsync(10_000)
      expect(ui.discoverReadersMessage).toBe('Scanning for Card Readers (1)')
      await vi.advanceTimersByTimeAsync(10_000)
      expect(ui.discoverReadersMessage).toBe('Scanning for Card Readers (2)')
      expect(terminal.callNames().filter((name) => name === 'discoverReaders')).toHaveLength(3)

      // Even an empty list stops the retry timer and closes the modal, so 30 s later there are
      // still just the three calls.
      terminal.listReaders([])
      expect(ui.displayDiscoverReaderModal).toBe(false)
      await vi.advanceTimersByTimeAsync(30_000)
      expect(terminal.callNames().filter((name) => name === 'discoverReaders')).toHaveLength(3)
    })

    it('keeps counting after "Cancel Scan", and starts again from none after a result', async () => {
      vi.useFakeTimers()
      const ui = useUiStore()
      await service.discoverReaders()
      await vi.advanceTimersByTimeAsync(10_000)
      await service.clearDiscovery()
      await vi.advanceTimersByTimeAsync(30_000)
      expect(terminal.discovering).toBe(false)

      await service.discoverReaders()
      // Cancelling left the count at 1, so this attempt makes it 2. The list that follows sets the
      // count back to null, and the scan after it shows no number.
      expect(ui.discoverReadersMessage).toBe('Scanning for Card Readers (2)')
      terminal.listReaders([])
      await service.discoverReaders()
      expect(ui.discoverReadersMessage).toBe('Scanning for Card Readers')
    })

    it('starts no new attempt when "Cancel Scan" comes while the timer’s attempt is winding down', async () => {
      vi.useFakeTimers()
      await service.discoverReaders()
      // The timer fires and its attempt is being stopped when the user cancels.
      vi.advanceTimersByTime(10_000)
      // Raises discoveryStops from 1 to 2 before the timer's promise chain compares it with the 1
      // it noted, so the chain starts no further attempt. The clock was advanced without awaiting
      // in order to leave that chain unfinished.
      await service.clearDiscovery()
      // clearDiscovery does not close the modal, so the case does it. A stray attempt would open
      // it again, which the last check would catch.
      useUiStore().hideDiscoverReadersModal()
      await vi.advanceTimersByTimeAsync(30_000)
      expect(terminal.callNames().filter((name) => name === 'discoverReaders')).toHaveLength(1)
      expect(terminal.discovering).toBe(false)
      expect(useUiStore().displayDiscoverReaderModal).toBe(false)
    })

    it('ignores the late results of an abandoned attempt', async () => {
      vi.useFakeTimers()
      await service.discoverReaders('STRM-26214-001')
      await vi.advanceTimersByTimeAsync(10_000)
      // The first attempt's callback captured number 1 while the current attempt is 2, so its list
      // is dropped: no connection is made and the modal stays open.
      expect(terminal.listReadersLate()).toBe(true)
      await flushPromises()
      expect(terminal.callNames()).not.toContain('connectBluetoothReader')
      expect(useUiStore().displayDiscoverReaderModal).toBe(true)

      // This list goes to the current attempt, which shows that only the stale callback is shut
      // out and not discovery as a whole.
      terminal.listReaders()
      await vi.advanceTimersByTimeAsync(0)
      expect(terminal.callNames().filter((name) => name === 'connectBluetoothReader')).toHaveLength(1)
    })

    it('reconnects the saved reader by its serial number', async () => {
      useStripeStore().setConnectedReader({ serialNumber: 'STRM-26214-002', label: '' })
      await service.discoverReaders('STRM-26214-002')
      terminal.listReaders()
      await flushPromises()
      expect(terminal.connectedReader?.serialNumber).toBe('STRM-26214-002')
      // The second argument is the location from the payment configuration, which connectReader
      // had to fetch first because none was held.
      expect(terminal.calls.find((call) => call.name === 'connectBluetoothReader')?.args[1]).toBe(
        'tml_location_1',
      )
      expect(useStripeStore().stateString).toBe('Connected')
    })

    it('forgets a saved reader that is not in range', async () => {
      useStripeStore().setConnectedReader({ serialNumber: 'STRM-OLD', label: 'Old bar' })
      await service.discoverReaders('STRM-OLD')
      terminal.listReaders()
      await flushPromises()
      expect(alerts()).toEqual([['Error', 'Saved Reader not found', 'error']])
      expect(useStripeStore().connectedReader).toBeNull()
      // The scan is stopped before the stored reader is cleared and the alert is shown, so no
      // retry runs behind the alert.
      expect(terminal.callNames()).toContain('cancelDiscoverReaders')
      expect(terminal.callNames()).not.toContain('connectBluetoothReader')
    })

    it('tells a discovery error and tries again when the attempt’s time is up', async () => {
      vi.useFakeTimers()
      await service.discoverReaders()
      terminal.failDiscovery('Bluetooth is turned off')
      expect(useUiStore().displayDiscoverReaderModal).toBe(false)
      expect(alerts()).toEqual([['Error', 'Bluetooth is turned off', 'error']])
      await vi.advanceTimersByTimeAsync(10_000)
      // The error callback leaves the armed timer and the count of 0 as they are, so the next
      // attempt counts as 1 and opens the modal again.
      expect(useUiStore().discoverReadersMessage).toBe('Scanning for Card Readers (1)')
      expect(terminal.discovering).toBe(true)
    })

    it('offers the readers found, by label or else serial number, and connects the one chosen', async () => {
      await service.discoverReaders()
      terminal.listReaders()
      await flushPromises()
      await vi.waitFor(() => expect(document.body.textContent).toContain('Select Device'))
      const actions = [...document.body.querySelectorAll('.q-bottom-sheet__item')]
      expect(actions.map((action) => action.textContent?.trim())).toEqual([
        'Bar North',
        'STRM-26214-002',
        'Cancel',
      ])

      chooseInSheet('STRM-26214-002')
      await vi.waitFor(() => expect(useStripeStore().connectedReader?.serialNumber).toBe('STRM-26214-002'))
      expect(Loading.isActive).toBe(false)
    })

    it('stops the scan when the choice is cancelled', async () => {
      await service.discoverReaders()
      terminal.listReaders()
      await vi.waitFor(() => expect(document.body.querySelectorAll('.q-bottom-sheet__item')).toHaveLength(3))
      chooseInSheet('Cancel')
      // Waited for because the service starts this clean-up without awaiting it, once the sheet
      // has returned its choice.
      await vi.waitFor(() => expect(terminal.callNames()).toContain('cancelDiscoverReaders'))
      expect(terminal.discovering).toBe(false)
      expect(terminal.callNames()).not.toContain('connectBluetoothReader')
    })

    it('acts on one list only, so a second list opens no second sheet', async () => {
      await service.discoverReaders()
      terminal.listReaders()
      // Handling the first list sets ignoreResults before anything is awaited, so this one is
      // dropped even though it follows immediately.
      terminal.listReaders()
      await vi.waitFor(() => expect(document.body.textContent).toContain('Select Device'))
      expect(document.body.querySelectorAll('.q-bottom-sheet')).toHaveLength(1)
      // The sheet is persistent, so the case closes it through its own action.
      chooseInSheet('Cancel')
    })
  })

  describe('connecting', () => {
    it('fetches the payment configuration when none is held', async () => {
      await service.connectReader(terminal.readersInRange[0])
      expect(useSessionStore().fetchPaymentConfig).toHaveBeenCalledOnce()
      expect(useStripeStore().connectedReader?.serialNumber).toBe('STRM-26214-001')
    })

    // Both failures arise inside the loading wrapper. In the second case the replaced fetch
    // returns null and leaves the store empty, so all three places where connectReader looks for a
    // configuration yield nothing.
    it.each([
      [
        'a refused connection',
        () => (terminal.failNextConnection = 'Reader is busy'),
        'Error connecting: Reader is busy',
      ],
      [
        'no payment configuration',
        () => vi.mocked(useSessionStore().fetchPaymentConfig).mockResolvedValue(null),
        'Error connecting: Payment config not found',
      ],
    ])('shows %s without leaving the loading cover behind', async (_case, arrange, text) => {
      arrange()
      // Resolves despite the failure: connectReader catches the error and turns it into an alert,
      // so callers cannot tell from the promise whether a reader was connected.
      await service.connectReader(terminal.readersInRange[0])
      expect(alerts()).toEqual([['Error', text, 'error']])
      expect(Loading.isActive).toBe(false)
      expect(useStripeStore().connectedReader).toBeNull()
    })

    it('disconnects and forgets the reader', async () => {
      await service.connectReader(terminal.readersInRange[0])
      await service.disconnect()
      expect(terminal.connectedReader).toBeNull()
      expect(useStripeStore().connectedReader).toBeNull()
      expect(Loading.isActive).toBe(false)
    })
  })

  describe('card payment', () => {
    beforeEach(async () => {
      useSessionStore().setPaymentConfig(paymentConfig)
      const cart = useCustomerCartStore()
      cart.SET_ITEMS([beer])
      cart.addToCart({ itemId: 'beer', bundleId: null, quantity: 1 })
      vi.spyOn(customerApi, 'getPaymentIntent').mockResolvedValue({
        clientSecret: 'pi_123_secret_abc',
        paymentIntentId: 'pi_123',
        customerId: 'cus_1',
        customerEphemeralKey: 'ek_1',
      })
      // A payment needs this, as retrievePaymentIntent refuses to request an intent while the
      // terminal reports no reader.
      await service.connectReader(terminal.readersInRange[0])
    })

    it('sends the cart with a tip line, even a zero tip, and answers the intent’s id', async () => {
      expect(await service.retrievePaymentIntent(0)).toBe('pi_123')
      expect(customerApi.getPaymentIntent).toHaveBeenCalledWith(
        [
          { itemId: 'beer', bundleId: null, quantity: 1 },
          { itemId: 'tip', bundleId: null, quantity: 0 },
        ],
        false,
        null,
        null,
      )
      // The two parts of the reply go separate ways: the client secret is loaded into the reader,
      // while the intent's id is returned to the caller.
      expect(terminal.calls.at(-1)).toEqual({ name: 'retrievePaymentIntent', args: ['pi_123_secret_abc'] })
    })

    it('passes the receipt address and the customer', async () => {
      await service.retrievePaymentIntent(150, 'guest@example.com', 'customer-9')
      expect(customerApi.getPaymentIntent).toHaveBeenCalledWith(
        [
          { itemId: 'beer', bundleId: null, quantity: 1 },
          { itemId: 'tip', bundleId: null, quantity: 150 },
        ],
        false,
        'guest@example.com',
        'customer-9',
      )
    })

    // -1 is an integer but below zero, while 1.5 and NaN both fail the integer check. The tip is
    // checked before the request, so a bad amount never reaches the back end.
    it.each([-1, 1.5, Number.NaN])('refuses a tip of %s cents', async (tip) => {
      await expect(service.retrievePaymentIntent(tip)).rejects.toThrow('Invalid tip')
      expect(customerApi.getPaymentIntent).not.toHaveBeenCalled()
    })

    it('makes no intent while no reader is connected', async () => {
      // The store still holds the reader after such a drop. The refusal shows that the service
      // asks the terminal for its connected reader and does not rely on the stored one.
      terminal.disconnectUnexpectedly()
      await expect(service.retrievePaymentIntent(0)).rejects.toThrow(noReaderText)
      expect(customerApi.getPaymentIntent).not.toHaveBeenCalled()
    })

    it('keeps an intent that arrives after its payment was abandoned off the reader', async () => {
      const reply = deferred<PaymentIntentResponse>()
      vi.mocked(customerApi.getPaymentIntent).mockReturnValueOnce(reply.promise)
      const abandoned = service.retrievePaymentIntent(0)
      // Waits until the request is out, so that the case covers a reply already on its way and not
      // a payment given up beforehand.
      await vi.waitFor(() => expect(customerApi.getPaymentIntent).toHaveBeenCalled())
      // Moves paymentAttempt from 1 to 2. When the reply arrives, the call still holds 1, finds
      // the mismatch and throws before it loads the secret. The next payment takes number 3 and
      // matches again.
      service.abandonPaymentIntent()
      reply.resolve({
        clientSecret: 'pi_late_secret_x',
        paymentIntentId: 'pi_late',
        customerId: '',
        customerEphemeralKey: '',
      })
      await expect(abandoned).rejects.toThrow(/canceled/)
      expect(terminal.calls.map((call) => call.name)).not.toContain('retrievePaymentIntent')
      // The next payment goes through as usual.
      await service.retrievePaymentIntent(0)
      expect(terminal.calls.at(-1)).toEqual({ name: 'retrievePaymentIntent', args: ['pi_123_secret_abc'] })
    })

    it('collects the card and processes the payment, which the reader confirms at the provider', async () => {
      const provider = vi.fn(async () => new Response('{"status":"requires_capture"}'))
      // The simulated reader confirms through the global fetch. The stub is removed in a finally
      // block because the shared clean-up does not undo it, and a failed check would otherwise
      // leave it to later cases.
      vi.stubGlobal('fetch', provider)
      try {
        await service.retrievePaymentIntent(0)
        const collected = service.collectPaymentMethod()
        // collectPaymentMethod first awaits the set-up, so the terminal is not collecting yet when
        // the call returns. The card is presented only after it is.
        await vi.waitFor(() => expect(terminal.collecting).toBe(true))
        terminal.presentCard()
        await collected
        expect(await service.processPayment()).toEqual({ stripeId: 'pi_123' })
      } finally {
        vi.unstubAllGlobals()
      }
      const [address, request] = provider.mock.calls[0] as unknown as [URL, RequestInit]
      expect(address.pathname).toMatch(/\/stripe\/v1\/terminal\/payment_intents\/pi_123\/process$/)
      // The bearer value is the connection token that the replaced vendorConnectionToken call
      // supplies.
      expect(request.headers).toMatchObject({ authorization: 'Bearer pst_test_token' })
      expect(JSON.parse(request.body as string)).toEqual({ client_secret: 'pi_123_secret_abc' })
    })

    it('fails the pending collection with "canceled" on cancel', async () => {
      await service.retrievePaymentIntent(0)
      const collected = service.collectPaymentMethod()
      await vi.waitFor(() => expect(terminal.collecting).toBe(true))
      // The service does not reject the collection itself here. The terminal ends its own pending
      // call, and the race in collectPaymentMethod passes that error on.
      await service.cancelCollectPaymentMethod()
      await expect(collected).rejects.toThrow(/canceled/)
    })

    it('fails the pending collection with the disconnect message when the reader drops out, in one alert', async () => {
      await service.retrievePaymentIntent(0)
      const collected = service.collectPaymentMethod()
      await vi.waitFor(() => expect(terminal.collecting).toBe(true))
      // Counted just before the drop, so that only an alert caused by the drop would change the
      // number.
      const before = alerts().length
      // While a collection is pending, the handler rejects it through failCollection and returns
      // before its own alert. That makes the race fail even if the terminal's call never settles.
      terminal.disconnectUnexpectedly()
      await expect(collected).rejects.toThrow(readerDisconnectedText)
      // The card screen tells it; the service adds no alert of its own.
      expect(alerts()).toHaveLength(before)
      expect(useStripeStore().stateString).toBe('Not connected')
    })

    it('hands a declined card to the caller unchanged', async () => {
      await service.retrievePaymentIntent(0)
      const collected = service.collectPaymentMethod()
      await vi.waitFor(() => expect(terminal.collecting).toBe(true))
      terminal.declineCard('Your card was declined.')
      // The collection succeeds even for a declined card. The refusal comes from processPayment,
      // so a caller has to handle errors from both steps.
      await collected
      await expect(service.processPayment()).rejects.toThrow('Your card was declined.')
    })
  })
})

import { Loading } from 'quasar'
import type { CartEntry } from 'src/models/records'
import { cardReaderRoles, roleIn } from 'src/models/UserRole'
import {
  cardTerminal,
  isNativeShell,
  keepAwake,
  type ProcessedPayment,
  type ReaderSoftwareUpdate,
  type Terminal,
  type TerminalReader,
  type TerminalSubscription,
} from 'src/platform'
import { AlertDialog } from 'src/services/AlertDialog'
import { customerApi, deviceApi } from 'src/services/api'
import { failureText, logFailure } from 'src/services/failure'
import { escapeHtml } from 'src/services/escapeHtml'
import { withScreenLoading } from 'src/services/busy'
import { chooseAction } from 'src/services/questions'
import { useAuthStore } from 'src/store/auth'
import { useCustomerCartStore } from 'src/store/customerCart'
import { useSessionStore } from 'src/store/session'
import { useStripeStore, type CardReader } from 'src/store/stripe'
import { useUiStore } from 'src/store/ui'

/** The item id of the tip line; its quantity is the tip in cents. */
export const tipItemId = 'tip'

/** What the register tells when the reader drops out, during a payment or not. */
export const readerDisconnectedText = 'Reader disconnected!'
/** Why a card payment does not start: no reader to take the card. */
export const noReaderText = 'No card reader is connected. Connect a reader before taking a card.'

const scanningMessage = 'Scanning for Card Readers'
const discoveryAttemptMs = 10_000
const displayMessageMs = 3_000

function logReaderFailure(what: string) {
  return logFailure(`Card reader: ${what}`)
}

/**
 * A fraction from 0 to 1 as a percentage with two decimals, cut rather than rounded. Worked
 * in whole hundredths of a percent so that 0.29 reads 29.00, not 28.99.
 */
export function updatePercentage(fraction: number): string {
  const clamped = Math.min(Math.max(Number.isFinite(fraction) ? fraction : 0, 0), 1)
  // Millionths first: the float product is off by far less than one of them.
  const hundredths = Math.floor(Math.round(clamped * 1_000_000) / 100)
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`
}

/**
 * The card reader of the drinks vendor, the box office and the reloader: set-up of the
 * shell's terminal, discovery and connection of a Bluetooth reader, and the card payment.
 */
export class CardReaderServiceImpl {
  private terminal: Terminal | null = null
  private setupRun: Promise<boolean> | null = null
  private discoverySubscription: TerminalSubscription | null = null
  private retryTimer: ReturnType<typeof setTimeout> | null = null
  private ignoreResults = false
  /** Identifies the discovery attempt whose results are listened to; older ones are stale. */
  private attempt = 0
  private retryCount: number | null = null
  /** Counts the scans and stops asked for: the timer's next attempt gives way to one asked meanwhile. */
  private discoveryStops = 0
  private displayMessageTimer: ReturnType<typeof setTimeout> | null = null
  /** Identifies the card payment whose intent may reach the reader; an abandoned one's may not. */
  private paymentAttempt = 0
  /** Ends the card collection under way when the reader drops out; null while none runs. */
  private failCollection: ((failure: Error) => void) | null = null
  private updateMessage = ''

  /** Starts the reader set-up at boot when a restored session belongs to a card-reader role. */
  start() {
    if (isNativeShell() && roleIn(useAuthStore().decoded?.role, cardReaderRoles)) {
      this.setupWrapper().catch(logReaderFailure('the set-up'))
    }
  }

  /**
   * Sets the terminal up once a card-reader role is signed in. Calls made while the set-up
   * runs share it, so there is one terminal with one set of listeners; after a failure the
   * next call tries again (and asks for a refused permission again).
   */
  async setupWrapper(): Promise<boolean | undefined> {
    if (this.terminal) return true
    if (!isNativeShell() || !roleIn(useAuthStore().decoded?.role, cardReaderRoles)) return undefined
    if (!this.setupRun) {
      this.setupRun = this.setup().finally(() => {
        this.setupRun = null
      })
    }
    return this.setupRun
  }

  /** Finds readers, retrying every 10 s until a list arrives or the scan is cancelled. */
  async discoverReaders(serialNumber: string | null = null): Promise<void> {
    this.discoveryStops += 1
    const terminal = await this.requireTerminal()
    await this.discoveryAttempt(terminal, serialNumber)
  }

  /** Stops a running reader discovery. */
  async clearDiscovery(): Promise<void> {
    this.discoveryStops += 1
    await this.setupWrapper().catch(logReaderFailure('the set-up'))
    await this.endDiscovery()
  }

  /** Connects a reader that discovery found; a failure is shown here. */
  async connectReader(reader: CardReader): Promise<void> {
    const terminal = await this.requireTerminal()
    try {
      await withScreenLoading(
        async () => {
          const session = useSessionStore()
          const paymentConfig =
            session.paymentConfig ?? (await session.fetchPaymentConfig()) ?? session.paymentConfig
          if (!paymentConfig) throw new Error('Payment config not found')
          const connected = await terminal.connectBluetoothReader(reader, paymentConfig.locationId)
          useStripeStore().setConnectedReader(connected)
        },
        { message: 'Connecting to Reader' },
      )
    } catch (failure) {
      await AlertDialog.fire('Error', `Error connecting: ${failureText(failure)}`, 'error')
    }
  }

  /**
   * Asks the back end for an intent of the cart plus the tip and loads it into the reader; the
   * intent's id is the result. Without a connected reader no intent is made: it could take no card.
   */
  async retrievePaymentIntent(
    tip: number,
    email: string | null = null,
    userId: string | null = null,
  ): Promise<string> {
    const attempt = ++this.paymentAttempt
    const terminal = await this.requireTerminal()
    if (!Number.isInteger(tip) || tip < 0) throw new Error(`Invalid tip: ${tip}`)
    if ((await terminal.getConnectedReader()) === null) throw new Error(noReaderText)
    // The tip line goes with every reader payment, a zero tip included.
    const items: CartEntry[] = [
      ...useCustomerCartStore().customerCartForSubmit,
      { itemId: tipItemId, bundleId: null, quantity: tip },
    ]
    const intent = await customerApi.getPaymentIntent(items, false, email, userId)
    // An intent that arrives after its payment was abandoned must never be put on the reader.
    if (attempt !== this.paymentAttempt) throw new Error('The payment was canceled before the card was read')
    await terminal.retrievePaymentIntent(intent.clientSecret)
    return intent.paymentIntentId
  }

  /** Gives up the payment whose intent is still on its way: it will not reach the reader. */
  abandonPaymentIntent() {
    this.paymentAttempt += 1
  }

  async getConnectedReader(): Promise<CardReader | null> {
    return (await this.requireTerminal()).getConnectedReader()
  }

  /** Waits for the card; fails with the disconnect message when the reader drops out meanwhile. */
  async collectPaymentMethod(): Promise<void> {
    const terminal = await this.requireTerminal()
    // Whether or not the plugin ends the collection itself, a reader gone takes no card.
    const readerLost = new Promise<never>((_, reject) => {
      this.failCollection = reject
    })
    try {
      await Promise.race([terminal.collectPaymentMethod(), readerLost])
    } finally {
      this.failCollection = null
    }
  }

  /** The confirmed intent, whose `stripeId` the page then captures. */
  async processPayment(): Promise<ProcessedPayment> {
    return (await this.requireTerminal()).processPayment()
  }

  /** The pending collection then fails with a message containing "canceled". */
  async cancelCollectPaymentMethod(): Promise<void> {
    await (await this.requireTerminal()).cancelCollectPaymentMethod()
  }

  async disconnect(): Promise<void> {
    const terminal = await this.requireTerminal()
    try {
      await withScreenLoading(
        async () => {
          await terminal.cancelDiscoverReaders()
          await terminal.disconnectReader()
          useStripeStore().setConnectedReader(null)
        },
        { message: 'Disconnecting from Reader' },
      )
    } catch (failure) {
      await AlertDialog.fire('Error', `Error disconnecting: ${failureText(failure)}`, 'error')
    }
  }

  private async requireTerminal(): Promise<Terminal> {
    await this.setupWrapper()
    if (!this.terminal) throw new Error('No card reader is available on this device for this user')
    return this.terminal
  }

  private async setup(): Promise<boolean> {
    if (cardTerminal.needsLocationPermission) {
      let permission = await cardTerminal.checkLocationPermission()
      if (permission === 'prompt') permission = await cardTerminal.requestLocationPermission()
      if (permission !== 'granted') {
        await AlertDialog.fire('Error', 'Location permission is required', 'error')
        throw new Error('Location permission is required.')
      }
    }
    const terminal = await cardTerminal.create({
      fetchConnectionToken: () => deviceApi.vendorConnectionToken(),
      onUnexpectedReaderDisconnect: () => {
        // During a payment its card screen ends with the message; one alert, not two.
        if (this.failCollection) {
          this.failCollection(new Error(readerDisconnectedText))
          return
        }
        // The saved reader stays, so the next register visit reconnects it.
        AlertDialog.fire('Error', readerDisconnectedText, 'error').catch(
          logReaderFailure('the disconnect alert'),
        )
      },
    })
    const stripe = useStripeStore()
    terminal.onDisplayMessage((message) => {
      stripe.setLastDisplayMessage(message)
      if (this.displayMessageTimer !== null) clearTimeout(this.displayMessageTimer)
      this.displayMessageTimer = setTimeout(() => {
        this.displayMessageTimer = null
        stripe.setLastDisplayMessage(null)
      }, displayMessageMs)
    })
    terminal.onConnectionStatus((status) => stripe.setConnectionStatus(status))
    terminal.onUpdateStarted((update) => this.updateStarted(update))
    terminal.onUpdateProgress((fraction) => {
      Loading.show({
        html: true,
        message: `${this.updateMessage}<br><h6>${updatePercentage(fraction)}%</h6>`,
      })
    })
    terminal.onUpdateFinished((error) => void this.updateFinished(error))
    this.terminal = terminal
    return true
  }

  // The update's overlay follows the reader's events (start, progress, end), not one call, so
  // it drives the framework's overlay itself.
  private updateStarted(update: ReaderSoftwareUpdate) {
    this.updateMessage =
      `Updating reader to the latest version (${escapeHtml(update.deviceSoftwareVersion)})` +
      `<br>Estimated time: ${escapeHtml(update.estimatedUpdateTime)}min`
    Loading.show({ html: true, message: this.updateMessage })
    keepAwake.keepAwake().catch(logReaderFailure('keeping the screen on'))
  }

  private async updateFinished(error: string | null) {
    Loading.hide()
    keepAwake.allowSleep().catch(logReaderFailure('letting the screen sleep'))
    if (error) await AlertDialog.fire('Error', `Update failed: ${error}`, 'error')
    else await AlertDialog.fire('Success', 'Update successful', 'success')
  }

  private async discoveryAttempt(terminal: Terminal, serialNumber: string | null): Promise<void> {
    const ui = useUiStore()
    ui.setDiscoverReadersMessage(scanningMessage)
    ui.showDiscoverReadersModal()
    if (this.discoverySubscription) await this.clearDiscovery()
    this.ignoreResults = false
    const attempt = ++this.attempt
    if (this.retryCount === null) {
      this.retryCount = 0
    } else {
      this.retryCount += 1
      ui.setDiscoverReadersMessage(`${scanningMessage} (${this.retryCount})`)
    }
    this.stopRetryTimer()
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null
      this.ignoreResults = true
      const stops = this.discoveryStops
      this.endDiscovery()
        .then(() => {
          // "Cancel Scan" (or a new scan) while this attempt was being stopped ends the retries.
          if (stops === this.discoveryStops) return this.discoveryAttempt(terminal, serialNumber)
        })
        .catch(logReaderFailure('the next discovery attempt'))
    }, discoveryAttemptMs)
    this.discoverySubscription = terminal.discoverReaders(
      (readers) => {
        if (attempt !== this.attempt || this.ignoreResults) return
        void this.readersFound(readers, serialNumber)
      },
      (error) => {
        if (attempt !== this.attempt || this.ignoreResults) return
        ui.hideDiscoverReadersModal()
        // The attempt's timer stays armed, so a new attempt starts when it fires.
        AlertDialog.fire('Error', error.message, 'error').catch(logReaderFailure('the discovery alert'))
      },
    )
  }

  private async readersFound(readers: TerminalReader[], serialNumber: string | null) {
    this.stopRetryTimer()
    this.retryCount = null
    useUiStore().hideDiscoverReadersModal()
    // An empty list leaves the scan running; a later list is handled like this one.
    if (readers.length === 0) return
    // One list is acted on: a second would open a second sheet or connect again.
    this.ignoreResults = true
    if (serialNumber !== null) {
      const saved = readers.find((reader) => reader.serialNumber === serialNumber)
      if (saved) {
        await this.connectReader(saved)
        return
      }
      await this.clearDiscovery()
      useStripeStore().setConnectedReader(null)
      await AlertDialog.fire('Error', 'Saved Reader not found', 'error')
      return
    }
    void this.chooseReader(readers)
  }

  private async chooseReader(readers: TerminalReader[]) {
    const actions = readers.map((reader, index) => ({
      id: String(index),
      label: reader.label ? reader.label : reader.serialNumber,
    }))
    const id = await chooseAction({
      title: 'Select Device',
      persistent: true,
      actions: [...actions, { id: 'cancel', label: 'Cancel' }],
    })
    const reader = id === null || id === 'cancel' ? undefined : readers[Number(id)]
    if (reader) void this.connectReader(reader)
    else void this.clearDiscovery()
  }

  private async endDiscovery(): Promise<void> {
    this.stopRetryTimer()
    this.discoverySubscription?.unsubscribe()
    this.discoverySubscription = null
    await this.terminal?.cancelDiscoverReaders().catch(logReaderFailure('cancelling the discovery'))
  }

  private stopRetryTimer() {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer)
    this.retryTimer = null
  }
}

export const CardReaderService = new CardReaderServiceImpl()

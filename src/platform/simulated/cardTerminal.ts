import type {
  CardTerminal,
  ProcessedPayment,
  ReaderSoftwareUpdate,
  Terminal,
  TerminalConnectionStatus,
  TerminalDisplayMessage,
  TerminalHandlers,
  TerminalReader,
  TerminalSubscription,
} from '../cardTerminal'
import { postToProvider } from './provider'

interface DiscoverySession {
  onReaders: (readers: TerminalReader[]) => void
  onError: (error: Error) => void
  /** The application still listens. */
  attached: boolean
  /** The terminal still scans for it. */
  running: boolean
}

interface LoadedIntent {
  stripeId: string
  clientSecret: string
  collected: boolean
  /** The decline text the processing step ends with, when the card was declined. */
  declined: string | null
}

interface Listeners {
  display: ((message: TerminalDisplayMessage) => void)[]
  status: ((status: TerminalConnectionStatus) => void)[]
  updateStarted: ((update: ReaderSoftwareUpdate) => void)[]
  updateProgress: ((fraction: number) => void)[]
  updateFinished: ((error: string | null) => void)[]
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** A client secret reads "<intent id>_secret_<key>". */
function intentIdOf(clientSecret: string): string {
  return clientSecret.split('_secret_')[0]
}

function delay(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve()
}

/**
 * The card-reader plugin and a Bluetooth reader in one, as a test drives them: which readers
 * are in range and what discovery lists, whether a connection fails, the reader's messages,
 * the customer's card (presented or declined), software updates, and a log of every call.
 */
export class SimulatedCardTerminal implements CardTerminal, Terminal {
  needsLocationPermission = false
  locationPermission = 'granted'
  /** The user's answer when the location permission is asked. */
  locationPromptAnswer = 'granted'

  readersInRange: TerminalReader[] = [
    { serialNumber: 'STRM-26214-001', label: 'Bar North' },
    { serialNumber: 'STRM-26214-002', label: '' },
  ]
  /** A discovery lists `readersInRange` by itself after `discoveryDelayMs`; off, only `listReaders` lists. */
  autoDiscover = true
  discoveryDelayMs = 300
  connectDelayMs = 300
  /** How long the processing step takes. */
  processingDelayMs = 1500
  /** The next connection fails with this text. */
  failNextConnection: string | null = null
  /** A processed payment is confirmed at the stand-in's provider, as a real reader's is at its own. */
  confirmsAtProvider = true

  calls: { name: string; args: unknown[] }[] = []
  terminalsCreated = 0
  connectionTokens: string[] = []
  connectionStatus: TerminalConnectionStatus = 'NotConnected'
  connectedReader: TerminalReader | null = null
  processing = false

  private handlers: TerminalHandlers | null = null
  private discoveries: DiscoverySession[] = []
  private intent: LoadedIntent | null = null
  private collection: { resolve: () => void; reject: (error: Error) => void } | null = null
  private listeners: Listeners = {
    display: [],
    status: [],
    updateStarted: [],
    updateProgress: [],
    updateFinished: [],
  }

  // The plugin.

  async checkLocationPermission() {
    this.log('checkLocationPermission')
    return this.locationPermission
  }
  async requestLocationPermission() {
    this.log('requestLocationPermission')
    if (this.locationPermission === 'prompt') this.locationPermission = this.locationPromptAnswer
    return this.locationPermission
  }
  async create(handlers: TerminalHandlers): Promise<Terminal> {
    this.log('create')
    this.terminalsCreated += 1
    this.handlers = handlers
    return this
  }

  // The terminal.

  discoverReaders(
    onReaders: (readers: TerminalReader[]) => void,
    onError: (error: Error) => void,
  ): TerminalSubscription {
    this.log('discoverReaders')
    const session: DiscoverySession = { onReaders, onError, attached: true, running: true }
    this.discoveries.push(session)
    if (this.autoDiscover) {
      setTimeout(() => {
        if (session.attached && session.running) session.onReaders(copy(this.readersInRange))
      }, this.discoveryDelayMs)
    }
    return {
      unsubscribe: () => {
        session.attached = false
      },
    }
  }
  async cancelDiscoverReaders() {
    this.log('cancelDiscoverReaders')
    this.discoveries.forEach((session) => (session.running = false))
  }
  async connectBluetoothReader(reader: TerminalReader, locationId: string): Promise<TerminalReader> {
    this.log('connectBluetoothReader', reader, locationId)
    this.setStatus('Connecting')
    try {
      if (!this.handlers) throw new Error('The terminal was not created')
      this.connectionTokens.push(await this.handlers.fetchConnectionToken())
      await delay(this.connectDelayMs)
      const failure = this.failNextConnection
      if (failure !== null) {
        this.failNextConnection = null
        throw new Error(failure)
      }
    } catch (error) {
      this.setStatus('NotConnected')
      throw error
    }
    this.connectedReader = copy(reader)
    // A connection ends the scan, as the real terminal does.
    this.discoveries.forEach((session) => (session.running = false))
    this.setStatus('Connected')
    return copy(reader)
  }
  async getConnectedReader() {
    this.log('getConnectedReader')
    return this.connectedReader ? copy(this.connectedReader) : null
  }
  async disconnectReader() {
    this.log('disconnectReader')
    this.connectedReader = null
    this.intent = null
    this.setStatus('NotConnected')
  }
  async retrievePaymentIntent(clientSecret: string) {
    this.log('retrievePaymentIntent', clientSecret)
    if (!this.connectedReader) throw new Error('No reader is connected')
    this.intent = { stripeId: intentIdOf(clientSecret), clientSecret, collected: false, declined: null }
  }
  collectPaymentMethod(): Promise<void> {
    this.log('collectPaymentMethod')
    if (!this.intent) return Promise.reject(new Error('No payment intent was retrieved'))
    this.collection?.reject(new Error('The card collection was canceled by a newer one'))
    return new Promise((resolve, reject) => {
      this.collection = { resolve, reject }
    })
  }
  async processPayment(): Promise<ProcessedPayment> {
    this.log('processPayment')
    const intent = this.intent
    if (!intent?.collected) throw new Error('No card was collected for the payment')
    this.processing = true
    try {
      await delay(this.processingDelayMs)
      this.intent = null
      if (intent.declined !== null) throw new Error(intent.declined)
      if (this.confirmsAtProvider) await this.confirmAtProvider(intent)
    } finally {
      this.processing = false
    }
    return { stripeId: intent.stripeId }
  }
  async cancelCollectPaymentMethod() {
    this.log('cancelCollectPaymentMethod')
    const collection = this.collection
    this.collection = null
    collection?.reject(new Error('The card collection was canceled'))
  }
  onDisplayMessage(listener: (message: TerminalDisplayMessage) => void) {
    return this.listen(this.listeners.display, listener)
  }
  onConnectionStatus(listener: (status: TerminalConnectionStatus) => void) {
    return this.listen(this.listeners.status, listener)
  }
  onUpdateStarted(listener: (update: ReaderSoftwareUpdate) => void) {
    return this.listen(this.listeners.updateStarted, listener)
  }
  onUpdateProgress(listener: (fraction: number) => void) {
    return this.listen(this.listeners.updateProgress, listener)
  }
  onUpdateFinished(listener: (error: string | null) => void) {
    return this.listen(this.listeners.updateFinished, listener)
  }

  // The controller.

  /** The running discovery lists these readers (by default those in range); false when none runs. */
  listReaders(readers: TerminalReader[] = this.readersInRange): boolean {
    const session = this.currentDiscovery()
    session?.onReaders(copy(readers))
    return session !== null
  }
  /** An abandoned discovery reports after all, as a slow plugin may. */
  listReadersLate(readers: TerminalReader[] = this.readersInRange): boolean {
    const session = [...this.discoveries]
      .reverse()
      .find((candidate) => !candidate.attached || !candidate.running)
    session?.onReaders(copy(readers))
    return session !== undefined
  }
  /** The running discovery ends with an error. */
  failDiscovery(message = 'Bluetooth is turned off'): boolean {
    const session = this.currentDiscovery()
    if (!session) return false
    session.running = false
    session.onError(new Error(message))
    return true
  }
  get discovering(): boolean {
    return this.currentDiscovery() !== null
  }
  /** The customer taps or inserts a card; a declined one fails at the processing step. */
  presentCard(declineMessage: string | null = null): boolean {
    const collection = this.collection
    if (!collection || !this.intent) return false
    this.collection = null
    this.intent.collected = true
    this.intent.declined = declineMessage
    collection.resolve()
    return true
  }
  declineCard(message = 'Your card was declined.'): boolean {
    return this.presentCard(message)
  }
  get collecting(): boolean {
    return this.collection !== null
  }
  displayMessage(message: TerminalDisplayMessage) {
    this.listeners.display.forEach((listener) => listener(message))
  }
  startUpdate(
    update: ReaderSoftwareUpdate = { deviceSoftwareVersion: '2.01.00.17', estimatedUpdateTime: 2 },
  ) {
    this.listeners.updateStarted.forEach((listener) => listener(copy(update)))
  }
  reportUpdateProgress(fraction: number) {
    this.listeners.updateProgress.forEach((listener) => listener(fraction))
  }
  finishUpdate(error: string | null = null) {
    this.listeners.updateFinished.forEach((listener) => listener(error))
  }
  /** The reader drops out (switched off, out of range); a card collection under way fails with it. */
  disconnectUnexpectedly() {
    this.connectedReader = null
    this.intent = null
    this.setStatus('NotConnected')
    this.handlers?.onUnexpectedReaderDisconnect()
    const collection = this.collection
    this.collection = null
    collection?.reject(new Error('The reader disconnected unexpectedly'))
  }
  get listenerCount(): number {
    return Object.values(this.listeners).reduce((sum, list: unknown[]) => sum + list.length, 0)
  }
  callNames(): string[] {
    return this.calls.map((call) => call.name)
  }

  /** Tells the provider that the card was taken for the intent, with the terminal's connection token. */
  private async confirmAtProvider(intent: LoadedIntent) {
    const token = this.connectionTokens.at(-1)
    if (token === undefined) throw new Error('The terminal holds no connection token')
    const response = await postToProvider(`terminal/payment_intents/${intent.stripeId}/process`, token, {
      client_secret: intent.clientSecret,
    })
    if (response.ok) return
    const reply = (await response.json().catch(() => null)) as { error?: { message?: string } } | null
    throw new Error(reply?.error?.message ?? `The payment was not confirmed (${response.status})`)
  }

  private currentDiscovery(): DiscoverySession | null {
    const session = this.discoveries.at(-1)
    return session && session.attached && session.running ? session : null
  }
  private setStatus(status: TerminalConnectionStatus) {
    this.connectionStatus = status
    this.listeners.status.forEach((listener) => listener(status))
  }
  private listen<T>(list: T[], listener: T): TerminalSubscription {
    list.push(listener)
    return {
      unsubscribe: () => {
        const index = list.indexOf(listener)
        if (index !== -1) list.splice(index, 1)
      },
    }
  }
  private log(name: string, ...args: unknown[]) {
    this.calls.push({ name, args: copy(args) })
  }
}

/** A card reader as the terminal reports it; passed back whole when connecting. */
export interface TerminalReader {
  serialNumber: string
  /** The name given to the reader; may be empty. */
  label?: string | null
  [field: string]: unknown
}

export type TerminalConnectionStatus = 'NotConnected' | 'Connecting' | 'Connected'

/** What the reader asks the application to tell the customer while it reads a card. */
export type TerminalDisplayMessage =
  | 'RetryCard'
  | 'InsertCard'
  | 'InsertOrSwipeCard'
  | 'SwipeCard'
  | 'RemoveCard'
  | 'MultipleContactlessCardsDetected'
  | 'TryAnotherReadMethod'
  | 'TryAnotherCard'

export interface ReaderSoftwareUpdate {
  deviceSoftwareVersion: string
  /** Minutes. */
  estimatedUpdateTime: number
}

/** The confirmed payment intent; the back end captures it by this id. */
export interface ProcessedPayment {
  stripeId: string
}

export interface TerminalSubscription {
  unsubscribe(): void
}

export interface TerminalHandlers {
  /** Called whenever the terminal needs a connection token; answers its secret. */
  fetchConnectionToken(): Promise<string>
  onUnexpectedReaderDisconnect(): void
}

/** One set-up terminal; it lives until the application closes. */
export interface Terminal {
  /** Bluetooth discovery of real readers: each list that arrives, or the error that ends it. */
  discoverReaders(
    onReaders: (readers: TerminalReader[]) => void,
    onError: (error: Error) => void,
  ): TerminalSubscription
  cancelDiscoverReaders(): Promise<void>
  connectBluetoothReader(reader: TerminalReader, locationId: string): Promise<TerminalReader>
  getConnectedReader(): Promise<TerminalReader | null>
  disconnectReader(): Promise<void>
  /** Loads the payment intent that the next collection takes the card for. */
  retrievePaymentIntent(clientSecret: string): Promise<void>
  /** Waits for the card; fails when the collection is cancelled (its message says "canceled"). */
  collectPaymentMethod(): Promise<void>
  processPayment(): Promise<ProcessedPayment>
  cancelCollectPaymentMethod(): Promise<void>

  onDisplayMessage(listener: (message: TerminalDisplayMessage) => void): TerminalSubscription
  onConnectionStatus(listener: (status: TerminalConnectionStatus) => void): TerminalSubscription
  onUpdateStarted(listener: (update: ReaderSoftwareUpdate) => void): TerminalSubscription
  /** A fraction from 0 to 1. */
  onUpdateProgress(listener: (fraction: number) => void): TerminalSubscription
  /** The error text of a failed update, or null when it succeeded. */
  onUpdateFinished(listener: (error: string | null) => void): TerminalSubscription
}

/** A permission state as the shell reports it: "granted", "prompt" or another value. */
export type PermissionStateText = string

/** The card-reader plugin of the shell. */
export interface CardTerminal {
  /** True where the plugin needs the location permission before it may scan (Android). */
  readonly needsLocationPermission: boolean
  checkLocationPermission(): Promise<PermissionStateText>
  requestLocationPermission(): Promise<PermissionStateText>
  create(handlers: TerminalHandlers): Promise<Terminal>
}

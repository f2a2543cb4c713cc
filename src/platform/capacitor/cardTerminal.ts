/*
 * Drives a Bluetooth card reader through the Stripe Terminal plugin and translates the plugin's
 * event names and values into the port's. Creating a terminal loads the plugin, hooks up the token
 * and disconnect listeners, initialises it and returns an object closed over the loaded module. A
 * payment then runs through that object in order: the client secret is stored, the collection
 * sends it to the plugin, and a successful confirmation clears it. That secret and a cancel flag
 * are the state those calls share.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import type {
  CardTerminal,
  Terminal,
  TerminalConnectionStatus,
  TerminalDisplayMessage,
  TerminalReader,
  TerminalSubscription,
} from '../cardTerminal'

// Loaded on first use so that a browser never downloads the plugin.
const terminalPlugin = () => import('@capacitor-community/stripe-terminal')
type TerminalModule = Awaited<ReturnType<typeof terminalPlugin>>

/**
 * A name missing from this table reaches the listener unchanged, only cast to the port's type; the
 * connection statuses below work the same way.
 */
const displayMessages: Record<string, TerminalDisplayMessage> = {
  RETRY_CARD: 'RetryCard',
  INSERT_CARD: 'InsertCard',
  INSERT_OR_SWIPE_CARD: 'InsertOrSwipeCard',
  SWIPE_CARD: 'SwipeCard',
  REMOVE_CARD: 'RemoveCard',
  MULTIPLE_CONTACTLESS_CARDS_DETECTED: 'MultipleContactlessCardsDetected',
  TRY_ANOTHER_READ_METHOD: 'TryAnotherReadMethod',
  TRY_ANOTHER_CARD: 'TryAnotherCard',
}

const connectionStatuses: Record<string, TerminalConnectionStatus> = {
  NOT_CONNECTED: 'NotConnected',
  CONNECTING: 'Connecting',
  CONNECTED: 'Connected',
}

/** The plugin gives a range; the application tells its upper end in minutes. */
const updateMinutes: Record<string, number> = {
  LESS_THAN_ONE_MINUTE: 1,
  ONE_TO_TWO_MINUTES: 2,
  TWO_TO_FIVE_MINUTES: 5,
  FIVE_TO_FIFTEEN_MINUTES: 15,
}

/** Every Capacitor plugin answers these for its permission aliases; this one's is "location". */
interface LocationPermissions {
  checkPermissions(): Promise<{ location?: string }>
  requestPermissions(): Promise<{ location?: string }>
}

/**
 * Errors pass through as they are. A plain object such as { message: 'Declined' } becomes an Error
 * with that text, and anything without a text message, null included, is turned into a string.
 */
function toError(failure: unknown): Error {
  if (failure instanceof Error) return failure
  const message = (failure as { message?: unknown } | null)?.message
  return new Error(typeof message === 'string' ? message : String(failure))
}

/**
 * The plugin answers with a promise of the handle, while the port wants its subscription at once.
 * The pending promise is kept and the removal chained to it, so unsubscribing before the listener
 * is attached still removes it afterwards.
 */
function subscribe(
  module: TerminalModule,
  eventName: string,
  // The plugin's listener overloads are typed per event name; this one place takes them all.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  handler: (event: any) => void,
): TerminalSubscription {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const handle: Promise<PluginListenerHandle> = module.StripeTerminal.addListener(eventName as any, handler)
  return {
    unsubscribe: () => {
      handle
        .then((listener) => listener.remove())
        .catch((error: unknown) => console.warn('Removing a reader listener failed', error))
    },
  }
}

/** A client secret reads "<intent id>_secret_<key>". */
function intentIdOf(clientSecret: string): string {
  // "a1_secret_b2" gives "a1"; a text without the separator comes back whole.
  return clientSecret.split('_secret_')[0]
}

function terminalOn(module: TerminalModule): Terminal {
  const { StripeTerminal, TerminalConnectTypes, TerminalEventsEnum } = module
  // Stays set after a failed collection or confirmation, so either can be called again without
  // retrieving the intent anew.
  let clientSecret: string | null = null
  // Tells a cancelled collection from a failed one, as both arrive as a rejection of the same
  // call.
  let cancelRequested = false

  return {
    discoverReaders(onReaders, onError) {
      // The listener is removed asynchronously, so this flag silences lists and errors that still
      // arrive after unsubscribing.
      let attached = true
      const found = subscribe(
        module,
        TerminalEventsEnum.DiscoveredReaders,
        ({ readers }: { readers: TerminalReader[] }) => {
          if (attached) onReaders(readers)
        },
      )
      StripeTerminal.discoverReaders({ type: TerminalConnectTypes.Bluetooth }).catch((error: unknown) => {
        if (attached) onError(toError(error))
      })
      // Unsubscribing detaches the callbacks but does not stop the discovery, which has its own
      // cancel call.
      return {
        unsubscribe: () => {
          attached = false
          found.unsubscribe()
        },
      }
    },
    async cancelDiscoverReaders() {
      await StripeTerminal.cancelDiscoverReaders()
    },
    async connectBluetoothReader(reader, locationId) {
      // The native side reads the location with the reader; the typings leave it out.
      await StripeTerminal.connectReader({ reader, locationId } as unknown as Parameters<
        typeof StripeTerminal.connectReader
      >[0])
      // The reader is read back from the plugin once connected; the one passed in is returned when
      // the plugin reports none.
      const { reader: connected } = await StripeTerminal.getConnectedReader()
      return (connected as TerminalReader | null) ?? reader
    },
    async getConnectedReader() {
      const { reader } = await StripeTerminal.getConnectedReader()
      return (reader as TerminalReader | null) ?? null
    },
    async disconnectReader() {
      await StripeTerminal.disconnectReader()
    },
    // Makes no plugin call, so an unusable secret comes to light only when the collection starts.
    async retrievePaymentIntent(secret) {
      // This plugin loads the intent as the collection starts.
      clientSecret = secret
    },
    async collectPaymentMethod() {
      if (clientSecret === null) throw new Error('No payment intent was retrieved')
      // A cancel left over from an earlier collection would otherwise make a real failure of this
      // one look like a cancellation.
      cancelRequested = false
      try {
        await StripeTerminal.collectPaymentMethod({ paymentIntent: clientSecret })
      } catch (error) {
        // The register ends a cancelled payment by this word; the plugin's own text varies.
        if (cancelRequested) throw new Error('The card collection was canceled')
        throw toError(error)
      }
    },
    // The confirmation is given no secret: it acts on the intent just collected, so
    // collectPaymentMethod must have succeeded first. The id returned is cut from the stored
    // secret.
    async processPayment() {
      if (clientSecret === null) throw new Error('No payment intent was retrieved')
      await StripeTerminal.confirmPaymentIntent()
      const stripeId = intentIdOf(clientSecret)
      // Cleared only after the plugin has confirmed; a further call then fails with the error
      // above until another intent is retrieved.
      clientSecret = null
      return { stripeId }
    },
    async cancelCollectPaymentMethod() {
      // Raised before the plugin is called, so it is already set when the pending collection
      // rejects.
      cancelRequested = true
      await StripeTerminal.cancelCollectPaymentMethod()
    },
    onDisplayMessage(listener) {
      return subscribe(
        module,
        TerminalEventsEnum.RequestDisplayMessage,
        ({ messageType }: { messageType: string }) =>
          listener(displayMessages[messageType] ?? (messageType as TerminalDisplayMessage)),
      )
    },
    onConnectionStatus(listener) {
      return subscribe(module, TerminalEventsEnum.ConnectionStatusChange, ({ status }: { status: string }) =>
        listener(connectionStatuses[status] ?? (status as TerminalConnectionStatus)),
      )
    },
    // A known range becomes minutes, so TWO_TO_FIVE_MINUTES arrives as 5; any other text is read
    // as a number, "7" as 7.
    onUpdateStarted(listener) {
      return subscribe(
        module,
        TerminalEventsEnum.StartInstallingUpdate,
        ({ update }: { update: { deviceSoftwareVersion: string; estimatedUpdateTime: string } }) =>
          listener({
            deviceSoftwareVersion: update.deviceSoftwareVersion,
            estimatedUpdateTime:
              updateMinutes[update.estimatedUpdateTime] ?? Number(update.estimatedUpdateTime),
          }),
      )
    },
    onUpdateProgress(listener) {
      return subscribe(
        module,
        TerminalEventsEnum.ReaderSoftwareUpdateProgress,
        ({ progress }: { progress: number }) => listener(progress),
      )
    },
    onUpdateFinished(listener) {
      return subscribe(module, TerminalEventsEnum.FinishInstallingUpdate, (event: { error?: unknown }) =>
        listener(event.error ? String(event.error) : null),
      )
    },
  }
}

async function locationPermissions(): Promise<LocationPermissions> {
  return (await terminalPlugin()).StripeTerminal as unknown as LocationPermissions
}

export const capacitorCardTerminal: CardTerminal = {
  needsLocationPermission: Capacitor.getPlatform() === 'android',
  async checkLocationPermission() {
    return (await (await locationPermissions()).checkPermissions()).location ?? 'prompt'
  },
  async requestLocationPermission() {
    return (await (await locationPermissions()).requestPermissions()).location ?? 'denied'
  },
  // The two subscriptions made here are not kept, so their listeners stay attached and a further
  // call would add another pair. Call it once and hold on to the terminal.
  async create(handlers) {
    const module = await terminalPlugin()
    const { StripeTerminal, TerminalEventsEnum } = module
    // Listeners first: the plugin may ask for a token while it initialises.
    subscribe(module, TerminalEventsEnum.RequestedConnectionToken, () => {
      handlers
        .fetchConnectionToken()
        .then((token) => StripeTerminal.setConnectionToken({ token }))
        .catch((error: unknown) => console.warn('The card reader got no connection token', error))
    })
    subscribe(module, TerminalEventsEnum.UnexpectedReaderDisconnect, () =>
      handlers.onUnexpectedReaderDisconnect(),
    )
    await StripeTerminal.initialize({ isTest: false })
    return terminalOn(module)
  },
}

import { defineStore } from 'pinia'

/** A reader as the terminal plugin reports it; kept whole so it can be reconnected later. */
export interface CardReader {
  serialNumber: string
  label?: string | null
  [field: string]: unknown
}

export type ConnectionStatus = 'NotConnected' | 'Connecting' | 'Connected'

export type ReaderDisplayMessage =
  | 'RetryCard'
  | 'InsertCard'
  | 'InsertOrSwipeCard'
  | 'SwipeCard'
  | 'RemoveCard'
  | 'MultipleContactlessCardsDetected'
  | 'TryAnotherReadMethod'
  | 'TryAnotherCard'

const statusTexts: Record<string, string> = {
  NotConnected: 'Not connected',
  Connected: 'Connected',
  Connecting: 'Connecting',
}

const displayMessageTexts: Record<string, string> = {
  RetryCard: 'Retry card',
  InsertCard: 'Insert card',
  InsertOrSwipeCard: 'Insert or Swipe card',
  SwipeCard: 'Swipe card',
  RemoveCard: 'Remove Card',
  MultipleContactlessCardsDetected: 'Multiple contactless cards detected, try again',
  TryAnotherReadMethod: 'Try another read method or use a different card',
  TryAnotherCard: 'Try another card, this card is invalid',
}

export interface StripeState {
  lastDisplayMessage: ReaderDisplayMessage | string | null
  connectionStatus: ConnectionStatus | string | null
  connectedReader: CardReader | null
}

/** The card reader's connection and what it asks the customer; persisted so the register can reconnect. */
export const useStripeStore = defineStore('stripe', {
  state: (): StripeState => ({
    lastDisplayMessage: null,
    connectionStatus: 'NotConnected',
    connectedReader: null,
  }),
  getters: {
    stateString: (s): string =>
      s.connectionStatus == null ? 'Unknown' : (statusTexts[s.connectionStatus] ?? 'Unknown state'),
    lastDisplayMessageString: (s): string =>
      s.lastDisplayMessage == null ? '' : (displayMessageTexts[s.lastDisplayMessage] ?? 'Unknown Code'),
  },
  actions: {
    setConnectedReader(reader: CardReader | null) {
      this.connectedReader = reader
    },
    setLastDisplayMessage(message: ReaderDisplayMessage | string | null) {
      this.lastDisplayMessage = message
    },
    setConnectionStatus(status: ConnectionStatus | string) {
      this.connectionStatus = status
    },
    clear() {
      this.lastDisplayMessage = null
      this.connectedReader = null
      this.connectionStatus = 'NotConnected'
    },
  },
})

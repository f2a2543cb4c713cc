import { defineStore } from 'pinia'
import type { TerminalConnectionStatus, TerminalDisplayMessage, TerminalReader } from 'src/platform'

// The reader, its connection states and its display messages are the terminal's own.
export type {
  TerminalReader as CardReader,
  TerminalConnectionStatus as ConnectionStatus,
  TerminalDisplayMessage as ReaderDisplayMessage,
} from 'src/platform'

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
  lastDisplayMessage: TerminalDisplayMessage | string | null
  connectionStatus: TerminalConnectionStatus | string | null
  connectedReader: TerminalReader | null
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
    setConnectedReader(reader: TerminalReader | null) {
      this.connectedReader = reader
    },
    setLastDisplayMessage(message: TerminalDisplayMessage | string | null) {
      this.lastDisplayMessage = message
    },
    setConnectionStatus(status: TerminalConnectionStatus | string) {
      this.connectionStatus = status
    },
    clear() {
      this.lastDisplayMessage = null
      this.connectedReader = null
      this.connectionStatus = 'NotConnected'
    },
  },
})

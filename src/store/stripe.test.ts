import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStripeStore } from './stripe'

describe('stripe', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it.each([
    [null, 'Unknown'],
    [undefined, 'Unknown'],
    ['NotConnected', 'Not connected'],
    ['Connecting', 'Connecting'],
    ['Connected', 'Connected'],
    ['Discovering', 'Unknown state'],
  ])('tells the status %s as "%s"', (status, text) => {
    const stripe = useStripeStore()
    stripe.$patch({ connectionStatus: status })
    expect(stripe.stateString).toBe(text)
  })

  it.each([
    [null, ''],
    ['RetryCard', 'Retry card'],
    ['InsertCard', 'Insert card'],
    ['InsertOrSwipeCard', 'Insert or Swipe card'],
    ['SwipeCard', 'Swipe card'],
    ['RemoveCard', 'Remove Card'],
    ['MultipleContactlessCardsDetected', 'Multiple contactless cards detected, try again'],
    ['TryAnotherReadMethod', 'Try another read method or use a different card'],
    ['TryAnotherCard', 'Try another card, this card is invalid'],
    ['CardRemovedTooEarly', 'Unknown Code'],
  ])('tells the reader message %s as "%s"', (message, text) => {
    const stripe = useStripeStore()
    stripe.setLastDisplayMessage(message)
    expect(stripe.lastDisplayMessageString).toBe(text)
  })

  it('starts not connected and clears back to that', () => {
    const stripe = useStripeStore()
    expect(stripe.stateString).toBe('Not connected')
    stripe.setConnectionStatus('Connected')
    stripe.setConnectedReader({ serialNumber: 'STRM-1', label: 'Bar' })
    stripe.setLastDisplayMessage('InsertCard')
    stripe.clear()
    expect(stripe.$state).toEqual({
      lastDisplayMessage: null,
      connectionStatus: 'NotConnected',
      connectedReader: null,
    })
  })
})

// Google's Google Pay script, for its button only (the payment runs through the shell's
// payment plugin). Its address is a setting: Google's own in production, the stand-in's in tests.
import { settings } from 'src/config/settings'

export interface GooglePayButtonOptions {
  buttonColor: 'default' | 'black' | 'white'
  buttonType: 'plain' | 'buy' | 'pay'
  buttonSizeMode: 'fill' | 'static'
  onClick: (event: Event) => void
}

interface PaymentsClient {
  createButton(options: GooglePayButtonOptions): HTMLElement
}

declare global {
  interface Window {
    google?: { payments?: { api?: { PaymentsClient: new (options: object) => PaymentsClient } } }
  }
}

export const googlePayScriptId = 'google-pay-sdk'

/** Adds the script to the page once and resolves when Google's payments client is there. */
export function loadGooglePay(): Promise<void> {
  return new Promise((resolve, reject) => {
    const ready = () =>
      window.google?.payments?.api ? resolve() : reject(new Error('Google Pay did not load'))
    let script = document.getElementById(googlePayScriptId) as HTMLScriptElement | null
    if (script?.dataset.loaded === 'true') {
      ready()
      return
    }
    if (!script) {
      script = document.createElement('script')
      script.id = googlePayScriptId
      script.src = settings.googlePayScriptUrl
      script.async = true
      document.head.appendChild(script)
    }
    const loading = script
    loading.addEventListener('load', () => {
      loading.dataset.loaded = 'true'
      ready()
    })
    loading.addEventListener('error', () => reject(new Error('The Google Pay script could not be loaded')))
  })
}

/** Google's own button, drawn by its script once loaded. */
export function createGooglePayButton(options: GooglePayButtonOptions): HTMLElement {
  const api = window.google?.payments?.api
  if (!api) throw new Error('Google Pay is not loaded')
  return new api.PaymentsClient({}).createButton(options)
}

/** Takes the script out of the page again. */
export function removeGooglePay() {
  document.getElementById(googlePayScriptId)?.remove()
}

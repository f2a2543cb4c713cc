import type {
  ApplePayOptions,
  GooglePayOptions,
  NativePaymentResult,
  NativePayments,
  PaymentSheetOptions,
} from '../nativePayments'
import { postToProvider } from './provider'

export type NativeSheet = 'applePay' | 'googlePay' | 'paymentSheet'

const sheetTitles: Record<NativeSheet, string> = {
  applePay: 'Apple Pay',
  googlePay: 'Google Pay',
  paymentSheet: 'Payment Sheet',
}

type Prepared = { applePay: ApplePayOptions; googlePay: GooglePayOptions; paymentSheet: PaymentSheetOptions }

const dollars = (amount: number) => `$${amount.toFixed(2)}`

/**
 * The shell's payment plugin and the phone's sheets as a test drives them: which wallets the
 * phone has, the card it pays with, and the sheet on screen, which the customer (or the test,
 * through `pay` and `cancel`) answers. A paid sheet confirms the payment at the provider, as
 * the real sheets do; a card the provider declines ends the sheet as failed.
 */
export class SimulatedNativePayments implements NativePayments {
  initializedWith: { publishableKey: string; stripeAccount: string } | null = null
  failNextInitialize = false
  applePayAvailable = true
  googlePayAvailable = false
  /** The card the wallets and the payment sheet pay with. */
  card = '4242424242424242'
  /** The next preparation fails with this text. */
  failNextCreate: string | null = null
  calls: { name: string; args: unknown[] }[] = []
  /** The sheet on screen, while one is. */
  showing: NativeSheet | null = null
  private prepared: Partial<Prepared> = {}
  private finish: ((result: NativePaymentResult) => void) | null = null
  private drawn: HTMLElement | null = null
  private paying = false

  async initialize(publishableKey: string, stripeAccount: string) {
    this.calls.push({ name: 'initialize', args: [publishableKey, stripeAccount] })
    if (this.failNextInitialize) {
      this.failNextInitialize = false
      throw new Error('The payment plugin could not be initialised')
    }
    this.initializedWith = { publishableKey, stripeAccount }
  }
  async isApplePayAvailable() {
    this.calls.push({ name: 'isApplePayAvailable', args: [] })
    return this.applePayAvailable
  }
  async isGooglePayAvailable() {
    this.calls.push({ name: 'isGooglePayAvailable', args: [] })
    return this.googlePayAvailable
  }
  async createApplePay(options: ApplePayOptions) {
    this.prepare('applePay', options)
  }
  async createGooglePay(options: GooglePayOptions) {
    this.prepare('googlePay', options)
  }
  async createPaymentSheet(options: PaymentSheetOptions) {
    this.prepare('paymentSheet', options)
  }
  presentApplePay() {
    return this.present('applePay')
  }
  presentGooglePay() {
    return this.present('googlePay')
  }
  presentPaymentSheet() {
    return this.present('paymentSheet')
  }

  /** What the last preparation of a sheet was given. */
  preparedFor<K extends NativeSheet>(kind: K): Prepared[K] | null {
    return this.prepared[kind] ?? null
  }

  /** The customer pays in the sheet on screen. */
  async pay(): Promise<void> {
    const kind = this.showing
    if (kind === null) throw new Error('No payment sheet is showing')
    // The sheet's button answers one tap.
    if (this.paying) return
    this.paying = true
    this.drawn?.querySelectorAll('button').forEach((button) => (button.disabled = true))
    try {
      this.close(await this.confirm(this.prepared[kind]!.paymentIntentClientSecret))
    } finally {
      this.paying = false
    }
  }

  /** The customer closes the sheet without paying. */
  cancel() {
    if (this.showing !== null && !this.paying) this.close('canceled')
  }

  private prepare<K extends NativeSheet>(kind: K, options: Prepared[K]) {
    this.calls.push({ name: `create:${kind}`, args: [options] })
    if (this.failNextCreate !== null) {
      const text = this.failNextCreate
      this.failNextCreate = null
      throw new Error(text)
    }
    this.prepared[kind] = options
  }

  private present(kind: NativeSheet): Promise<NativePaymentResult> {
    this.calls.push({ name: `present:${kind}`, args: [] })
    if (!this.prepared[kind]) return Promise.reject(new Error(`${sheetTitles[kind]} was not prepared`))
    if (this.showing !== null) return Promise.reject(new Error('Another payment sheet is showing'))
    this.showing = kind
    this.draw(kind)
    return new Promise((resolve) => {
      this.finish = resolve
    })
  }

  private close(result: NativePaymentResult) {
    const kind = this.showing
    this.drawn?.remove()
    this.drawn = null
    this.showing = null
    // One presentation per preparation, as on the phone.
    if (kind) delete this.prepared[kind]
    const finish = this.finish
    this.finish = null
    finish?.(result)
  }

  /** Confirms the payment with the phone's card at the provider. */
  private async confirm(clientSecret: string): Promise<NativePaymentResult> {
    if (!this.initializedWith) return 'failed'
    const { publishableKey, stripeAccount } = this.initializedWith
    const call = async (path: string, body: object) => {
      const response = await postToProvider(path, publishableKey, body, { 'stripe-account': stripeAccount })
      return { ok: response.ok, body: (await response.json()) as { id?: string; status?: string } }
    }
    try {
      const year = new Date().getFullYear() + 3
      const method = await call('payment_methods', {
        card: { number: this.card, exp_month: 12, exp_year: year },
      })
      if (!method.ok) return 'failed'
      const intentId = clientSecret.split('_secret_')[0]
      const confirmed = await call(`payment_intents/${intentId}/confirm`, {
        client_secret: clientSecret,
        payment_method: method.body.id,
      })
      if (!confirmed.ok) return 'failed'
      if (confirmed.body.status !== 'requires_action') return 'completed'
      // The phone's own SDK shows the bank's page; the simulated bank approves at once.
      const approved = await call(`payment_intents/${intentId}/authenticate`, {
        client_secret: clientSecret,
        approved: true,
      })
      return approved.ok ? 'completed' : 'failed'
    } catch {
      return 'failed'
    }
  }

  private draw(kind: NativeSheet) {
    const options = this.prepared[kind]!
    const lines =
      'paymentSummaryItems' in options
        ? options.paymentSummaryItems.map((item) => `${item.label} ${dollars(item.amount)}`)
        : 'merchantDisplayName' in options
          ? [options.merchantDisplayName]
          : []
    const sheet = document.createElement('div')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-modal', 'true')
    sheet.setAttribute('aria-label', sheetTitles[kind])
    sheet.className = 'cl-simulated-sheet'
    sheet.style.cssText =
      'position:fixed;inset:auto 0 0 0;z-index:10000;background:#fff;color:#1d1d1d;padding:24px;' +
      'border-radius:16px 16px 0 0;box-shadow:0 -4px 24px rgba(0,0,0,.3);display:flex;flex-direction:column;gap:12px;font:16px sans-serif'
    const text = (content: string, tag = 'span') => {
      const node = document.createElement(tag)
      node.textContent = content
      sheet.appendChild(node)
    }
    text(sheetTitles[kind], 'strong')
    for (const line of lines) text(line)
    text(`Card •••• ${this.card.slice(-4)}`)
    const button = (label: string, dark: boolean, action: () => void) => {
      const node = document.createElement('button')
      node.type = 'button'
      node.textContent = label
      node.style.cssText = `padding:12px;border-radius:8px;border:1px solid #1d1d1d;font:inherit;background:${dark ? '#1d1d1d' : '#fff'};color:${dark ? '#fff' : '#1d1d1d'}`
      node.addEventListener('click', action)
      sheet.appendChild(node)
    }
    button('Pay', true, () => void this.pay())
    button('Cancel', false, () => this.cancel())
    document.body.appendChild(sheet)
    this.drawn = sheet
  }
}

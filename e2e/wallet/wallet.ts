// Shared steps of the wallet tests: what Ana's wallet went through before the page opens, and
// reading what the stand-in holds.
import type { Page } from '@playwright/test'
import type { StandIn } from '../fixtures'
import { confirmAtProvider, demoUser, sessionHeaders } from '../steps'

/** 25 Tokens and a Weekend Pass. */
export const ana = demoUser('customer-ana')
/** 4 Tokens. */
export const ben = demoUser('customer-ben')

/** The text of Ana's labelled QR image, as her dashboard draws it. */
export const anaPayload = `${ana.id}~${ana.qrCode}`

/** Ana buys tacos (8 Tokens) at Riverside Tacos, as its register would sell them. */
export async function sellTacosToAna(standIn: StandIn) {
  await standIn.dev('charge', {
    body: {
      vendorId: 'vendor-tacos',
      qrCode: ana.qrCode,
      userId: ana.id,
      items: [{ itemId: 'item-tacos', bundleId: null, quantity: 1 }],
    },
  })
}

/** The signed-in customer buys Tokens by card, as the checkout would, through the page's own session. */
export async function buyTokensByCard(page: Page, quantity: number) {
  const headers = await sessionHeaders(page)
  const intent = await page.request.post('/api/customer/payment/intent', {
    headers,
    data: {
      items: [{ itemId: 'item-token', bundleId: null, quantity }],
      saveCard: false,
      email: null,
      userId: null,
    },
  })
  const { paymentIntentId, clientSecret } = (await intent.json()) as {
    paymentIntentId: string
    clientSecret: string
  }
  await confirmAtProvider(page, { paymentIntentId, clientSecret })
  await page.request.post('/api/payment/capture', { headers, data: { paymentIntentId, userId: null } })
}

/** The tiles of a balances pane: count and item name. */
export const balanceTiles = (page: Page) => page.locator('.cl-balance-tile')
export const tile = (count: number, name: string) => new RegExp(`^\\s*${count}\\s*${name}\\s*$`)

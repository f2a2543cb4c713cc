/*
 * Markup in an item name must reach the alert as text, while the <br> between lines stays markup.
 */
import { expect, it } from 'vitest'
import { walletChargeSuccessHtml } from './saleAlerts'

it('escapes item names in the success alert of a wallet charge', () => {
  expect(walletChargeSuccessHtml(['<img src=x onerror=alert(1)>: 2', 'Token: 3'])).toBe(
    '<p>Purchase Successful!</p><p>Remaining balances: <br>&lt;img src=x onerror=alert(1)&gt;: 2<br>Token: 3</p>',
  )
})

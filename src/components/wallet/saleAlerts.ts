import { escapeHtml } from 'src/services/escapeHtml'

/** The success alert of a wallet charge; item names come from the catalogue, so they are escaped. */
export function walletChargeSuccessHtml(balanceLines: readonly string[]): string {
  return (
    '<p>Purchase Successful!</p>' +
    `<p>Remaining balances: <br>${balanceLines.map((line) => escapeHtml(line)).join('<br>')}</p>`
  )
}

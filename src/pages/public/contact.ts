// What the contact page says about the festival's wares, and where its help desk is.

export interface PurchasableConfig {
  currencyName: string
  usesCurrency: boolean
  usesEntryPasses: boolean
  additionalAdmittanceItemIds: readonly string[] | null
}

/** What customers buy, in words: the currency's name, "passes", both, or nothing. */
export function purchasableItems(config: PurchasableConfig): string {
  const words: string[] = []
  if (config.usesCurrency) words.push(config.currencyName)
  if ((config.additionalAdmittanceItemIds ?? []).length > 0 || config.usesEntryPasses) words.push('passes')
  return words.join(' and ')
}

/**
 * The help desk's embedded feedback form, with the customer's e-mail filled in when one is
 * known; null without a help-desk host. The values are percent-encoded so that a "+" or "&"
 * in an address reaches the help desk as written.
 */
export function feedbackUrl(helpDeskHost: string, email: string | null | undefined): string | null {
  if (helpDeskHost === '') return null
  const address = `https://${encodeURIComponent(helpDeskHost)}/widgets/feedback_widget/new?&widgetType=embedded&searchArea=no`
  return email ? `${address}&helpdesk_ticket[requester]=${encodeURIComponent(email)}` : address
}

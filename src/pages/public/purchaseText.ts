/*
 * Builds the purchase page's subtitle from the festival's configuration. An optional advert for
 * packages comes first, followed by a note on the currency when the festival uses one. Both parts
 * are plain strings, and a part that does not apply is empty, so they can simply be joined.
 */
import type { SafeConfig } from 'src/models/GeneralConfig'

type HeaderConfig = Pick<
  SafeConfig,
  'usesCurrency' | 'advertiseBundles' | 'currencyName' | 'canBuyAlcoholWithCurrency' | 'canBuyNonAlcoholicWithCurrency'
>

/** "food", "food and x", or "food, x, and y". */
function listed(words: string[]): string {
  // One word comes back alone and two are joined without a comma; only three or more reach the
  // comma form below.
  if (words.length <= 2) return words.join(' and ')
  return `${words.slice(0, -1).join(', ')}, and ${words[words.length - 1]}`
}

function advertiseBundlesText(config: HeaderConfig, relevantItemsText: string): string {
  if (!config.advertiseBundles) return ''
  const intro = `Purchasing ${relevantItemsText} as a package saves you money when it comes to enjoying the event`
  if (!config.usesCurrency) return `${intro}. `
  // Food is listed unconditionally, so the list is never empty. With both drink kinds it reads
  // "food, non-alcoholic drinks, and adult beverages".
  const whatYouCanBuy = listed([
    'food',
    ...(config.canBuyNonAlcoholicWithCurrency ? ['non-alcoholic drinks'] : []),
    ...(config.canBuyAlcoholWithCurrency ? ['adult beverages'] : []),
  ])
  // The trailing space separates this sentence from the currency note that follows it.
  return `${intro} and purchasing ${whatYouCanBuy}. `
}

/** The purchase page's subtitle: why packages pay off and what the festival's currency is for. */
export function purchaseHeaderText(config: HeaderConfig, relevantItemsText: string): string {
  const advertise = advertiseBundlesText(config, relevantItemsText)
  // Without a currency the advert is the whole subtitle, and that is an empty string when packages
  // are not advertised either.
  if (!config.usesCurrency) return advertise
  const { currencyName } = config
  const festivalBarsText = config.canBuyAlcoholWithCurrency
    ? `; festival bars will accept cash, credit or ${currencyName}`
    : ''
  return (
    `${advertise}Please note that ${currencyName} (the festival’s digital currency system) must be used for all food ` +
    `purchases inside the festival${festivalBarsText}. You can add more ${currencyName} to your account, in any ` +
    'denomination, at any time during the festival.'
  )
}

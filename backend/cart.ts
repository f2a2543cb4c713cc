// The cart entries a payment or a sale sends: read, priced from the catalogue and described.
import { fail, Status } from './http'
import type { StandIn } from './standIn'
import type { CartEntry } from './state'

/** The tip line: its quantity is the tip in cents. */
export const tipId = 'tip'
/** The processing-fee line: charged once, at the festival's fee. */
export const processingFeeId = 'processing-fee'

const now = () => Math.floor(Date.now() / 1000)

export function entriesOf(given: unknown): CartEntry[] {
  if (!Array.isArray(given) || given.length === 0) fail(Status.BAD_REQUEST, 'There is nothing to pay for')
  return given.map((entry: Record<string, unknown> | null) => {
    const itemId = entry?.itemId ?? null
    const bundleId = entry?.bundleId ?? null
    const quantity = entry?.quantity
    if ((itemId === null) === (bundleId === null))
      fail(Status.BAD_REQUEST, 'Each line names an item or a package')
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < (itemId === tipId ? 0 : 1))
      fail(Status.BAD_REQUEST, 'Each line needs a whole, positive quantity')
    return { itemId: itemId as string | null, bundleId: bundleId as string | null, quantity }
  })
}

/** The cents the entries cost, by the catalogue's prices; nothing the client says about money is used. */
export function price(standIn: StandIn, entries: CartEntry[]): number {
  const { items, bundles, config } = standIn.state
  const currencyItem = items.find((item) => item.id === config.currencyItemId)
  const time = now()
  let total = 0
  for (const { itemId, bundleId, quantity } of entries) {
    if (itemId === tipId) {
      total += quantity
    } else if (itemId === processingFeeId) {
      if (quantity !== 1) fail(Status.BAD_REQUEST, 'The processing fee is charged once')
      total += config.processingFee
    } else if (itemId !== null) {
      const item = items.find((candidate) => candidate.id === itemId)
      if (!item) fail(Status.BAD_REQUEST, `Unknown item: ${itemId}`)
      if (item.soldOut) fail(Status.BAD_REQUEST, `${item.name} is sold out`)
      const unit = item.price || (item.currencyCount ?? 0) * (currencyItem?.price ?? 0)
      total += unit * quantity
    } else {
      const bundle = bundles.find((candidate) => candidate.id === bundleId)
      if (!bundle) fail(Status.BAD_REQUEST, `Unknown package: ${bundleId}`)
      if (bundle.soldOut || !(bundle.starts < time && time < bundle.expires))
        fail(Status.BAD_REQUEST, `${bundle.name} is not on sale`)
      total += bundle.price * quantity
    }
  }
  if (total <= 0) fail(Status.BAD_REQUEST, 'There is nothing to pay for')
  return total
}

/** The currency units the entries come to: food and drinks are priced in them, nothing else is. */
export function currencyUnits(standIn: StandIn, entries: readonly CartEntry[]): number {
  const { items } = standIn.state
  return entries.reduce(
    (total, { itemId, quantity }) =>
      total + (items.find((item) => item.id === itemId)?.currencyCount ?? 0) * quantity,
    0,
  )
}

/** The entries as a transaction's description names them: "2 x Tacos, 1 x Starter Pack". */
export function describeEntries(standIn: StandIn, entries: CartEntry[]): string {
  const { items, bundles } = standIn.state
  return entries
    .map(({ itemId, bundleId, quantity }) => {
      const name =
        itemId !== null
          ? (items.find((item) => item.id === itemId)?.name ?? itemId)
          : (bundles.find((bundle) => bundle.id === bundleId)?.name ?? bundleId)
      return `${quantity} x ${name}`
    })
    .join(', ')
}

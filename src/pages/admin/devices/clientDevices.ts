// What the Manage Clients table shows of a device: its tag order, the month's data and its cost.
import { currency } from 'src/services/format'

/** Data costs 4 cents a megabyte. */
export const centsPerMB = 4n

/** A usage read exactly as the decimal it is written as: `units` / 10^`scale` megabytes. */
export interface Megabytes {
  units: bigint
  scale: number
}

const decimal = /^(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
/** No month's data is written with an exponent beyond this; a larger one would take ages to expand. */
const largestExponent = 30

/** The usage as an exact decimal; null for one that is missing, negative or not a number. */
export function readUsage(value: unknown): Megabytes | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const match = decimal.exec(String(value).trim())
  if (!match || (match[1] === '' && !match[2])) return null
  const fraction = match[2] ?? ''
  const exponent = Number(match[3] ?? 0)
  if (Math.abs(exponent) > largestExponent) return null
  const units = BigInt(`${match[1]}${fraction}` || '0')
  const scale = fraction.length - exponent
  return scale >= 0 ? { units, scale } : { units: units * 10n ** BigInt(-scale), scale: 0 }
}

export function addUsage(a: Megabytes, b: Megabytes): Megabytes {
  const scale = Math.max(a.scale, b.scale)
  const widen = (m: Megabytes) => m.units * 10n ** BigInt(scale - m.scale)
  return { units: widen(a) + widen(b), scale }
}

/** "107.5" for 107.5 megabytes, without trailing zeros. */
export function usageText({ units, scale }: Megabytes): string {
  const digits = units.toString().padStart(scale + 1, '0')
  const whole = digits.slice(0, digits.length - scale)
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '')
  return fraction === '' ? whole : `${whole}.${fraction}`
}

/** Whole cents, rounded up, of the data: 7 MB cost 28 cents, 0.1 MB 1 cent. */
export function usageCostCents({ units, scale }: Megabytes): number {
  const per = 10n ** BigInt(scale)
  return Number((units * centsPerMB + per - 1n) / per)
}

/** "100MB ($4.00)"; a usage that cannot be read is "Unknown". */
export function usageCell(raw: unknown): string {
  const usage = readUsage(raw)
  return usage === null ? 'Unknown' : `${String(raw).trim()}MB (${currency(usageCostCents(usage))})`
}

/** The usage of every device together, with its cost taken once on the sum. */
export function totalUsageCell(usages: readonly unknown[]): string {
  const total = usages
    .map(readUsage)
    .reduce<Megabytes>((sum, usage) => (usage === null ? sum : addUsage(sum, usage)), { units: 0n, scale: 0 })
  return `${usageText(total)}MB (${currency(usageCostCents(total))})`
}

/** Megabytes as a number to sort by; unreadable usages sort after every readable one. */
export function compareUsage(a: unknown, b: unknown): number {
  const value = (raw: unknown) => {
    const usage = readUsage(raw)
    return usage === null ? Infinity : Number(usageText(usage))
  }
  const x = value(a)
  const y = value(b)
  return x === y ? 0 : x < y ? -1 : 1
}

/** The number after the first "CL" of a tag, read from its leading digits; null when there is none. */
export function assetTagNumber(tag: string): number | null {
  const number = parseInt(tag.replace('CL', ''), 10)
  return Number.isNaN(number) ? null : number
}

/** CL1, CL2, CL10: by the tags' numbers; a tag without one comes after them, by its text. */
export function compareAssetTags(a: string, b: string): number {
  const x = assetTagNumber(a)
  const y = assetTagNumber(b)
  if (x !== null && y !== null) return x - y
  if (x !== null) return -1
  if (y !== null) return 1
  return a < b ? -1 : a > b ? 1 : 0
}

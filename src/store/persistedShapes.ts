// What each persisted module's saved fields must look like, and how a saved entry that does not
// (written by an older build, edited by hand, cut short) is repaired on start: field by field,
// so one bad field costs only itself and the rest of the module's state survives.
import type { StateTree, StoreState } from 'pinia'
import { isAllowedQuantity } from 'src/services/amounts'
import type { AuthState } from './auth'
import type { useBundleStore } from './bundle'
import type { CustomerState } from './customer'
import type { CustomerCartState } from './customerCart'
import type { SessionState } from './session'
import type { StripeState } from './stripe'

type Check = (value: unknown) => boolean

interface FieldShape {
  /** Whether the saved value can stay (after its entries are sorted out). */
  fits: Check
  /** What replaces a value that does not fit: the declared default, or undefined to leave it out. */
  fallback: () => unknown
  /** For a list or map whose entries the app reads as records: which entries stay. */
  entries?: Check
  /** Also filled in when missing: the module's readers cannot do without it. */
  required?: boolean
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value)

const textOrNull: FieldShape = { fits: orNull((value) => typeof value === 'string'), fallback: () => null }
const recordOrNull: FieldShape = { fits: orNull(isRecord), fallback: () => null }
const map = (entries?: Check): FieldShape => ({ fits: isRecord, fallback: () => ({}), entries })
const list = (entries: Check, shape: Partial<FieldShape> = {}): FieldShape => ({
  fits: Array.isArray,
  fallback: () => [],
  entries,
  ...shape,
})

const isId = (value: unknown) => value === null || value === undefined || typeof value === 'string'

/** A cart entry the cart can show and price: one id at least, and a count of units within the ceiling. */
function isCartEntry(entry: unknown): boolean {
  if (!isRecord(entry)) return false
  const { itemId, bundleId, quantity } = entry
  return isId(itemId) && isId(bundleId) && (itemId != null || bundleId != null) && isAllowedQuantity(quantity)
}

/** A package card lists its contents, so they must be a list of records. */
const isBundle = (entry: unknown) =>
  isRecord(entry) && Array.isArray(entry.bundleItems) && entry.bundleItems.every(isRecord)

// The back-office lists have no declared default: missing, they are made by `init`.
const backOfficeList = list(isRecord, { fallback: () => undefined })

type Shapes<State> = Record<keyof Required<State>, FieldShape>

/** Every field each persisted module declares; a field of another name is left as it was saved. */
export const persistedShapes: Record<string, Record<string, FieldShape>> = {
  auth: {
    jwt: textOrNull,
    loginDevice: recordOrNull,
    caches: backOfficeList,
    printBatches: backOfficeList,
  } satisfies Shapes<AuthState>,
  customer: {
    summary: recordOrNull,
    paymentMethods: { fits: Array.isArray, fallback: () => [] },
  } satisfies Shapes<CustomerState>,
  session: {
    config: recordOrNull,
    reportSettings: map(isRecord),
    requestedPermissions: map(),
    permissionStates: map(),
    paymentConfig: recordOrNull,
    selectedEnvironment: textOrNull,
  } satisfies Shapes<SessionState>,
  customerCart: {
    cart: list(isCartEntry, { required: true }),
    items: list(isRecord, { required: true }),
  } satisfies Shapes<CustomerCartState>,
  bundle: {
    bundles: list(isBundle, { required: true }),
  } satisfies Shapes<StoreState<ReturnType<typeof useBundleStore>>>,
  stripe: {
    lastDisplayMessage: textOrNull,
    connectionStatus: { ...textOrNull, fallback: () => 'NotConnected' },
    connectedReader: recordOrNull,
  } satisfies Shapes<StripeState>,
}

function keptEntries(value: unknown, keep: Check): unknown {
  if (Array.isArray(value)) return value.filter(keep)
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter(([, entry]) => keep(entry)),
  )
}

/**
 * The saved state of one module with each declared field that has the wrong type put back to
 * its declared default and unreadable entries dropped from its lists and maps. Fields the
 * module does not declare stay; a missing field stays missing unless its readers need it.
 */
export function repairMember(name: string, member: StateTree): StateTree {
  const shapes = persistedShapes[name]
  if (!shapes) return member
  const repaired: StateTree = { ...member }
  for (const [field, shape] of Object.entries(shapes)) {
    if (!Object.hasOwn(repaired, field)) {
      if (shape.required) repaired[field] = shape.fallback()
      continue
    }
    const value: unknown = repaired[field]
    if (!shape.fits(value)) {
      const fallback = shape.fallback()
      if (fallback === undefined) delete repaired[field]
      else repaired[field] = fallback
    } else if (shape.entries && value !== null) {
      repaired[field] = keptEntries(value, shape.entries)
    }
  }
  return repaired
}

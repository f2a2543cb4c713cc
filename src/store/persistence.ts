import type { Pinia, PiniaPluginContext, StateTree } from 'pinia'
import { toRef } from 'vue'
import { isRecord, repairMember } from './persistedShapes'

export const storageKey = 'cashloop'

/** The modules whose whole state survives a restart; `auth` also carries the back-office lists. */
export const persistedModules = ['auth', 'customer', 'session', 'customerCart', 'bundle', 'stripe'] as const

/**
 * The saved state, or null when there is none or it is not a JSON object. A member that is
 * no object cannot be a module's state: it is dropped, so that module starts declared. A
 * member's fields of the wrong type are repaired one by one (see `repairMember`).
 */
export function readPersistedState(storage: Storage): Record<string, StateTree> | null {
  let text: string | null
  try {
    text = storage.getItem(storageKey)
  } catch (error) {
    console.warn('The saved session could not be read', error)
    return null
  }
  if (text === null) return null
  try {
    const parsed: unknown = JSON.parse(text)
    if (!isRecord(parsed)) return null
    return Object.fromEntries(
      Object.entries(parsed)
        .filter((pair): pair is [string, StateTree] => isRecord(pair[1]))
        .map(([name, member]) => [name, repairMember(name, member)]),
    )
  } catch {
    return null
  }
}

export function writePersistedState(storage: Storage, state: Record<string, StateTree>): boolean {
  const saved: Record<string, StateTree | undefined> = {}
  for (const name of persistedModules) saved[name] = state[name]
  try {
    storage.setItem(storageKey, JSON.stringify(saved))
    return true
  } catch (error) {
    // Storage full or unavailable: the state stays in memory and the next change tries again.
    console.error('The session could not be saved', error)
    return false
  }
}

/**
 * Restores the saved state into the store before any module is created, so that a module
 * that finds its name taken keeps the restored object instead of its declared state, and
 * writes the persisted modules back after every change.
 */
export function persistence(pinia: Pinia, storage: Storage) {
  const restored = readPersistedState(storage)
  if (restored) pinia.state.value = restored

  return ({ store, options }: PiniaPluginContext) => {
    // A restored object may lack fields the module declares. They stay absent, but the
    // module's own field still reads and writes the state object, so the first write
    // creates the field in the saved state instead of beside it.
    const declared = (options.state?.() ?? {}) as StateTree
    for (const key of Object.keys(declared)) {
      if (!Object.hasOwn(store.$state, key))
        (store as Record<string, unknown>)[key] = toRef(store.$state, key)
    }
    store.$subscribe(() => writePersistedState(storage, pinia.state.value), { detached: true, flush: 'sync' })
  }
}

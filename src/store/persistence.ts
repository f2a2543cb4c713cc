import type { Pinia, PiniaPluginContext, StateTree } from 'pinia'
import { effect, effectScope, stop, toRaw, toRef, type ReactiveEffectRunner } from 'vue'
import { isRecord, repairMember } from './persistedShapes'

export const storageKey = 'cashloop'

/** The modules whose whole state survives a restart; `auth` also carries the back-office lists. */
export const persistedModules = ['auth', 'customer', 'session', 'customerCart', 'bundle', 'stripe'] as const

const isPersisted = (name: string) => (persistedModules as readonly string[]).includes(name)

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

/** Writes the entry's text: the JSON object of the persisted modules' states. */
export function writePersistedState(storage: Storage, text: string): boolean {
  try {
    storage.setItem(storageKey, text)
    return true
  } catch (error) {
    // Storage full or unavailable: the state stays in memory and the next change tries again.
    console.error('The session could not be saved', error)
    return false
  }
}

/** One field of a module's state as JSON text, serialised again only after the field changed. */
interface FieldText {
  runner: ReactiveEffectRunner
  /** Undefined for a value JSON leaves out (undefined, a function). */
  text: string | undefined
  changed: boolean
  failure: unknown
}

/** One persisted module: the state object the texts were read from, and a text per field. */
interface ModuleText {
  state: StateTree
  /** Follows the state object's own keys, so that a field that comes or goes is noticed. */
  keys: ReactiveEffectRunner
  fields: Map<string, FieldText>
  reshaped: boolean
}

/**
 * Keeps the entry's text up to date field by field and writes it after every change of a
 * persisted module: once at the end of the task that made the changes (several changes in one
 * task make one write), or at once by `flush`. A field is serialised through the store's own
 * reactive state, which notes every part it reads, so a change marks only the fields it
 * touched and the others (the catalogue, the configuration) keep their text: a write walks
 * nothing but what changed.
 */
export function persistedStateWriter(pinia: Pinia, storage: Storage) {
  // Detached: a module may first be used inside a page, whose end must not stop the saving.
  const scope = effectScope(true)
  const modules = new Map<string, ModuleText>()
  let pending = false

  function changed() {
    if (pending) return
    pending = true
    queueMicrotask(flush)
  }

  function fieldText(state: StateTree, key: string): FieldText {
    const field = { text: undefined as string | undefined, changed: false, failure: null as unknown }
    const runner = scope.run(() =>
      effect(
        () => {
          try {
            field.text = JSON.stringify(state[key])
            field.failure = null
          } catch (failure) {
            field.failure = failure
          }
        },
        {
          scheduler: () => {
            field.changed = true
            changed()
          },
        },
      ),
    )!
    return Object.assign(field, { runner })
  }

  /** Gives every own key of the state object a field text, and drops those of keys gone. */
  function reshape(module: ModuleText) {
    module.reshaped = false
    const keys = Object.keys(toRaw(module.state))
    for (const [key, field] of module.fields) {
      if (keys.includes(key)) continue
      stop(field.runner)
      module.fields.delete(key)
    }
    for (const key of keys) if (!module.fields.has(key)) module.fields.set(key, fieldText(module.state, key))
  }

  function forget(name: string) {
    const module = modules.get(name)
    if (!module) return
    stop(module.keys)
    for (const field of module.fields.values()) stop(field.runner)
    modules.delete(name)
  }

  /** Starts keeping a module's text, which writes nothing: a module appearing is no change of its own. */
  function track(name: string) {
    const state = pinia.state.value[name]
    if (modules.get(name)?.state === state) return
    forget(name)
    if (!isRecord(state)) return
    const shape = { state, fields: new Map<string, FieldText>(), reshaped: false }
    const keys = scope.run(() =>
      effect(() => Object.keys(pinia.state.value[name] ?? {}), {
        scheduler: () => {
          shape.reshaped = true
          changed()
        },
      }),
    )!
    const module: ModuleText = Object.assign(shape, { keys })
    reshape(module)
    modules.set(name, module)
  }

  /**
   * The entry as JSON.stringify would write it, from the kept texts of the unchanged fields.
   * Joined with `+`, which links the texts instead of copying them: the one copy of the whole
   * entry is storage's own.
   */
  function entryText(): { text: string; failure: unknown } {
    let text = ''
    let failure: unknown = null
    for (const name of persistedModules) {
      const kept = modules.get(name)
      // A state object replaced as a whole is read afresh.
      if (kept && kept.state !== pinia.state.value[name]) track(name)
      else if (kept?.reshaped) reshape(kept)
      const module = modules.get(name)
      if (!module) continue
      let fields = ''
      for (const [key, field] of module.fields) {
        if (field.changed) {
          field.changed = false
          field.runner()
        }
        failure ??= field.failure
        if (field.text === undefined) continue
        fields += (fields === '' ? '' : ',') + JSON.stringify(key) + ':' + field.text
      }
      text += (text === '' ? '' : ',') + JSON.stringify(name) + ':{' + fields + '}'
    }
    return { text: '{' + text + '}', failure }
  }

  /** Writes the changes not written yet, if there are any. */
  function flush() {
    if (!pending) return
    pending = false
    const { text, failure } = entryText()
    if (failure !== null) console.error('The session could not be saved', failure)
    else writePersistedState(storage, text)
  }

  for (const name of persistedModules) track(name)
  return {
    /** A module has registered: its state is kept from now on. */
    track: (name: string) => {
      if (isPersisted(name)) track(name)
    },
    flush,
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
  const writer = persistedStateWriter(pinia, storage)
  // A change made just before the page is left, reloaded or put in the background is written
  // before it goes.
  if (typeof window !== 'undefined') {
    window.addEventListener('pagehide', writer.flush)
    window.addEventListener('beforeunload', writer.flush)
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') writer.flush()
    })
  }

  return ({ store, options }: PiniaPluginContext) => {
    // A restored object may lack fields the module declares. They stay absent, but the
    // module's own field still reads and writes the state object, so the first write
    // creates the field in the saved state instead of beside it.
    const declared = (options.state?.() ?? {}) as StateTree
    for (const key of Object.keys(declared)) {
      if (!Object.hasOwn(store.$state, key))
        (store as Record<string, unknown>)[key] = toRef(store.$state, key)
    }
    writer.track(store.$id)
  }
}

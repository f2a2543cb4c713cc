// The one way to show that something is under way: a count of the calls running, which an
// overlay follows (BusyOverlay over a card, a pane or the screen), or which raises the screen
// framework's own overlay over the whole window.
import { Loading, type QLoadingShowOptions } from 'quasar'
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef } from 'vue'

export interface Busy {
  /** True while any call run through `run` is under way. */
  busy: ComputedRef<boolean>
  /** Runs the call, counted as busy however many overlap and however it ends. */
  run<T>(call: () => Promise<T>): Promise<T>
}

function counted(onIdle: () => void = () => undefined): Busy {
  const calls = ref(0)
  const busy = computed(() => calls.value > 0)
  async function run<T>(call: () => Promise<T>): Promise<T> {
    calls.value += 1
    try {
      return await call()
    } finally {
      calls.value -= 1
      if (calls.value === 0) onIdle()
    }
  }
  return { busy, run }
}

// The framework's overlay is one for the whole window: every call under it counts together.
const screenCalls = counted(() => Loading.hide())

/**
 * Runs the call under the screen framework's overlay over the whole window (with the newest
 * call's message), lowered once none of its calls runs: a failure reaches the caller with the
 * overlay already down.
 */
export function withScreenLoading<T>(call: () => Promise<T>, options: QLoadingShowOptions = {}): Promise<T> {
  Loading.show(options)
  return screenCalls.run(call)
}

export interface BusyOptions {
  /** Raises the screen framework's overlay over the whole window while busy, with these options. */
  screen?: QLoadingShowOptions
}

/** A page's or a dialog's busy state, for its overlay; counted, so overlapping calls keep it up. */
export function useBusy(options: BusyOptions = {}): Busy {
  const own = counted()
  const screen = options.screen
  if (!screen) return own
  // A page that goes away while its call runs takes the overlay with it.
  if (getCurrentScope())
    onScopeDispose(() => {
      if (own.busy.value) Loading.hide()
    })
  return { busy: own.busy, run: (call) => own.run(() => withScreenLoading(call, screen)) }
}

import { readonly, ref } from 'vue'

/**
 * One money action at a time: a second start while one runs is ignored, and the flag is
 * released however the action ends. Flows that span several screens (a card payment) hold it
 * with `begin` and give it back with `end`.
 */
export function useSingleFlight() {
  const busy = ref(false)

  function begin(): boolean {
    if (busy.value) return false
    busy.value = true
    return true
  }

  function end() {
    busy.value = false
  }

  /** Runs the action unless one is running; resolves with its result, or undefined when ignored. */
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (!begin()) return undefined
    try {
      return await action()
    } finally {
      end()
    }
  }

  return { busy: readonly(busy), begin, end, run }
}

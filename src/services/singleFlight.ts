import { readonly, ref } from 'vue'

/**
 * One action at a time (a money action, a save, a reload): a second start while one runs is
 * ignored, and the flag is released however the action ends. Flows that span several screens
 * (a card payment) hold it with `begin` and give it back with `end`. Where overlapping calls
 * should all run and only an overlay follow them, `useBusy` (busy.ts) is the helper.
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

  /**
   * Runs the action like `run`; a failure goes to `onFailure` only once the flag is released
   * (so an alert shows without the overlay under it). True when the action went through.
   */
  async function attempt(
    action: () => Promise<unknown>,
    onFailure: (failure: unknown) => unknown,
  ): Promise<boolean> {
    const outcome = await run(async () => {
      try {
        await action()
        return null
      } catch (failure) {
        return { failure }
      }
    })
    if (outcome === undefined) return false
    if (outcome === null) return true
    await onFailure(outcome.failure)
    return false
  }

  return { busy: readonly(busy), begin, end, run, attempt }
}

import { getActivePinia } from 'pinia'
import { ref, type Ref } from 'vue'

interface Clock {
  tick: Ref<number>
  /** When the pending tick fires, in milliseconds. */
  due: number
}

const clocks = new WeakMap<object, Clock>()
const noStore = {}

/**
 * The current time in whole unix seconds. Store getters are cached until what they read
 * changes, so reading this also subscribes them to a tick at the next whole second: a
 * package that ends while a page shows it leaves the list on time. Nothing ticks while
 * nothing reads it.
 */
export function unixNow(): number {
  const owner = getActivePinia() ?? noStore
  let clock = clocks.get(owner)
  if (!clock) clocks.set(owner, (clock = { tick: ref(0), due: 0 }))
  void clock.tick.value
  const now = Date.now()
  if (now >= clock.due) {
    const pending = clock
    pending.due = (Math.floor(now / 1000) + 1) * 1000
    setTimeout(() => pending.tick.value++, pending.due - now)
  }
  return Math.floor(now / 1000)
}

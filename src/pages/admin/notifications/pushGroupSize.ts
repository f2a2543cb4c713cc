import { readonly, ref } from 'vue'
import { reportApi } from 'src/services/api'
import { logFailure } from 'src/services/failure'

/**
 * How many users the ticked categories reach. Only the newest question's answer is shown: a
 * slower answer about an earlier choice is dropped. No category reaches no one, unasked; a
 * failed question leaves the figure as it was.
 */
export function useGroupSize() {
  const groupSize = ref(0)
  let newest = 0

  async function update(flags: readonly number[]): Promise<void> {
    const ticket = ++newest
    if (flags.length === 0) {
      groupSize.value = 0
      return
    }
    try {
      const count = await reportApi.getPushNotificationGroupSize([...flags])
      if (ticket === newest) groupSize.value = count
    } catch (failure) {
      logFailure('Counting the users the categories reach', failure)
    }
  }

  return { groupSize: readonly(groupSize), update }
}

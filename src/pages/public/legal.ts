// The values the legal texts insert: the site's address and the organisation behind it.
import { computed } from 'vue'
import { api } from 'src/services/api'
import { useSessionStore } from 'src/store/session'

export function useLegalValues() {
  const session = useSessionStore()
  return {
    // Follows the environment switch: the front end of the environment now selected.
    frontendUrl: computed(() => api.environments[session.environment].frontendUrl),
    organizationName: computed(() => session.safeConfig.organizationName),
    organizationContactUrl: computed(() => session.safeConfig.organizationContactUrl),
  }
}

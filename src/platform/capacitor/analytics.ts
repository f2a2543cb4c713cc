/*
 * Sends analytics through the Firebase SDK, which `start` loads and keeps in module state. The
 * other methods read that state through `started`, so they reject until a start has succeeded.
 */
import type { Analytics as FirebaseAnalytics } from '@firebase/analytics'
import type { Analytics } from '../analytics'

let handle: FirebaseAnalytics | null = null
let sdk: typeof import('@firebase/analytics') | null = null

function started() {
  if (!handle || !sdk) throw new Error('Analytics has not started')
  return { handle, sdk }
}

export const firebaseAnalytics: Analytics = {
  async start(project) {
    // Loaded only when the project is configured, so other builds never download the SDK.
    const [{ initializeApp }, analytics] = await Promise.all([
      import('@firebase/app'),
      import('@firebase/analytics'),
    ])
    // Checked before anything is stored, so a failed first start leaves both variables null and
    // later calls keep rejecting.
    if (!(await analytics.isSupported())) throw new Error('Analytics is not supported in this web view')
    handle = analytics.getAnalytics(initializeApp(project))
    sdk = analytics
  },
  async logEvent(name, params) {
    const { handle, sdk } = started()
    sdk.logEvent(handle, name, params)
  },
  async setUserId(userId) {
    const { handle, sdk } = started()
    sdk.setUserId(handle, userId)
  },
  async setUserProperties(properties) {
    const { handle, sdk } = started()
    sdk.setUserProperties(handle, properties)
  },
}

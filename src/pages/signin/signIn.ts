import { ref } from 'vue'
import { useRouter, type Router } from 'vue-router'
import type { StaffCredentials, VendorCredentials } from 'src/models/api'
import { api } from 'src/services/api'
import type { Busy } from 'src/services/busy'
import { logFailure } from 'src/services/failure'
import { SessionService } from 'src/session/SessionService'

/** A typed username or PIN without the blanks around it; checked on every keystroke. */
export function trimmed(value: string | number | null | undefined): string {
  return String(value ?? '').trim()
}

/** After a sign-in: the dashboard forwards each role to its own area. */
export async function goToDashboard(router: Router) {
  try {
    await router.push('/dashboard')
  } catch (error) {
    logFailure('Opening the dashboard', error)
  }
}

/** A staff member signs in by username, a vendor as an entry of the vendor list. */
type Who = { username: string } | { userId: string }

/**
 * The PIN-and-captcha sign-in of staff and vendors: one attempt at a time under the page's
 * overlay; a refusal is shown and the captcha is reset for another try.
 */
export function usePinSignIn(what: string, overlay: Busy) {
  const router = useRouter()
  const pin = ref('')
  const captchaResponse = ref('')
  const captcha = ref<{ reset(): void } | null>(null)

  async function signIn(who: Who) {
    if (overlay.busy.value) return
    try {
      const secret = { pin: pin.value, reCaptcha: captchaResponse.value }
      const credentials: StaffCredentials | VendorCredentials =
        'username' in who ? { username: who.username, ...secret } : { userId: who.userId, ...secret }
      await overlay.run(() => SessionService.login(credentials))
    } catch (error) {
      // Only the failure's description: the request held the PIN and the captcha answer.
      logFailure(what, error)
      await api.showError(error)
      // The captcha service takes an answer once: the next try waits for the reset widget's new one.
      captcha.value?.reset()
      captchaResponse.value = ''
      return
    }
    await goToDashboard(router)
  }

  return { pin, captchaResponse, captcha, signIn }
}

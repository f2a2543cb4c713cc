import { computed, ref } from 'vue'
import { useRoute, useRouter, type LocationQueryValue, type Router } from 'vue-router'
import { AlertDialog } from 'src/services/AlertDialog'
import { logFailure } from 'src/services/failure'
import { decodeClaims, useAuthStore } from 'src/store/auth'
import { SessionService } from 'src/session/SessionService'

const signInFailedText = 'There was a problem trying to log you in. Please try again'

type QueryValue = LocationQueryValue | LocationQueryValue[] | undefined

/** A query value given once and not empty; a key given twice counts as not given. */
function single(value: QueryValue): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

/**
 * Where a sign-in link may send the user afterwards: a path of one of the app's own pages,
 * else the dashboard. A link is outside input, so another site ("https://…", "//host") or a
 * path no page has never becomes the next address.
 */
export function afterSignInPath(router: Router, redirect: QueryValue): string {
  const path = single(redirect)
  if (path === null || !path.startsWith('/') || path.startsWith('//') || path.includes('\\'))
    return '/dashboard'
  try {
    const resolved = router.resolve(path)
    if (resolved.matched.length === 0 || resolved.name === '404') return '/dashboard'
    return resolved.fullPath
  } catch {
    return '/dashboard'
  }
}

/** A token whose payload reads as a user and a role; anything else in a link is not a sign-in. */
function isReadableToken(token: string): boolean {
  const claims = decodeClaims(token) as { userId?: unknown; role?: unknown } | null
  return (
    claims !== null &&
    typeof claims.userId === 'string' &&
    claims.userId !== '' &&
    typeof claims.role === 'string' &&
    claims.role !== ''
  )
}

/**
 * The sign-in with a link: the link's token applied, or its user id and one-time code
 * exchanged for a session; then on to the link's page or the dashboard.
 */
export function useCheckCode() {
  const route = useRoute()
  const router = useRouter()
  const auth = useAuthStore()

  const loading = ref(true)
  const success = ref(false)
  /** The move on after a successful sign-in did not happen; the page offers a link instead. */
  const notRedirected = ref(false)
  const loggedIn = computed(() => auth.jwt !== null)

  async function moveOn(): Promise<boolean> {
    try {
      const failure = await router.push(afterSignInPath(router, route.query.redirect))
      return failure === undefined
    } catch (error) {
      logFailure('Leaving the sign-in link', error)
      return false
    }
  }

  async function checkCode() {
    loading.value = true
    if (loggedIn.value) {
      loading.value = false
      return
    }
    const jwt = single(route.query.jwt)
    if (jwt !== null && isReadableToken(jwt)) {
      await SessionService.setJwt(jwt)
      // The page is being left; should the move fail, the signed-in choice shows instead.
      if (!(await moveOn())) loading.value = false
      return
    }
    const userId = single(route.query.userId)
    const code = single(route.query.code)
    if (jwt === null && userId !== null && code !== null) {
      try {
        await SessionService.login({ userId, loginCode: code })
        success.value = true
        notRedirected.value = !(await moveOn())
      } catch (error) {
        logFailure('Signing in with the link', error)
        await AlertDialog.fire('Error', signInFailedText, 'error')
      }
      loading.value = false
      return
    }
    success.value = false
    loading.value = false
  }

  /** Ends the current session, then signs in with the link that was opened. */
  async function logoutAndSignIn() {
    await SessionService.logout(false)
    await checkCode()
  }

  return { loading, success, loggedIn, notRedirected, checkCode, logoutAndSignIn }
}

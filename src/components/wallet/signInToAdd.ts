import type { Router } from 'vue-router'
import { logFailure } from 'src/services/failure'
import { confirmAlert } from 'src/services/questions'

/** Asks a visitor who tries to fill the cart to sign in first, and takes them there when they want to. */
export async function askToSignIn(what: 'items' | 'bundles', router: Router): Promise<void> {
  const signIn = await confirmAlert({
    title: 'Warning',
    icon: 'warning',
    text: `You need to be logged in to add ${what} to your cart. Would you like to login now?`,
    cancelButtonText: 'Cancel',
    confirmButtonText: 'Login',
    confirmButtonColor: 'var(--q-positive)',
  })
  if (signIn) await router.push('/login').catch(logFailure('Opening the sign-in'))
}

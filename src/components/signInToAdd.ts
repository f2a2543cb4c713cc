import { confirmAlert } from 'src/services/questions'

/** Asks a visitor who tries to fill the cart to sign in first; true when they want to. */
export function askToSignIn(what: 'items' | 'bundles'): Promise<boolean> {
  return confirmAlert({
    title: 'Warning',
    icon: 'warning',
    text: `You need to be logged in to add ${what} to your cart. Would you like to login now?`,
    cancelButtonText: 'Cancel',
    confirmButtonText: 'Login',
    confirmButtonColor: 'var(--q-positive)',
  })
}

import type { Router } from 'vue-router'

/** A typed username or PIN without the blanks around it; checked on every keystroke. */
export function trimmed(value: string | number | null | undefined): string {
  return String(value ?? '').trim()
}

/** After a sign-in: the dashboard forwards each role to its own area. */
export async function goToDashboard(router: Router) {
  try {
    await router.push('/dashboard')
  } catch (error) {
    console.error('The dashboard could not be opened', error)
  }
}

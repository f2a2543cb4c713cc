// Tokens and sign-ins for unit tests. The application reads a token's payload without
// checking its signature, so an unsigned one serves.
import { useAuthStore } from 'src/store/auth'

export function tokenFor(claims: { userId: string; role: string }, serial = 1): string {
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ ...claims, serial })}.signature${serial}`
}

/** Holds a token of the role in the store, as after a sign-in. */
export function signInAs(role: string, userId = 'u1'): string {
  const token = tokenFor({ userId, role })
  useAuthStore().setJwt(token)
  return token
}

// The API client knows no store: what it needs of the signed-in session comes through this
// hook, which the start-up fills from the session module (as navigation reaches services
// through its own hook).

/** Whom a refreshed token is asked for: the signed-in user and this device's login record. */
export interface RefreshIdentity {
  userId: string
  loginDeviceId: string | null
}

export interface SessionHooks {
  /** The environment the client is set up for. */
  selectedEnvironment(): string
  /** The signed-in user's id, or null while nobody is. */
  signedInUserId(): string | null
  /** Who a 401 renews the token for; null when it cannot be renewed (the request then fails). */
  refreshIdentity(): RefreshIdentity | null
  /** Applies a renewed token (kept and sent from then on), without loading the role's data. */
  applyRefreshedToken(token: string): Promise<void>
}

const signedOut: SessionHooks = {
  selectedEnvironment: () => 'prod',
  signedInUserId: () => null,
  refreshIdentity: () => null,
  applyRefreshedToken: async () => undefined,
}

let current: SessionHooks = signedOut

export function setSessionHooks(hooks: SessionHooks) {
  current = hooks
}

export function sessionHooks(): SessionHooks {
  return current
}

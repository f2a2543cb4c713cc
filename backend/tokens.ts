import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/** What a session token says about its holder. */
export interface TokenClaims {
  userId: string
  role: string
}

// A new secret at every start: tokens of an earlier run are refused.
const secret = randomBytes(32)

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url')

// Each token carries its own number, so that those already handed out can be ended together.
let lastNumber = 0
let expiredThrough = 0

function signature(content: string): string {
  return createHmac('sha256', secret).update(content).digest('base64url')
}

/** A signed JWT (HS256) carrying `userId` and `role` that expires after the lifetime. */
export function signToken(claims: TokenClaims, lifetimeSeconds: number, now = Date.now() / 1000): string {
  const issued = Math.floor(now)
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))
  const payload = base64url(
    JSON.stringify({
      userId: claims.userId,
      role: claims.role,
      iat: issued,
      exp: issued + lifetimeSeconds,
      n: ++lastNumber,
    }),
  )
  return `${header}.${payload}.${signature(`${header}.${payload}`)}`
}

/** Ends every token signed so far, as if its lifetime had run out; later tokens are not touched. */
export function expireIssuedTokens(): void {
  expiredThrough = lastNumber
}

/** The claims of a token this run signed and that has not expired, else null. */
export function verifyToken(token: string | undefined, now = Date.now() / 1000): TokenClaims | null {
  const parts = token?.split('.') ?? []
  if (parts.length !== 3) return null
  const [header, payload, given] = parts
  const expected = Buffer.from(signature(`${header}.${payload}`))
  const received = Buffer.from(given)
  if (expected.length !== received.length || !timingSafeEqual(expected, received)) return null
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'))
    if (claims === null || typeof claims !== 'object') return null
    const { userId, role, exp, n } = claims as Record<string, unknown>
    if (typeof userId !== 'string' || typeof role !== 'string' || typeof exp !== 'number') return null
    if (typeof n !== 'number' || n <= expiredThrough) return null
    return now < exp ? { userId, role } : null
  } catch {
    return null
  }
}

import type { Routes } from '../standIn'
import { fail, jsonBody, Status } from '../http'
import type { State } from '../state'

// The stand-in captcha widget answers tokens of this form; the real service's tokens are
// opaque, and like them each one is accepted once.
const tokenPattern = /^standin-captcha-[0-9a-z]{16,}$/

// Spent tokens, per demo festival: a reset starts from none.
const spentTokens = new WeakMap<State, Set<string>>()

function spend(state: State, token: string): boolean {
  if (!tokenPattern.test(token)) return false
  let spent = spentTokens.get(state)
  if (!spent) spentTokens.set(state, (spent = new Set()))
  if (spent.has(token)) return false
  spent.add(token)
  return true
}

/** PIN sign-ins (staff and vendors) must carry a captcha answer the service accepts. */
export const registerCaptchaRoutes: Routes = (api, standIn) => {
  api.post('/login', async (c, next) => {
    // Hono keeps the parsed body, so the sign-in route reads it again after this check.
    const body = await jsonBody<{ pin: unknown; reCaptcha: unknown }>(c)
    if ('pin' in body) {
      const answer = body.reCaptcha
      if (answer === undefined || answer === null || answer === '')
        fail(Status.MISSING_CAPTCHA, 'Please confirm that you are not a robot')
      if (typeof answer !== 'string' || !spend(standIn.state, answer))
        fail(Status.BAD_CAPTCHA, 'The captcha check failed, please try it again')
    }
    await next()
  })
}

import type { Hono } from 'hono'
import type { StandIn } from '../app'
import { recaptchaScript } from './captcha'

// Stand-ins for the scripts the page loads from outside services.
const stripeJs = `// Stand-in for the payment provider's browser SDK.
window.Stripe = function Stripe(publishableKey, options) {
  return { publishableKey: publishableKey, options: options || {} }
}
`

export function registerExtRoutes(server: Hono, _standIn: StandIn) {
  const script = (body: string) => () =>
    new Response(body, { headers: { 'content-type': 'text/javascript; charset=utf-8' } })
  server.get('/__ext/stripe.js', script(stripeJs))
  server.get('/__ext/recaptcha.js', script(recaptchaScript))
}

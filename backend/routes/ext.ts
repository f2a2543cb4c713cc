/*
 * Serves three JavaScript files from the neighbouring ext folder under /__ext, each read from disk
 * once, while the routes are registered.
 */
import type { Hono } from 'hono'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { StandIn } from '../standIn'

// Stand-ins for the scripts the page loads from outside services.
const extScript = (name: string) => readFileSync(join(import.meta.dirname, '..', 'ext', name), 'utf8')

export function registerExtRoutes(server: Hono, _standIn: StandIn) {
  // A Response body can be read only once, so each request wraps the same text in a new one.
  const script = (body: string) => () =>
    new Response(body, { headers: { 'content-type': 'text/javascript; charset=utf-8' } })
  server.get('/__ext/stripe.js', script(extScript('stripe.js')))
  server.get('/__ext/google-pay.js', script(extScript('google-pay.js')))
  server.get('/__ext/recaptcha.js', script(extScript('recaptcha.js')))
}

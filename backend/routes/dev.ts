import type { Hono } from 'hono'
import type { BackendOptions, StandIn } from '../app'
import { jsonBody } from '../http'
import { createState } from '../state'
import { expireIssuedTokens } from '../tokens'

/** Controls for development and the end-to-end tests; never part of the real back end's interface. */
export function registerDevRoutes(server: Hono, standIn: StandIn) {
  // A fresh demo festival, with options for this run (the token lifetime, for instance).
  server.post('/__dev/reset', async (c) => {
    // A bare POST, as from curl, resets with the start options.
    const options = (await c.req.text()) === '' ? {} : await jsonBody<BackendOptions>(c)
    standIn.state = createState()
    standIn.options = { ...standIn.startOptions, ...options }
    return c.json({ ok: true })
  })

  // Every session token handed out so far stops working, as when its lifetime runs out, so that a
  // client's renewal can be tried at once; tokens signed afterwards work as usual.
  server.post('/__dev/expireTokens', (c) => {
    expireIssuedTokens()
    return c.json({ ok: true })
  })

  // The mails the stand-in "sent", oldest first.
  server.get('/__dev/outbox', (c) => c.json(standIn.state.outbox))

  // What the registers moved: a wallet's balances, the recorded sales, the card payments.
  server.get('/__dev/wallets/:userId', (c) => {
    const wallet = standIn.state.users.find((user) => user.id === c.req.param('userId'))
    if (!wallet) return c.json({ error: 'No such user' }, 404)
    return c.json({ id: wallet.id, qrCode: wallet.qrCode ?? null, balance: wallet.balance ?? {} })
  })
  server.get('/__dev/transactions', (c) => c.json(standIn.state.transactions))
  server.get('/__dev/paymentIntents', (c) => c.json(standIn.state.paymentIntents))

  // What the back office changed: the caches cleared, the categories as stored.
  server.get('/__dev/cacheClears', (c) => c.json(standIn.state.cacheClears))
  server.get('/__dev/notificationCategories', (c) => c.json(standIn.state.notificationCategories))

  // An answer stored as another tool might have left it, unsanitised, for the pages to cope with.
  server.post('/__dev/faqAnswer', async (c) => {
    const { id, answer } = await jsonBody<{ id: string; answer: string }>(c)
    const item = standIn.state.faq.flatMap((category) => category.faqItems).find((entry) => entry.id === id)
    if (!item || typeof answer !== 'string') return c.json({ error: 'No such FAQ item' }, 404)
    item.answer = answer
    return c.json(item)
  })
}

import type { Hono } from 'hono'
import type { BackendOptions, StandIn } from '../app'
import { jsonBody } from '../http'
import { createState } from '../state'

/** Controls for development and the end-to-end tests; never part of the real back end's interface. */
export function registerDevRoutes(server: Hono, standIn: StandIn) {
  // A fresh demo festival, with options for this run (the token lifetime, for instance).
  server.post('/__dev/reset', async (c) => {
    const options = await jsonBody<BackendOptions>(c)
    standIn.state = createState()
    standIn.options = { ...standIn.startOptions, ...options }
    return c.json({ ok: true })
  })

  // Changes the festival's configuration: the given top-level fields replace the held ones.
  server.post('/__dev/config', async (c) => {
    const changes = await jsonBody<typeof standIn.state.config>(c)
    standIn.state.config = { ...standIn.state.config, ...changes }
    return c.json(standIn.state.config)
  })

  // The next `count` captures fail, as when the back end is in trouble.
  server.post('/__dev/failCaptures', async (c) => {
    const { count } = await jsonBody<{ count: number }>(c)
    standIn.state.failingCaptures = typeof count === 'number' && count > 0 ? Math.floor(count) : 0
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
}

import type { HttpBindings } from '@hono/node-server'
import type { Context, Hono } from 'hono'
import { actAs } from '../actAs'
import {
  freshState,
  replyFaultKinds,
  type BackendOptions,
  type ReplyFaultKind,
  type ReplyHold,
  type StandIn,
} from '../standIn'
import { fail, jsonBody, Status } from '../http'
import { seedDemoTrade } from '../seed/demoTrade'
import { expireIssuedTokens } from '../tokens'
import { userById } from '../userIndex'

const isGroup = (value: unknown): value is object =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** A reply held back: the request has been carried out, its answer waits for the release. */
function newHold(): ReplyHold {
  let release!: () => void
  const gate = new Promise<void>((resolve) => {
    release = resolve
  })
  return { gate, release, waiting: 0 }
}

function releaseAll(standIn: StandIn) {
  for (const hold of standIn.holds.values()) hold.release()
  standIn.holds.clear()
}

/**
 * Spoils the reply of a path a test named: the request was carried out as usual (the money
 * moved), and then the answer is lost on the way: the connection closes without one, or an empty
 * gateway's or server's failure arrives in its place.
 */
function spoil(c: Context, standIn: StandIn, path: string) {
  const fault = standIn.faults.get(path)
  if (!fault) return
  fault.count -= 1
  if (fault.count <= 0) standIn.faults.delete(path)
  if (fault.kind === 'drop') {
    // Served by Node: the answer starts, and the connection breaks off in the middle of it. (A
    // connection closed before the first byte would be sent again by the browser on its own,
    // as a stale kept-alive one: then the request, not only its answer, would be repeated.)
    const socket = (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket
    socket?.end('HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 4096\r\n\r\n{"')
    socket?.destroySoon()
    c.res = new Response(null, { status: 599 })
    return
  }

  c.res = new Response(null, { status: fault.kind })
}

/**
 * What the tests do to the replies of the paths they name, once each request has been carried
 * out: spoil them, or hold them back until the test releases them (a server that hangs).
 */
export function interceptReplies(server: Hono, standIn: StandIn) {
  server.use('/api/*', async (c, next) => {
    await next()
    const path = c.req.path.replace(/^\/api\//, '')
    spoil(c, standIn, path)
    const hold = standIn.holds.get(path)
    if (!hold) return
    hold.waiting += 1
    await hold.gate
  })
}

function faultKind(value: unknown): ReplyFaultKind | null {
  return replyFaultKinds.find((kind) => kind === value) ?? null
}

/** Controls for development and the end-to-end tests; never part of the real back end's interface. */
export function registerDevRoutes(server: Hono, standIn: StandIn) {
  // A fresh demo festival, with options for this run (the token lifetime, for instance).
  server.post('/__dev/reset', async (c) => {
    // A bare POST, as from curl, resets with the start options.
    const options = (await c.req.text()) === '' ? {} : await jsonBody<BackendOptions>(c)
    releaseAll(standIn)
    standIn.faults.clear()
    standIn.options = { ...standIn.startOptions, ...options }
    standIn.state = freshState(standIn.options)
    if (standIn.options.demoTrade) await seedDemoTrade(server, standIn)
    return c.json({ ok: true })
  })

  // Every session token handed out so far stops working, as when its lifetime runs out, so that a
  // client's renewal can be tried at once; tokens signed afterwards work as usual.
  server.post('/__dev/expireTokens', (c) => {
    expireIssuedTokens()
    return c.json({ ok: true })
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
    const wallet = userById(standIn.state, c.req.param('userId'))
    if (!wallet) return c.json({ error: 'No such user' }, 404)
    return c.json({ id: wallet.id, qrCode: wallet.qrCode ?? null, balance: wallet.balance ?? {} })
  })
  server.get('/__dev/transactions', (c) => c.json(standIn.state.transactions))
  server.get('/__dev/paymentIntents', (c) => c.json(standIn.state.paymentIntents))

  // Holding replies: { path } below /api, such as "vendor/chargeCustomer".
  server.post('/__dev/holds', async (c) => {
    const { path } = await jsonBody<{ path: string }>(c)
    if (typeof path !== 'string' || path === '') fail(Status.BAD_REQUEST, 'A path is required')
    if (!standIn.holds.has(path)) standIn.holds.set(path, newHold())
    return c.json({ ok: true })
  })
  // How many requests of each held path have been carried out and wait for their reply.
  server.get('/__dev/holds', (c) =>
    c.json(Object.fromEntries([...standIn.holds].map(([path, hold]) => [path, hold.waiting]))),
  )
  server.delete('/__dev/holds', (c) => {
    releaseAll(standIn)
    return c.json({ ok: true })
  })

  // Spoiling replies: { path, fault: "drop" | 500 | 502 | 503 | 504, count = 1 }; the next `count`
  // requests of the path are carried out and then lose their answer that way.
  server.post('/__dev/faults', async (c) => {
    const { path, fault, count = 1 } = await jsonBody<{ path: string; fault: unknown; count?: number }>(c)
    if (typeof path !== 'string' || path === '') fail(Status.BAD_REQUEST, 'A path is required')
    const kind = faultKind(fault)
    if (kind === null) fail(Status.BAD_REQUEST, 'The fault is "drop", 500, 502, 503 or 504')
    if (!Number.isInteger(count) || count < 1) fail(Status.BAD_REQUEST, 'The count is a whole number from 1')
    standIn.faults.set(path, { kind, count })
    return c.json({ ok: true })
  })
  // The faults still to come, by path.
  server.get('/__dev/faults', (c) =>
    c.json(Object.fromEntries([...standIn.faults].map(([path, fault]) => [path, fault.count]))),
  )
  server.delete('/__dev/faults', (c) => {
    standIn.faults.clear()
    return c.json({ ok: true })
  })

  // What the back office changed: the caches cleared, the categories as stored.
  server.get('/__dev/cacheClears', (c) => c.json(standIn.state.cacheClears))
  server.get('/__dev/notificationCategories', (c) => c.json(standIn.state.notificationCategories))

  // Changes the festival's configuration as the back office would: each member given
  // replaces the stored one, a group (texts, images, links...) member by member.
  server.post('/__dev/config', async (c) => {
    const changes = await jsonBody<Record<string, unknown>>(c)
    const config = standIn.state.config as Record<string, unknown>
    for (const [key, value] of Object.entries(changes)) {
      const stored = config[key]
      config[key] = isGroup(stored) && isGroup(value) ? { ...stored, ...value } : value
    }
    return c.json(config)
  })

  // Replaces the whole FAQ.
  server.post('/__dev/faq', async (c) => {
    const { faq } = await jsonBody<{ faq: typeof standIn.state.faq }>(c)
    if (!Array.isArray(faq)) fail(Status.BAD_REQUEST, 'faq must be a list of categories')
    standIn.state.faq = faq
    return c.json(faq)
  })
  server.get('/__dev/voids', (c) => c.json(standIn.state.voids))

  // A sale at a stand, as the vendor's register would make it: the body is that of
  // vendor/chargeCustomer plus the vendor's id, and the reply is the back end's own. With `at`
  // (unix seconds) the sale is recorded as made then, to fill an earlier day's figures.
  server.post('/__dev/charge', async (c) => {
    const { vendorId, at, ...charge } = await jsonBody<{ vendorId: string; at: number }>(c)
    return actAs(server, standIn, vendorId, 'vendor/chargeCustomer', charge, at)
  })

  // Cash loaded onto a wallet at a reloader's register: the body of reloader/recordCash plus
  // the reloader's id, and `at` as for a sale.
  server.post('/__dev/reload', async (c) => {
    const { reloaderId, at, ...reload } = await jsonBody<{ reloaderId: string; at: number }>(c)
    return actAs(server, standIn, reloaderId, 'reloader/recordCash', reload, at)
  })

  // The signed-in devices with their push tokens and settings, and whose they are.
  server.get('/__dev/loginDevices', (c) => c.json(standIn.state.loginDevices))

  // The managed devices' synchronisations the back office asked for.
  server.get('/__dev/clientSyncs', (c) => c.json(standIn.state.clientSyncs))

  // The push notifications the back office sent, and what reached which device. No push
  // service runs here: a test hands a device's deliveries (?token=its push token) to the
  // simulated shell running on it, whose push plugin then receives them as a phone would.
  server.get('/__dev/pushNotifications', (c) => c.json(standIn.state.pushNotifications))
  server.get('/__dev/pushDeliveries', (c) => {
    const token = c.req.query('token')
    const deliveries = standIn.state.pushDeliveries
    return c.json(
      token === undefined ? deliveries : deliveries.filter((d) => d.pushNotificationToken === token),
    )
  })

  // The end-of-event zeroings: when, by whom, for which end.
  server.get('/__dev/zeroings', (c) => c.json(standIn.state.zeroings))
}

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createServer, createStandIn } from '../app'

function devServer(options = {}) {
  const standIn = createStandIn(options)
  const server = createServer({}, standIn)
  const call = async (
    method: string,
    path: string,
    { body, token }: { body?: object; token?: string } = {},
  ) => {
    // Without a body none is sent at all, which is how the POST without a body is tried; the token
    // travels in the x-api-key header.
    const response = await server.request(path, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { 'x-api-key': token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return { status: response.status, body: await response.json() }
  }
  return { standIn, call }
}

describe('the reset control', () => {
  it('starts from the options the stand-in was started with, overridden by the request', async () => {
    const { standIn, call } = devServer({ tokenLifetimeSeconds: 60 })

    await call('POST', '/__dev/reset', { body: { tokenLifetimeSeconds: 2 } })
    expect(standIn.options.tokenLifetimeSeconds).toBe(2)
    await call('POST', '/__dev/reset', { body: {} })
    expect(standIn.options.tokenLifetimeSeconds).toBe(60)
  })

  it('puts back the demo festival, also for a POST without a body', async () => {
    const { standIn, call } = devServer()
    await call('POST', '/__dev/reset', { body: { tokenLifetimeSeconds: 2 } })
    // Empties the wallet first, so that finding the 25 tokens and the pass again can only come
    // from the reset.
    standIn.state.users.find((user) => user.id === 'customer-ana')!.balance = {}
    expect(await call('POST', '/__dev/reset')).toEqual({ status: 200, body: { ok: true } })
    expect(standIn.state.users.find((user) => user.id === 'customer-ana')?.balance).toEqual({
      'item-token': 25,
      'item-pass-weekend': 1,
    })
    expect(standIn.options.tokenLifetimeSeconds).toBe(15 * 60)
  })
})

describe('the token expiry control', () => {
  it('ends the sessions handed out so far, which the signed-in device then renews', async () => {
    const { call } = devServer()
    const login = await call('POST', '/api/login', {
      body: {
        username: 'admin',
        pin: '1234',
        reCaptcha: 'standin-captcha-000000000000000000000001',
        loginDevice: { uuid: 'uuid-1' },
      },
    })
    expect(login.status).toBe(200)
    const { jwt, loginDevice } = login.body as { jwt: string; loginDevice: { id: string } }
    const summary = (token: string) => call('GET', '/api/staffSummary', { token })
    // Shows the token working before the expiry, so the 401 afterwards is the control's doing.
    expect((await summary(jwt)).status).toBe(200)

    expect(await call('POST', '/__dev/expireTokens')).toEqual({ status: 200, body: { ok: true } })
    expect((await summary(jwt)).status).toBe(401)

    // Renewal takes the user's id and the device id handed out at sign-in, with no PIN and no
    // captcha answer.
    const renewed = await call('POST', '/api/jwt', {
      body: { userId: 'staff-admin', loginDeviceId: loginDevice.id },
    })
    expect(renewed.status).toBe(200)
    expect((await summary(renewed.body as string)).status).toBe(200)
    // The renewed token does not revive the old one; each is judged by itself.
    expect((await summary(jwt)).status).toBe(401)
  })
})

describe('the configuration and FAQ controls', () => {
  it('changes configuration members, a group member by member', async () => {
    const { standIn, call } = devServer()
    await call('POST', '/__dev/config', { body: { mapUrl: '', text: { dates: 'Soon' } } })
    expect(standIn.state.config.mapUrl).toBe('')
    // Only dates was sent inside text, yet times is still there: a group is merged, not replaced
    // as the administrator's route would do with the whole record.
    expect(standIn.state.config.text).toMatchObject({ dates: 'Soon', times: 'Gates open at 11am' })
  })

  it('replaces the FAQ, and refuses anything but a list', async () => {
    const { standIn, call } = devServer()
    expect((await call('POST', '/__dev/faq', { body: { faq: [] } })).status).toBe(200)
    expect(standIn.state.faq).toEqual([])
    expect((await call('POST', '/__dev/faq', { body: { faq: 'none' } })).status).toBe(400)
  })
})

describe('the sale control', () => {
  it('charges a wallet at a stand as its register would, and lists the voids', async () => {
    const { standIn, call } = devServer()
    const reply = await call('POST', '/__dev/charge', {
      body: {
        vendorId: 'vendor-tacos',
        qrCode: '6789BCDFGH',
        userId: 'customer-ana',
        items: [{ itemId: 'item-tacos', bundleId: null, quantity: 1 }],
      },
    })
    expect(reply.status).toBe(200)
    // One portion of tacos costs 8 tokens here, so the wallet goes from 25 to 17.
    expect(reply.body.customerSummary.balance['item-token']).toBe(17)
    expect(standIn.state.transactions).toMatchObject([{ type: 'PURCHASE', toUserId: 'vendor-tacos' }])
    expect((await call('GET', '/__dev/voids')).body).toEqual([])
  })

  it.each([
    [
      'a sale',
      '/__dev/charge',
      { vendorId: 'vendor-tacos', qrCode: '6789BCDFGH', userId: 'customer-ana' },
      'item-tacos',
      'PURCHASE',
    ],
    [
      'a cash reload',
      '/__dev/reload',
      { reloaderId: 'staff-reloader', userId: 'customer-ana' },
      'item-token',
      'RELOAD',
    ],
  ])('records %s as made at the time given', async (_, path, body, itemId, type) => {
    const { standIn, call } = devServer()
    // Months count from 0 in Date.UTC, so 6 is July: 15 July 2026, 14:00 UTC, turned into seconds
    // as transactions store it.
    const at = Date.UTC(2026, 6, 15, 14) / 1000
    const items = [{ itemId, bundleId: null, quantity: 1 }]
    expect((await call('POST', path, { body: { ...body, items, at } })).status).toBe(200)
    // Matching against a list also fixes its length, so exactly one transaction was recorded,
    // dated with the given time instead of the present.
    expect(standIn.state.transactions).toMatchObject([{ type, created: at }])
  })

  it('refuses to act for someone who does not exist, recording nothing', async () => {
    const { standIn, call } = devServer()
    // The reloader is the unknown one; the customer exists.
    const reply = await call('POST', '/__dev/reload', {
      body: { reloaderId: 'nobody', userId: 'customer-ana' },
    })
    expect(reply).toEqual({ status: 404, body: { error: 'No such user' } })
    expect(standIn.state.transactions).toEqual([])
  })
})

describe('held replies', () => {
  it('carries a request out at once and answers it only once released', async () => {
    const { call } = devServer()
    // Asks the hold control for its reply body: POST starts holding a path, GET tells how many
    // replies wait on each, DELETE lets them go.
    const holds = async (method: string, body?: object) => (await call(method, '/__dev/holds', { body })).body
    await holds('POST', { path: 'checkBalance' })
    let answered = false
    // Not awaited, since the reply cannot arrive before the release further down; the flag records
    // when it does.
    const reply = call('POST', '/api/checkBalance', { body: { qrCode: '6789BCDFGH', userId: null } }).then(
      (response) => {
        answered = true
        return response.body
      },
    )
    // The request needs a moment to reach the hold, so the count is polled until it shows one
    // waiting reply. Only then does the check that nothing was answered mean anything.
    await vi.waitFor(async () => expect(await holds('GET')).toEqual({ checkBalance: 1 }))
    expect(answered).toBe(false)
    await holds('DELETE')
    expect(await reply).toEqual({ 'item-token': 25, 'item-pass-weekend': 1 })
    expect(await holds('GET')).toEqual({})
  })
})

describe('spoilt replies', () => {
  // A real server, so that a dropped connection is a socket that closes.
  async function listening() {
    const { serve } = await import('@hono/node-server')
    const standIn = createStandIn()
    const server = createServer({}, standIn)
    // Port 0 lets the system pick a free port, so runs side by side do not collide.
    const listener = serve({ fetch: server.fetch, hostname: '127.0.0.1', port: 0 })
    // The port is known only once the server listens, so the address is read after that event.
    await new Promise((resolve) => listener.once('listening', resolve))
    const { port } = listener.address() as { port: number }
    const post = (path: string, body: object, token?: string) =>
      fetch(`http://127.0.0.1:${port}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { 'x-api-key': token } : {}) },
        body: JSON.stringify(body),
      })
    const close = () => new Promise((resolve) => listener.close(resolve))
    return { standIn, post, close }
  }

  const sale = {
    qrCode: '6789BCDFGH',
    userId: 'customer-ana',
    items: [{ itemId: 'item-tacos', bundleId: null, quantity: 1 }],
  }

  it.each([
    ['drop', null],
    [502, 502],
    [500, 500],
  ] as const)('carries the charge out and spoils its reply with %s, once', async (fault, status) => {
    const { standIn, post, close } = await listening()
    const { signToken } = await import('../tokens')
    // Signs the vendor's token directly, which spares this test the sign-in and its captcha
    // answer.
    const token = signToken({ userId: 'vendor-tacos', role: 'FOOD_VENDOR' }, 60)
    try {
      expect((await post('/__dev/faults', { path: 'vendor/chargeCustomer', fault })).status).toBe(200)
      const spoilt = post('/api/vendor/chargeCustomer', sale, token)
      if (status === null) {
        // A dropped connection may fail the fetch itself or the reading of the body, so both sit
        // in the one promise that has to reject.
        await expect(spoilt.then((reply) => reply.text())).rejects.toThrow()
      } else {
        const reply = await spoilt
        expect(reply.status).toBe(status)
        expect(await reply.text()).toBe('')
      }
      // The wallet was charged all the same, and the next reply is whole again.
      expect(standIn.state.transactions).toHaveLength(1)
      // The fault was used up by the one reply, so the sale that follows is answered normally.
      expect(standIn.faults.size).toBe(0)
      expect((await post('/api/vendor/chargeCustomer', sale, token)).status).toBe(200)
      // Two sales at 8 tokens each take the wallet from 25 to 9, which proves that the spoilt one
      // was charged too and neither was charged twice.
      expect(standIn.state.users.find((user) => user.id === 'customer-ana')?.balance?.['item-token']).toBe(9)
    } finally {
      // Runs after a failed check as well; otherwise the listener would stay open.
      await close()
    }
  })

  it('refuses a fault it does not know, and a reset forgets those waiting', async () => {
    const { standIn, call } = devServer()
    expect(await call('POST', '/__dev/faults', { body: { path: 'customer/transfer', fault: 418 } })).toEqual({
      status: 400,
      body: { error: 'The fault is "drop", 500, 502, 503 or 504' },
    })
    await call('POST', '/__dev/faults', { body: { path: 'customer/transfer', fault: 504, count: 2 } })
    // With a count of 2 the fault waits for two replies on that path, and the list shows how many
    // are left.
    expect((await call('GET', '/__dev/faults')).body).toEqual({ 'customer/transfer': 2 })
    await call('POST', '/__dev/reset')
    expect(standIn.faults.size).toBe(0)
  })
})

describe('the festival at full size', () => {
  const count = (standIn: ReturnType<typeof createStandIn>) => ({
    items: standIn.state.items.length,
    food: standIn.state.items.filter((item) => item.type === 'FOOD').length,
    users: standIn.state.users.length,
    transactions: standIn.state.transactions.length,
  })
  const demo = count(createStandIn())

  it('starts with 2,000 more items, 500 of them food, 5,000 more wallets and 50,000 transactions', () => {
    // The 500 food items are part of the 2,000. Transactions are given as a plain total, because
    // the demo festival starts with none.
    expect(count(createStandIn({ festivalScale: true }))).toEqual({
      items: demo.items + 2000,
      food: demo.food + 500,
      users: demo.users + 5000,
      transactions: 50_000,
    })
  })

  it('is drawn alike at every start', () => {
    const first = createStandIn({ festivalScale: true }).state
    const second = createStandIn({ festivalScale: true }).state
    expect(second.users).toEqual(first.users)
    expect(second.items).toEqual(first.items)
    expect(second.transactions.map(({ created: _created, ...rest }) => rest)).toEqual(
      first.transactions.map(({ created: _created, ...rest }) => rest),
    )
  })

  it('is put back by a reset that asks for it, and left out by one that does not', async () => {
    const { standIn, call } = devServer()
    await call('POST', '/__dev/reset', { body: { festivalScale: true } })
    expect(count(standIn).transactions).toBe(50_000)
    await call('POST', '/__dev/reset')
    // The scale is an option like the token lifetime: a reset that does not name it falls back to
    // the start options, which did not ask for it.
    expect(count(standIn)).toEqual(demo)
  })

  it('records every transaction before now, between users that exist', () => {
    const { state } = createStandIn({ festivalScale: true })
    const now = Date.now() / 1000
    const ids = new Set(state.users.map((user) => user.id))
    // Collects the offenders rather than counting them, so a failure shows which transactions are
    // wrong. A null on either side is allowed and means that no user stands there; any other id
    // must belong to a user.
    const strays = state.transactions.filter(
      ({ created, fromUserId, toUserId }) =>
        created > now || [fromUserId, toUserId].some((id) => id !== null && !ids.has(id)),
    )
    expect(strays).toEqual([])
  })
})

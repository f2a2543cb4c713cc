import { describe, expect, it } from 'vitest'
import { createServer, createStandIn } from '../app'

describe('the reset control', () => {
  it('starts from the options the stand-in was started with, overridden by the request', async () => {
    const standIn = createStandIn({ tokenLifetimeSeconds: 60 })
    const server = createServer({}, standIn)
    const reset = (body: object) =>
      server.request('/__dev/reset', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })

    await reset({ tokenLifetimeSeconds: 2 })
    expect(standIn.options.tokenLifetimeSeconds).toBe(2)
    await reset({})
    expect(standIn.options.tokenLifetimeSeconds).toBe(60)
  })
})

describe('the sale control', () => {
  it('charges a wallet at a stand as its register would, and lists the voids', async () => {
    const standIn = createStandIn()
    const server = createServer({}, standIn)
    const reply = await server.request('/__dev/charge', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        vendorId: 'vendor-tacos',
        qrCode: '6789BCDFGH',
        userId: 'customer-ana',
        items: [{ itemId: 'item-tacos', bundleId: null, quantity: 1 }],
      }),
    })
    expect(reply.status).toBe(200)
    expect((await reply.json()).customerSummary.balance['item-token']).toBe(17)
    expect(standIn.state.transactions).toMatchObject([{ type: 'PURCHASE', toUserId: 'vendor-tacos' }])
    expect(await (await server.request('/__dev/voids')).json()).toEqual([])
  })
})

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

describe('the configuration control', () => {
  it('replaces the given fields and keeps the others', async () => {
    const standIn = createStandIn()
    const server = createServer({}, standIn)
    await server.request('/__dev/config', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ canPurchase: false }),
    })
    expect(standIn.state.config).toMatchObject({ canPurchase: false, festivalName: 'Riverbend Festival' })
  })
})

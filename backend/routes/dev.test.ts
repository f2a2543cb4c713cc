import { describe, expect, it, vi } from 'vitest'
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

describe('held replies', () => {
  it('carries a request out at once and answers it only once released', async () => {
    const standIn = createStandIn()
    const server = createServer({}, standIn)
    const dev = async (method: string, body?: object) =>
      (
        await server.request('/__dev/holds', {
          method,
          headers: { 'content-type': 'application/json' },
          body: body && JSON.stringify(body),
        })
      ).json()
    await dev('POST', { path: 'checkBalance' })
    let answered = false
    const reply = Promise.resolve(
      server.request('/api/checkBalance', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ qrCode: '6789BCDFGH', userId: null }),
      }),
    ).then((response) => {
      answered = true
      return response.json()
    })
    await vi.waitFor(async () => expect(await dev('GET')).toEqual({ checkBalance: 1 }))
    expect(answered).toBe(false)
    await dev('DELETE')
    expect(await reply).toEqual({ 'item-token': 25, 'item-pass-weekend': 1 })
    expect(await dev('GET')).toEqual({})
  })
})

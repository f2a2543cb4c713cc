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

describe('the configuration, FAQ and session controls', () => {
  const post = (server: ReturnType<typeof createServer>, path: string, body: object) =>
    server.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })

  it('changes configuration members, a group member by member', async () => {
    const standIn = createStandIn()
    const server = createServer({}, standIn)
    await post(server, '/__dev/config', { mapUrl: '', text: { dates: 'Soon' } })
    expect(standIn.state.config.mapUrl).toBe('')
    expect(standIn.state.config.text).toMatchObject({ dates: 'Soon', times: 'Gates open at 11am' })
  })

  it('replaces the FAQ, and refuses anything but a list', async () => {
    const standIn = createStandIn()
    const server = createServer({}, standIn)
    expect((await post(server, '/__dev/faq', { faq: [] })).status).toBe(200)
    expect(standIn.state.faq).toEqual([])
    expect((await post(server, '/__dev/faq', { faq: 'none' })).status).toBe(400)
  })

  it('issues a session token for a demo customer only', async () => {
    const server = createServer()
    const issued = await post(server, '/__dev/session', { userId: 'customer-ana' })
    const { jwt } = await issued.json()
    const summary = await server.request('/api/customerSummary', { headers: { 'x-api-key': jwt } })
    expect((await summary.json()).email).toBe('ana@example.com')
    expect((await post(server, '/__dev/session', { userId: 'staff-admin' })).status).toBe(456)
  })
})

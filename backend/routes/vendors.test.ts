import { describe, expect, it } from 'vitest'
import { createServer, createStandIn } from '../app'
import { managedDevices } from '../seed/managedDevices'

function server() {
  const standIn = createStandIn()
  const app = createServer({}, standIn)
  const post = async (path: string, body: unknown) => {
    const response = await app.request(`/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return { status: response.status, body: await response.json() }
  }
  return { app, standIn, post }
}

describe('vendor list', () => {
  it('lists every vendor without a token, and no PIN', async () => {
    const { app, standIn } = server()
    const response = await app.request('/api/vendors')
    expect(response.status).toBe(200)
    const list = (await response.json()) as Record<string, unknown>[]
    const vendorIds = standIn.state.users
      .filter((u) => ['FOOD_VENDOR', 'DRINK_VENDOR', 'BOX_OFFICE'].includes(u.role))
      .map((u) => u.id)
    expect(list.map((v) => v.id)).toEqual(vendorIds)
    for (const vendor of list) {
      expect(vendor.name).toBeTypeOf('string')
      expect(vendor).not.toHaveProperty('pin')
    }
  })
})

describe('managed-device sign-ins', () => {
  const [device] = managedDevices
  const identifiers = { uuid: device.uuid, serialNumber: device.serialNumber, assetTag: device.assetTag }

  it('offers the device its people, each with a sign-in link that works once', async () => {
    const { post } = server()
    const { status, body } = await post('autoLogins', identifiers)
    expect(status).toBe(200)
    expect(body.autoLogins.map((entry: { id: string }) => entry.id)).toEqual(device.userIds)
    const [first] = body.autoLogins
    expect(first.name).toBe('Main Stage Bar')
    expect(first.role).toBe('DRINK_VENDOR')
    const link = new URL(first.link)
    expect(link.pathname).toBe('/login/code')
    const credentials = { userId: link.searchParams.get('userId'), loginCode: link.searchParams.get('code') }
    const signIn = () => post('login', { ...credentials, loginDevice: { uuid: device.uuid } })
    expect((await signIn()).status).toBe(200)
    expect((await signIn()).status).toBe(450)
  })

  it('offers an unknown device nothing', async () => {
    const { post } = server()
    expect((await post('autoLogins', { ...identifiers, assetTag: 'OTHER' })).body).toEqual({ autoLogins: [] })
  })

  it('refuses a request without all three identifiers', async () => {
    const { post } = server()
    const { status, body } = await post('autoLogins', {
      uuid: device.uuid,
      serialNumber: device.serialNumber,
    })
    expect(status).toBe(400)
    expect(body.error).toContain('assetTag')
  })
})

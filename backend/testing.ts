// A stand-in for route tests: requests go straight to the server, signed in as a seed user.
import { createServer, createStandIn } from './app'
import { signToken } from './tokens'

export function standInServer() {
  const standIn = createStandIn()
  const server = createServer({}, standIn)
  const tokenOf = (userId: string) => {
    const user = standIn.state.users.find((candidate) => candidate.id === userId)
    return signToken({ userId, role: user?.role ?? '' }, 900)
  }
  const call = async (path: string, token: string | null, body?: unknown, method = 'POST') => {
    const response = await server.request(`/api/${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { 'x-api-key': token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return { status: response.status, body: await response.json() }
  }
  const wallet = (userId: string) => standIn.state.users.find((user) => user.id === userId)?.balance
  return { standIn, server, tokenOf, call, wallet }
}

/** One cart entry: an item by default, or a package. */
export const line = (id: string, quantity: number, kind: 'itemId' | 'bundleId' = 'itemId') => ({
  itemId: kind === 'itemId' ? id : null,
  bundleId: kind === 'bundleId' ? id : null,
  quantity,
})

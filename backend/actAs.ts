import type { Hono } from 'hono'
import type { StandIn } from './standIn'
import { signToken } from './tokens'
import { userById } from './userIndex'

/**
 * Sends a request to the back end as the user, through its own routes; with `at` (unix
 * seconds), the transactions it recorded are dated then, to fill an earlier day's figures.
 */
export async function actAs(
  server: Hono,
  standIn: StandIn,
  userId: unknown,
  path: string,
  body: object,
  at?: unknown,
): Promise<Response> {
  const user = userById(standIn.state, userId)
  if (!user) return Response.json({ error: 'No such user' }, { status: 404 })
  const recorded = standIn.state.transactions.length
  const response = await server.request(`/api/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-api-key': signToken({ userId: user.id, role: user.role }, 60),
    },
    body: JSON.stringify(body),
  })
  if (response.ok && typeof at === 'number') {
    for (const transaction of standIn.state.transactions.slice(recorded)) transaction.created = at
  }
  return response
}

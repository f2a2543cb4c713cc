import type { Routes } from '../standIn'
import { requireRole, signedInUser } from '../auth'
import { jsonBody } from '../http'
import type { State } from '../state'

// Route modules read `standIn.state` at request time: a reset replaces it.
export const registerConfigRoutes: Routes = (api, standIn) => {
  api.get('/config', (c) => c.json(standIn.state.config))
  api.get('/payment/config', (c) => c.json(standIn.state.paymentConfig))

  // The whole record, as the editor sends it; the reply is what is stored.
  api.post('/admin/config/general', async (c) => {
    requireRole(signedInUser(c, standIn), ['ADMIN'])
    standIn.state.config = (await jsonBody(c)) as State['config']
    return c.json(standIn.state.config)
  })
}

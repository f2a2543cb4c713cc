import type { Routes } from '../app'

// Route modules read `standIn.state` at request time: a reset replaces it.
export const registerConfigRoutes: Routes = (api, standIn) => {
  api.get('/config', (c) => c.json(standIn.state.config))
  api.get('/payment/config', (c) => c.json(standIn.state.paymentConfig))
}

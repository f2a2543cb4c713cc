import type { Routes } from '../standIn'

// The public reads: anyone may see what is sold, the events and the FAQ.
export const registerCatalogueRoutes: Routes = (api, standIn) => {
  api.get('/items', (c) => c.json(standIn.state.items))
  api.get('/bundles', (c) => c.json(standIn.state.bundles))
  api.get('/events', (c) => c.json(standIn.state.events))
  api.get('/faq', (c) => c.json(standIn.state.faq))
}

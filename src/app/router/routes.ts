import type { RouteRecordRaw } from 'vue-router'

const PlaceholderPage = () => import('src/pages/PlaceholderPage.vue')

// Pages still to be built are routed to the shared placeholder in their final place.
export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'home', component: PlaceholderPage, meta: { anon: true, title: 'Home' } },
  { path: '/:catchAll(.*)*', name: 'not-found', component: PlaceholderPage, meta: { anon: true, title: 'Not Found' } },
]

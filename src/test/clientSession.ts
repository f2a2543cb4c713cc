// The set-up shared by the tests of the API client and of the session around it: a fresh
// client over a stub transport, and a router with the pages a sign-in or sign-out sends a
// person to. Their settings come from environments.ts.
import { createPinia, setActivePinia } from 'pinia'
import { Loading } from 'quasar'
import { vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routerNavigation } from 'src/app/router/navigation'
import { simulator } from 'src/platform/simulated'
import { AlertDialog } from 'src/services/AlertDialog'
import { api } from 'src/services/api'
import { setNavigation } from 'src/services/navigation'
import { ok, stubTransport, type StubTransport } from 'src/test/stubTransport'

/** Navigation through a memory router with the start, FAQ, customer, claim and login pages. */
export function navigateInMemory() {
  const page = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: page, meta: { anon: true } },
      { path: '/faq', component: page, meta: { anon: true } },
      { path: '/customer', component: page },
      { path: '/qrCode', redirect: '/claim' },
      { path: '/claim', component: page, meta: { anon: true } },
      {
        path: '/login',
        children: [
          { path: '', redirect: '/login/customer' },
          { path: 'customer', name: 'Login', component: page, meta: { anon: true } },
          { path: 'code', name: 'Login With Code', component: page, meta: { anon: true } },
        ],
      },
      { path: '/:pathMatch(.*)*', name: '404', component: page },
    ],
  })
  setNavigation(routerNavigation(router))
  return router
}

/**
 * A fresh store and API client in a browser over a stub transport that answers 200 `{}` until
 * told otherwise; alerts (mocked by the test) are confirmed and the loading overlay stays still.
 */
export function freshClient(): StubTransport {
  setActivePinia(createPinia())
  simulator.native = false
  vi.mocked(AlertDialog.fire).mockResolvedValue({ isConfirmed: true, isDismissed: false, value: true })
  vi.spyOn(Loading, 'show').mockImplementation(() => () => {})
  vi.spyOn(Loading, 'hide').mockImplementation(() => {})
  api.refreshJwtPromise = null
  const transport = stubTransport(() => ok())
  api.setupClient()
  return transport
}

// The set-up shared by the tests of the API client and of the session around it: a fresh
// client over a stub transport, and a router with the pages a sign-in or sign-out sends a
// person to. Their settings come from environments.ts.
import { createPinia, setActivePinia } from 'pinia'
import { Loading } from 'quasar'
import { afterEach, beforeEach, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routerNavigation } from 'src/app/router/navigation'
import { simulator } from 'src/platform/simulated'
import { AlertDialog } from 'src/services/AlertDialog'
import { api } from 'src/services/api'
import { setNavigation } from 'src/services/navigation'
import { confirmed } from 'src/test/components'
import { ok, stubTransport, type StubHandler, type StubTransport } from 'src/test/stubTransport'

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
 * Before each test, a fresh store and API client in a browser over a stub transport that
 * answers 200 `{}` until told otherwise; alerts are answered "confirmed" and the loading
 * overlay stays still. After it, the network and the clock are real again. The function it
 * answers sets how the running test's transport replies, and hands back that transport to
 * read what is sent from then on.
 */
export function freshClientEachTest(): (handler: StubHandler) => StubTransport {
  let transport: StubTransport
  beforeEach(() => {
    setActivePinia(createPinia())
    simulator.native = false
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    vi.spyOn(Loading, 'show').mockImplementation(() => () => {})
    vi.spyOn(Loading, 'hide').mockImplementation(() => {})
    api.refreshJwtPromise = null
    transport = stubTransport(() => ok())
    api.setupClient()
  })
  afterEach(() => {
    transport.restore()
    vi.useRealTimers()
  })
  return (handler) => transport.answer(handler)
}

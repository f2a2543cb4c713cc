import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'
import type { App } from 'vue'

// A component left mounted keeps its timers and listeners running after its test, and past the
// end of the file's page, where they fail on a document that is gone.
enableAutoUnmount(afterEach)

// The framework's plugin dialogs and sheets are apps of their own, mounted on nodes it adds to
// the page, so no test's unmount reaches them, and clearing the page leaves their timers
// running. Every such node is noted as it is added, and its app unmounted after the test.
type PortalNode = Element & { __vue_app__?: App }
const portalNodes = new Set<PortalNode>()
const notePortals = (records: MutationRecord[]) => {
  for (const record of records)
    for (const node of record.addedNodes)
      if (node instanceof Element && node.id.startsWith('q-portal--')) portalNodes.add(node)
}
const portalWatch = typeof window === 'undefined' ? null : new MutationObserver(notePortals)
portalWatch?.observe(document.body, { childList: true })

afterEach(() => {
  // Back-end tests that need real HTTP headers run without a browser environment.
  if (portalWatch === null) return
  notePortals(portalWatch.takeRecords())
  for (const node of portalNodes) {
    node.__vue_app__?.unmount()
    node.remove()
  }
  portalNodes.clear()
  window.localStorage.clear()
})

// happy-dom lays nothing out, so the page would scroll no height at all, and the framework's
// virtual lists would then show no row. The page is given a window's height of content, as in a
// browser: a virtual list shows its first rows.
if (typeof window !== 'undefined') {
  const page = document.documentElement
  Object.defineProperty(page, 'scrollHeight', { configurable: true, get: () => 4 * window.innerHeight })
  Object.defineProperty(page, 'clientHeight', { configurable: true, get: () => window.innerHeight })
}

// The start-up connects the API client to the session (the selected environment, the signed-in
// user, the token refresh); every test runs with it too. It is loaded here, once each test
// file's own stand-ins are in place, so that it uses them.
beforeEach(async () => {
  if (typeof window === 'undefined') return
  const { SessionService } = await import('src/session/SessionService')
  SessionService.connectApiClient()
})

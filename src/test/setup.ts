import { enableAutoUnmount } from '@vue/test-utils'
import { afterAll, afterEach } from 'vitest'

// Every mounted component goes away with its test, timers and listeners included, so none
// fires after the test's page is gone.
enableAutoUnmount(afterEach)

afterEach(() => {
  // Back-end tests that need real HTTP headers run without a browser environment.
  if (typeof window !== 'undefined') window.localStorage.clear()
})

// The alert dialog finishes its opening with a short timer; let it run before the page goes away.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 50)))

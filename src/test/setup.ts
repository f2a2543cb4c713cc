import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach } from 'vitest'

// A component left mounted keeps its timers and listeners running after its test, and past the
// end of the file's page, where they fail on a document that is gone.
enableAutoUnmount(afterEach)

afterEach(() => {
  // Back-end tests that need real HTTP headers run without a browser environment.
  if (typeof window !== 'undefined') window.localStorage.clear()
})

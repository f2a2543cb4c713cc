import { afterAll, afterEach } from 'vitest'

afterEach(() => {
  // Back-end tests that need real HTTP headers run without a browser environment.
  if (typeof window !== 'undefined') window.localStorage.clear()
})

// The alert dialog finishes its opening, and gives the focus back 100 ms after it closes, with
// timers; let them run before the page goes away.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 150)))

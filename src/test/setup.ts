import { enableAutoUnmount } from '@vue/test-utils'
import { afterAll, afterEach } from 'vitest'

afterEach(() => {
  window.localStorage.clear()
})

// Every mounted component goes away after its test, and with it the framework's timers, so
// none of them fires after the page is gone.
enableAutoUnmount(afterEach)

// The alert dialog finishes its opening with a short timer, and gives the focus back 100 ms after
// it closes; let both run before the page goes away.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 150)))

import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { App } from 'vue'
import { persistence } from './persistence'

/**
 * The web view's local storage. Where even reaching it is refused (storage blocked by the
 * user's settings), a stand-in keeps nothing: the run starts signed out and every save is
 * logged as failed, instead of the application not starting at all.
 */
function localStorageOrNone(): Storage {
  try {
    return window.localStorage
  } catch (refusal) {
    return {
      length: 0,
      clear: () => undefined,
      key: () => null,
      getItem: () => null,
      removeItem: () => undefined,
      setItem: () => {
        throw refusal
      },
    }
  }
}

/**
 * Creates the one store of the run on the application, restoring the saved session before
 * any module exists. Store plug-ins only run once the store is installed in an application,
 * so it is installed here, before the first module registers.
 */
export function createRootStore(app: App, storage: Storage = localStorageOrNone()): Pinia {
  const pinia = createPinia()
  pinia.use(persistence(pinia, storage))
  app.use(pinia)
  setActivePinia(pinia)
  return pinia
}

import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { App } from 'vue'
import { persistence } from './persistence'

/**
 * Creates the one store of the run on the application, restoring the saved session before
 * any module exists. Store plug-ins only run once the store is installed in an application,
 * so it is installed here, before the first module registers.
 */
export function createRootStore(app: App, storage: Storage = window.localStorage): Pinia {
  const pinia = createPinia()
  pinia.use(persistence(pinia, storage))
  app.use(pinia)
  setActivePinia(pinia)
  return pinia
}

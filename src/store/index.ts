import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { persistence } from './persistence'

/** Creates the one store of the run, restoring the saved session before any module exists. */
export function createRootStore(storage: Storage = window.localStorage): Pinia {
  const pinia = createPinia()
  pinia.use(persistence(pinia, storage))
  setActivePinia(pinia)
  return pinia
}

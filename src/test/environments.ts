// Settings for tests that send to the back end. It imports nothing at run time, so a
// test's mock of the settings module can load it without waiting on the module it replaces.
import type * as Settings from 'src/config/settings'

/** The settings module with local, dev and prod each on `https://<name>.festival.example`. */
export function withThreeEnvironments(actual: typeof Settings): typeof Settings {
  const row = (name: string) => ({
    frontendUrl: `https://${name}.festival.example`,
    backendUrl: `https://${name}.festival.example/api/`,
    stripeUrl: `https://dashboard.example/${name}`,
  })
  return {
    ...actual,
    settings: {
      ...actual.settings,
      environments: { local: row('local'), dev: row('dev'), prod: row('prod') },
    },
  }
}

/** The settings module with every environment's back end at `https://festival.example/api/`, served beside the page. */
export function withOneBackEnd(actual: typeof Settings): typeof Settings {
  const row = { frontendUrl: '', backendUrl: 'https://festival.example/api/', stripeUrl: '' }
  return {
    ...actual,
    settings: { ...actual.settings, environments: { local: row, dev: row, prod: row } },
  }
}

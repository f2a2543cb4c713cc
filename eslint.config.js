import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// Imports in src/ run one way, from the top layer down: the start-up and root, pages,
// components (with the register kit), the session (sign-in, push, card reader: what writes
// several stores), stores, services (the API client among them), the platform ports, and
// models and settings. Each layer names the ones above it, which it may not import.
const layers = [
  { name: 'The start-up and root', files: ['src/main.ts', 'src/app/**'], above: [] },
  { name: 'A page', files: ['src/pages/**'], above: ['main', 'app'] },
  {
    name: 'A component',
    files: ['src/components/**', 'src/till/**'],
    above: ['main', 'app', 'pages'],
  },
  {
    name: 'The session',
    files: ['src/session/**'],
    above: ['main', 'app', 'pages', 'components', 'till'],
  },
  {
    name: 'A store',
    files: ['src/store/**'],
    above: ['main', 'app', 'pages', 'components', 'till', 'session'],
  },
  {
    name: 'A service',
    files: ['src/services/**'],
    above: ['main', 'app', 'pages', 'components', 'till', 'session', 'store'],
  },
  {
    name: 'A platform port',
    files: ['src/platform/**'],
    above: ['main', 'app', 'pages', 'components', 'till', 'session', 'store', 'services'],
  },
  {
    name: 'A model or setting',
    files: ['src/models/**', 'src/config/**'],
    above: ['main', 'app', 'pages', 'components', 'till', 'session', 'store', 'services', 'platform'],
  },
]

// Tests use the unit-test kit; these few also reach across: the transport's and the session's
// tests route through the real route table, and the endpoint tests read what the stores kept.
const testsReachingAcross = {
  'src/services/api/ApiService.test.ts': ['app', 'store'],
  'src/services/api/endpoints.test.ts': ['store'],
  'src/session/SessionService.test.ts': ['app'],
}

/** Import sources of a folder of src/, written from the alias or relatively. */
function sourcesOf(folder) {
  const relative = ['../', '../../', '../../../'].flatMap((up) => [`${up}${folder}`, `${up}${folder}/**`])
  return [`src/${folder}`, `src/${folder}/**`, ...relative]
}

function layerRules(name, banned) {
  if (banned.length === 0) return {}
  const message = `${name} imports only the layers below it (see the layers in eslint.config.js).`
  const folders = banned.join('|')
  return {
    'no-restricted-imports': ['error', { patterns: [{ group: banned.flatMap(sourcesOf), message }] }],
    // Code loaded on demand counts as well.
    'no-restricted-syntax': [
      'error',
      {
        selector: `ImportExpression[source.value=/^(src\\/|(\\.\\.\\/)+)(${folders})(\\/|$)/]`,
        message,
      },
    ],
  }
}

const layerBlocks = layers.flatMap(({ name, files, above }) => [
  { files, ignores: ['**/*.test.ts'], rules: layerRules(name, [...above, 'test']) },
  {
    files: files.filter((glob) => glob.endsWith('/**')).map((glob) => `${glob}/*.test.ts`),
    rules: layerRules(name, above),
  },
])
const reachingAcross = Object.entries(testsReachingAcross).map(([file, allowed]) => {
  const layer = layers.find(({ files }) => files.some((glob) => file.startsWith(glob.replace('/**', '/'))))
  return {
    files: [file],
    rules: layerRules(
      layer.name,
      layer.above.filter((folder) => !allowed.includes(folder)),
    ),
  }
})

// The stand-in shares with the app only the records and constants the wire format fixes
// (src/models) and the build's festival content (src/config), never the app's code: a fault
// there must show in the tests the stand-in takes part in. Its route modules share helpers
// through the modules beside them, never through each other.
const appCode = {
  regex: '^(\\.\\./)+src/(?!(models|config)/)',
  message: 'The stand-in imports from src/ only models and settings (see eslint.config.js).',
}
const otherRoute = {
  regex: '^\\./',
  message: 'A route module imports no other one; shared helpers live in backend/ (see eslint.config.js).',
}
const standInBlocks = [
  { files: ['backend/**/*.ts'], rules: { 'no-restricted-imports': ['error', { patterns: [appCode] }] } },
  {
    files: ['backend/routes/*.ts'],
    ignores: ['backend/routes/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appCode, otherRoute] }] },
  },
]

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      'public/',
      'test-results/',
      'playwright-report/',
      '.reports/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    rules: {
      // The icon set is SVG: an icon named in quotes finds no font and shows its name as text.
      'vue/no-restricted-static-attribute': [
        'error',
        { key: '/^(.+-)?icon(-.+)?$/', message: 'Bind an SVG icon imported from @quasar/extras instead.' },
        {
          key: 'name',
          element: '/^(q-icon|QIcon)$/',
          message: 'Bind an SVG icon imported from @quasar/extras instead.',
        },
      ],
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    // Tests mount throw-away root components freely.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  ...layerBlocks,
  ...reachingAcross,
  ...standInBlocks,
  prettier,
)

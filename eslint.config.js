import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// Imports in src/ run one way, from the top layer down: the start-up and root, pages,
// components (with the register kit), the session (sign-in, push, card reader: what writes
// several stores), stores, services (the API client among them), the platform ports, and
// models and settings. A layer may not import the folders of any layer above it.
const layers = [
  { name: 'The start-up and root', folders: ['main', 'app'] },
  { name: 'A page', folders: ['pages'] },
  { name: 'A component', folders: ['components', 'till'] },
  { name: 'The session', folders: ['session'] },
  { name: 'A store', folders: ['store'] },
  { name: 'A service', folders: ['services'] },
  { name: 'A platform port', folders: ['platform'] },
  { name: 'A model or setting', folders: ['models', 'config'] },
].map((layer, index, all) => ({ ...layer, above: all.slice(0, index).flatMap(({ folders }) => folders) }))

/** The files of a folder of src/ (the start-up is the one file src/main.ts). */
const filesOf = (folder) => (folder === 'main' ? 'src/main.ts' : `src/${folder}/**`)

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

const layerBlocks = layers.flatMap(({ name, folders, above }) => [
  { files: folders.map(filesOf), ignores: ['**/*.test.ts'], rules: layerRules(name, [...above, 'test']) },
  {
    files: folders.filter((folder) => folder !== 'main').map((folder) => `src/${folder}/**/*.test.ts`),
    rules: layerRules(name, above),
  },
])
const reachingAcross = Object.entries(testsReachingAcross).map(([file, allowed]) => {
  const layer = layers.find(({ folders }) => folders.some((folder) => file.startsWith(`src/${folder}/`)))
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

// npm run bench: builds the application and checks the JavaScript that each first screen
// needs, gzipped, against its budget. Exits non-zero when a budget is exceeded.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { run } from './run.mjs'

const KB = 1024
const firstScreenBudget = 200 * KB
const wholeAppBudget = 1.5 * 1024 * KB

// The pages whose first screen has a budget: the public pages and the vendor register.
const pages = [
  ['home', 'src/pages/public/HomePage.vue'],
  ['FAQ', 'src/pages/public/FaqPage.vue'],
  ['purchase', 'src/pages/public/PurchasePage.vue'],
  ['balance check', 'src/pages/public/CheckBalancePage.vue'],
  ['customer sign-in', 'src/pages/public/CustomerLoginPage.vue'],
  ['account type', 'src/pages/vendor/AccountTypePage.vue'],
  ['vendor sign-in', 'src/pages/vendor/VendorLoginPage.vue'],
  ['staff sign-in', 'src/pages/vendor/StaffLoginPage.vue'],
  ['404', 'src/pages/NotFoundPage.vue'],
  ['vendor register', 'src/pages/vendor/VendorRegisterPage.vue'],
]

const dist = mkdtempSync(join(tmpdir(), 'cashloop-bench-'))
try {
  const code = await run('npx', ['vite', 'build', '--logLevel', 'warn', '--manifest', '--bypass-lock'], {
    env: { CASHLOOP_OUT_DIR: dist },
  })
  if (code !== 0) process.exit(code)
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const gzipped = new Map()
  const size = (file) => {
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(dist, file))).length)
    return gzipped.get(file)
  }
  // A chunk and everything it imports statically: what must load before it can run.
  const closure = (key, seen = new Set()) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(chunk.file)) return seen
    if (chunk.file.endsWith('.js')) seen.add(chunk.file)
    for (const imported of chunk.imports ?? []) closure(imported, seen)
    return seen
  }
  const total = (files) => [...files].reduce((sum, file) => sum + size(file), 0)
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry)
  const entryFiles = closure(entry)

  const rows = []
  const check = (name, bytes, budget) => rows.push({ name, bytes, budget, over: bytes > budget })
  check('entry (every first screen)', total(entryFiles), firstScreenBudget)
  for (const [name, source] of pages) {
    if (!manifest[source]) {
      rows.push({ name, missing: true })
      continue
    }
    check(`${name} first screen`, total(closure(source, new Set(entryFiles))), firstScreenBudget)
  }
  const allJs = readdirSync(join(dist, 'assets')).filter((file) => file.endsWith('.js'))
  check('whole application', total(allJs.map((file) => `assets/${file}`)), wholeAppBudget)

  const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`
  console.log('\nJavaScript, gzipped')
  for (const row of rows) {
    if (row.missing) console.log(`  ${row.name.padEnd(32)} not in this build`)
    else
      console.log(
        `  ${row.name.padEnd(32)} ${kb(row.bytes).padStart(10)} of ${kb(row.budget).padStart(10)}  ${row.over ? 'OVER' : 'ok'}`,
      )
  }
  const over = rows.filter((row) => row.over)
  if (over.length > 0) {
    console.log(`\n${over.length} budget(s) exceeded`)
    process.exitCode = 1
  }
} finally {
  rmSync(dist, { recursive: true, force: true })
}

// Builds the application against the stand-in back end and runs the end-to-end specs in
// Debian's Chromium. Extra arguments go to Playwright (a spec file, --grep ...).
// CASHLOOP_DIST=dir skips the build and tests that build instead.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { run } from './run.mjs'

const given = process.env.CASHLOOP_DIST
const dist = given ?? mkdtempSync(join(tmpdir(), 'cashloop-e2e-'))
let code = 0
try {
  if (!given) {
    code = await run('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn'], { env: { CASHLOOP_OUT_DIR: dist } })
  }
  if (code === 0) {
    code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env: { CASHLOOP_DIST: dist } })
  }
} finally {
  if (!given) rmSync(dist, { recursive: true, force: true })
}
process.exit(code)

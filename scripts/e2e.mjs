// Builds the application against the stand-in back end and runs the end-to-end tests in
// Debian's Chromium. Extra arguments go to Playwright (a test file, --grep ...).
// Two builds: the browser one, and one with the simulated phone shell for tests that use it.
// CASHLOOP_DIST=dir (and CASHLOOP_SHELL_DIST=dir) skip the build and test those instead.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { run } from './run.mjs'

const given = process.env.CASHLOOP_DIST
const dist = given ?? mkdtempSync(join(tmpdir(), 'cashloop-e2e-'))
const shellDist =
  process.env.CASHLOOP_SHELL_DIST ?? (given ? undefined : mkdtempSync(join(tmpdir(), 'cashloop-e2e-shell-')))
// Each build has its own output folder, so builds running side by side cannot meet.
const build = (outDir, env = {}) =>
  run('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn', '--bypass-lock'], {
    env: { CASHLOOP_OUT_DIR: outDir, ...env },
  })

let code = 0
try {
  if (!given) {
    const codes = await Promise.all([build(dist), build(shellDist, { VITE_SHELL: 'simulated' })])
    code = codes.find((c) => c !== 0) ?? 0
  }
  if (code === 0) {
    code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      env: { CASHLOOP_DIST: dist, ...(shellDist ? { CASHLOOP_SHELL_DIST: shellDist } : {}) },
    })
  }
} finally {
  if (!given) for (const dir of [dist, shellDist]) rmSync(dir, { recursive: true, force: true })
}
process.exit(code)

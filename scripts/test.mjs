// The whole check: type check, lint, unit tests, end-to-end tests. The last line it prints
// is "N passed, N failed" summed over the unit and end-to-end runs.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { run } from './run.mjs'

const reports = '.reports'
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports)

const failures = []
async function step(name, command, args, env) {
  console.log(`\n=== ${name}`)
  const code = await run(command, args, { env })
  if (code !== 0) failures.push(name)
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null
}

await step('type check', 'npm', ['run', '--silent', 'typecheck'])
await step('lint', 'npm', ['run', '--silent', 'lint'])
await step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/unit.json`,
])
await step('end-to-end tests', 'node', ['scripts/e2e.mjs'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json`,
})

const unit = readJson(`${reports}/unit.json`)
const e2e = readJson(`${reports}/e2e.json`)
const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0)
let failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0)
// A step that failed without failing a test (a type error, a crash) still counts once.
if (failures.length > 0 && failed === 0) failed = failures.length

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failures.length > 0 ? 1 : 0)

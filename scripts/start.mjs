// npm start: builds the application for the stand-in back end and serves it from there, as a
// deployment would (compressed, hashed assets cached), with the demo festival.
// `npm start -- --shell simulated` builds it as inside the phone shell, with simulators that
// window.__shell drives; `--port N` (or CASHLOOP_PORT) serves it on another port than 3100.
// For live reloading while editing, use `npm run dev`.
import { spawn } from 'node:child_process'
import { chosenPort, run } from './run.mjs'

const shellIndex = process.argv.indexOf('--shell')
const simulated = shellIndex !== -1 && process.argv[shellIndex + 1] === 'simulated'
const outDir = simulated ? 'dist-standin-shell' : 'dist-standin'
const port = String(chosenPort(3100))

console.log(`Building the application${simulated ? ' with the simulated phone shell' : ''}...`)
const built = await run(
  'npx',
  ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn', '--bypass-lock'],
  { env: { CASHLOOP_OUT_DIR: outDir, ...(simulated ? { VITE_SHELL: 'simulated' } : {}) } },
)
if (built !== 0) process.exit(built)

const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'backend/main.ts', '--port', port, '--static', outDir, '--demo-trade'],
  { stdio: ['ignore', 'pipe', 'inherit'] },
)
server.stdout.on('data', (chunk) => {
  const text = String(chunk)
  process.stdout.write(text)
  const match = /listening on (http:\/\/\S+)/.exec(text)
  if (match) console.log(`\nCashloop is running against the stand-in back end: open ${match[1]}\n`)
})
server.on('exit', (code) => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill('SIGTERM'))

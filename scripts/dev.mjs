// npm run dev: the stand-in back end with the demo festival, and the application's
// development server (live reloading; ?shell=simulated in the address runs it as inside the
// phone shell) in front of it. Ctrl-C stops both. `--port N` (or CASHLOOP_PORT) puts the
// development server on that port, and fails if it is taken; without it, 5173 or the next free one.
import { spawn } from 'node:child_process'
import { chosenPort, freePort } from './run.mjs'

const port = chosenPort(null)
const backendPort = await freePort()
const children = []

function start(command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  })
  children.push(child)
  child.on('exit', (code) => {
    stop()
    process.exit(code ?? 0)
  })
  return child
}

function stop() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

const backend = start(process.execPath, [
  '--import',
  'tsx',
  'backend/main.ts',
  '--port',
  String(backendPort),
  '--demo-trade',
])
backend.stdout.pipe(process.stdout)
await new Promise((resolve) => {
  backend.stdout.on('data', (chunk) => {
    if (String(chunk).includes('listening on')) resolve()
  })
})

const vite = start(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    '--mode',
    'standin',
    '--clearScreen',
    'false',
    ...(port === null ? [] : ['--port', String(port), '--strictPort']),
  ],
  {
    CASHLOOP_BACKEND: `http://127.0.0.1:${backendPort}`,
  },
)
vite.stdout.on('data', (chunk) => {
  const text = String(chunk)
  process.stdout.write(text)
  // eslint-disable-next-line no-control-regex -- strips the terminal colours around the address
  const match = /Local:\s+(http:\/\/\S+)/.exec(text.replace(/\x1b\[[0-9;]*m/g, ''))
  if (match)
    console.log(
      `\nCashloop (development server) is running against the stand-in back end: open ${match[1]}\n`,
    )
})

import { serve } from '@hono/node-server'
import { createServer, createStandIn } from './app'
import { seedDemoTrade } from './seed/demoTrade'
import { serveBuiltApp } from './staticFiles'

// Options: --port N (0 picks a free port), --token-lifetime SECONDS, --static DIR to serve a
// built front end from the same origin (the end-to-end tests do), and --demo-trade to start
// with the demo's recorded day of trade (npm start and npm run dev; the tests start without),
// and --festival-scale to add a festival at full size (the benchmark's).
function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`)
  return index === -1 ? undefined : process.argv[index + 1]
}

const port = Number(option('port') ?? process.env.CASHLOOP_BACKEND_PORT ?? 3100)
const tokenLifetime = option('token-lifetime')
const staticDir = option('static')

const standIn = createStandIn({
  ...(tokenLifetime === undefined ? {} : { tokenLifetimeSeconds: Number(tokenLifetime) }),
  demoTrade: process.argv.includes('--demo-trade'),
  festivalScale: process.argv.includes('--festival-scale'),
})
const server = createServer({}, standIn)
// Every route is added before the first request (the seed's) builds the router.
if (staticDir) serveBuiltApp(server, staticDir)
if (standIn.options.demoTrade) await seedDemoTrade(server, standIn)

const listener = serve({ fetch: server.fetch, hostname: '127.0.0.1', port }, (info) => {
  // The start and test scripts wait for this line.
  console.log(`stand-in back end listening on http://127.0.0.1:${info.port}`)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => listener.close(() => process.exit(0)))

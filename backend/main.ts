import { serve } from '@hono/node-server'
import { createServer } from './app'
import { serveBuiltApp } from './staticFiles'

// Options: --port N (0 picks a free port), --token-lifetime SECONDS, and --static DIR to
// serve a built front end from the same origin (the end-to-end tests do).
function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`)
  return index === -1 ? undefined : process.argv[index + 1]
}

const port = Number(option('port') ?? process.env.CASHLOOP_BACKEND_PORT ?? 3100)
const tokenLifetime = option('token-lifetime')
const staticDir = option('static')

const server = createServer(
  tokenLifetime === undefined ? {} : { tokenLifetimeSeconds: Number(tokenLifetime) },
)
if (staticDir) serveBuiltApp(server, staticDir)

const listener = serve({ fetch: server.fetch, hostname: '127.0.0.1', port }, (info) => {
  // The start and test scripts wait for this line.
  console.log(`stand-in back end listening on http://127.0.0.1:${info.port}`)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => listener.close(() => process.exit(0)))

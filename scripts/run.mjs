// Small helpers shared by the project's scripts.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: 'inherit',
      ...options,
      env: { ...process.env, ...options.env },
    })
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

/** A TCP port that is free on the loopback interface right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.unref()
    server.on('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

/**
 * The port asked for on the command line (`--port N` or `--port=N`), else in CASHLOOP_PORT;
 * null when neither is given; 0 picks a free one. A value that is not a port number is refused,
 * not passed over.
 */
export function portOption(argv = process.argv.slice(2), env = process.env) {
  const index = argv.findIndex((arg) => arg === '--port' || arg.startsWith('--port='))
  const given =
    index === -1
      ? env.CASHLOOP_PORT
      : argv[index].startsWith('--port=')
        ? argv[index].slice(7)
        : argv[index + 1]
  if (given === undefined || given === '') {
    if (index !== -1) throw new Error('--port needs a port number, for instance --port 3200')
    return null
  }
  const port = Number(given)
  if (!/^\d+$/.test(given) || port > 65535) throw new Error(`"${given}" is not a port number (0 to 65535)`)
  return port
}

/** `portOption` for a script's own command line: a bad value ends the script with its reason. */
export function chosenPort(fallback) {
  try {
    return portOption() ?? fallback
  } catch (error) {
    console.error(error.message)
    process.exit(1)
  }
}

/*
 * Checks that portOption prefers the command line to CASHLOOP_PORT, keeps 0 as a real answer apart
 * from null, and throws on a value it cannot use.
 */
import { describe, expect, it } from 'vitest'
import { portOption } from './run.mjs'

describe('the port a start script is asked for', () => {
  it.each([
    [['--port', '3201'], {}, 3201],
    [['--shell', 'simulated', '--port=3202'], {}, 3202],
    [['--port', '3203'], { CASHLOOP_PORT: '3299' }, 3203],
    [[], { CASHLOOP_PORT: '3204' }, 3204],
    [['--port', '0'], {}, 0],
    [[], {}, null],
  ])('%j with %j gives %s', (argv, env, port) => {
    expect(portOption(argv, env)).toBe(port)
  })

  it.each([[['--port']], [['--port', 'next']], [['--port', '70000']], [['--port=-1']]])(
    'refuses %j rather than passing it over',
    (argv) => {
      // The empty object keeps the real environment's CASHLOOP_PORT out of the check.
      expect(() => portOption(argv, {})).toThrow(/port/)
    },
  )
})

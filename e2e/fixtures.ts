import AxeBuilder from '@axe-core/playwright'
import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'

/** One stand-in back end per worker, serving the built application from its own origin. */
export interface StandIn {
  url: string
  /** A fresh demo festival, optionally with other options (the token lifetime, for instance). */
  reset(options?: { tokenLifetimeSeconds?: number }): Promise<void>
  /** Calls one of the stand-in's developer endpoints under /__dev and returns its JSON reply. */
  dev<T = unknown>(path: string, init?: { method?: string; body?: unknown }): Promise<T>
}

function startStandIn(dist: string): Promise<{ url: string; process: ChildProcess }> {
  return new Promise((resolve, reject) => {
    // One process (no npx or tsx launcher in between), so stopping it leaves nothing behind.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'backend/main.ts', '--port', '0', '--static', dist],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    )
    const timer = setTimeout(() => reject(new Error('The stand-in back end did not start')), 30_000)
    child.stdout.setEncoding('utf8')
    child.stdout.on('data', (text: string) => {
      const match = /listening on (http:\/\/\S+)/.exec(text)
      if (match) {
        clearTimeout(timer)
        resolve({ url: match[1], process: child })
      }
    })
    child.on('exit', (code) => reject(new Error(`The stand-in back end exited with ${code}`)))
  })
}

export interface Options {
  /** 'simulated' runs the application as inside the phone shell, with window.__shell to drive it. */
  shell: 'browser' | 'simulated'
}

export const test = base.extend<{ standIn: StandIn }, Options & { standInServer: { url: string } }>({
  shell: ['browser', { scope: 'worker', option: true }],
  standInServer: [
    async ({ shell }, use) => {
      const dist = shell === 'simulated' ? process.env.CASHLOOP_SHELL_DIST : process.env.CASHLOOP_DIST
      if (!dist) throw new Error('The built application is missing (run the tests through npm run test:e2e)')
      const server = await startStandIn(dist)
      await use({ url: server.url })
      server.process.kill('SIGTERM')
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInServer }, use) => {
    await use(standInServer.url)
  },
  standIn: [
    async ({ standInServer }, use) => {
      const dev = async <T>(path: string, init: { method?: string; body?: unknown } = {}): Promise<T> => {
        const response = await fetch(`${standInServer.url}/__dev/${path}`, {
          method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
          headers: { 'content-type': 'application/json' },
          body: init.body === undefined ? undefined : JSON.stringify(init.body),
        })
        if (!response.ok) throw new Error(`/__dev/${path} answered ${response.status}`)
        return (await response.json()) as T
      }
      const standIn: StandIn = {
        url: standInServer.url,
        reset: async (options = {}) => {
          await dev('reset', { body: options })
        },
        dev,
      }
      await standIn.reset()
      await use(standIn)
    },
    // Every test starts from a fresh demo festival, whether or not it reads the stand-in.
    { auto: true },
  ],
})

export { expect }

// Moderate in axe's terms, yet what lets a screen reader find its way: one main landmark
// holding the content, and a level-one heading.
const structureRules = new Set([
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'region',
  'page-has-heading-one',
])

/**
 * Runs axe on what the page shows now: no serious or critical violation and a sound structure
 * (one main landmark, one level-one heading). The page shell's fixed viewport (no pinch zoom, as
 * a till needs) is the one rule left out. While an alert covers the page, the page is hidden from
 * assistive technology, so only the alert is judged.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // Colours are judged as they end up: a dialog still fading in would read as faint. A
  // transition starts a frame after its classes are set, so the page is given frames until no
  // finite animation is left running.
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    for (let round = 0; round < 20; round++) {
      await frame()
      await frame()
      const running = document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
      if (running.length === 0) return
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)))
    }
  })
  const covered = (await page.locator('#q-app[aria-hidden="true"]').count()) > 0
  const results = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze()
  const found = results.violations
    .filter(
      (violation) =>
        violation.impact === 'serious' ||
        violation.impact === 'critical' ||
        (!covered && structureRules.has(violation.id)),
    )
    .map((violation) => {
      const nodes = violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`)
      return `${violation.id}: ${violation.help}\n  ${nodes.join('\n  ')}`
    })
  expect(found, `accessibility of ${page.url()}`).toEqual([])
  if (!covered) await expect(page.locator('h1'), `level-one headings of ${page.url()}`).toHaveCount(1)
}

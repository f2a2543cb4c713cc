// npm run bench: the performance budgets, measured in one run.
// 1. Builds the application (for the stand-in back end, as `npm start` serves it) and a bare
//    build of the same framework (scripts/bare: Vue, Quasar with the same plugins, router,
//    Pinia, one page), and weighs each first screen's JavaScript, CSS and fonts, gzipped,
//    against the bare build's.
// 2. Runs Lighthouse (mobile profile) three times on home, staff sign-in and the vendor register
//    behind the stand-in's compressed serving, and takes the median scores.
// 3. With crash reporting and analytics configured, checks that the first screen shows while
//    their SDKs are still on their way.
// 4. Times a scripted wallet sale (decoded reading to the charge request leaving) and taps on
//    an item (tap to the cart updated), in Chromium.
// 5. At festival scale (the stand-in's --festival-scale: 2,000 more items, 500 of them at one food
//    stand, 5,000 wallets and 50,000 transactions), at 1x and 4x CPU throttling, beside the same
//    figures of the demo festival in the same run: tap to cart, the 500-button register's first
//    render, the storage written and the state serialised per tap, Manage Items' first render and
//    the "All" rows of Admin Transactions.
// `npm run bench -- --only festival-scale` builds the application and runs step 5 alone.
// Exits non-zero when a budget is exceeded or a named page is missing from the build.
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { freePort, run } from './run.mjs'

const KB = 1024
const ratioBudget = 1.5
const registerRatioBudget = 1.8
const cssBudget = 40 * KB
const wholeAppBudget = 1.5 * 1024 * KB
const lighthouseBudget = 95
const lighthouseRuns = 3
const tapToCartBudgetMs = 16
const itemTaps = 20
const readingToChargeBudgetMs = 50
const sales = 10
// Festival scale: each budget holds for the festival at the CPU throttling it names.
const scaleRates = [1, 4]
const scaleTaps = 20
const scaleVisits = 5
const scaleBudgets = {
  /** Tap on an item to the cart updated, nine taps in ten, at 4x. */
  tapToCartMs: 16,
  /** The 500-button register's first render at 4x: every button in the page, the next frame painted. */
  registerRenderMs: 400,
  /** Manage Items opened again at 4x: its first rows in the page, the next frame painted. */
  itemsRenderMs: 250,
  /** "All" rows of Admin Transactions, from the choice to the screen filled with rows and painted. */
  allTransactionsMs: 1000,
  /** Rows of the 50,000 in the page once "All" shows them: only those around the screen. */
  rowsInPage: 200,
  /** What a tap serialises beyond the demo's: nothing that grows with the catalogue. */
  serialisedPerTapBeyondDemo: 1024,
}
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const browserArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
]

// Every first screen with a budget: the public pages, the sign-in pages and the vendor register.
// A page that is named here must be in the build.
const pages = [
  { name: 'home', source: 'src/pages/public/HomePage.vue' },
  { name: 'FAQ', source: 'src/pages/public/FaqPage.vue' },
  { name: 'map', source: 'src/pages/public/MapPage.vue' },
  { name: 'contact', source: 'src/pages/public/ContactUsPage.vue' },
  { name: 'privacy policy', source: 'src/pages/public/PrivacyPolicyPage.vue' },
  { name: 'customer sign-in', source: 'src/pages/signin/CustomerLoginPage.vue' },
  { name: 'account type', source: 'src/pages/signin/AccountTypePage.vue' },
  { name: 'vendor sign-in', source: 'src/pages/signin/VendorLoginPage.vue' },
  { name: 'staff sign-in', source: 'src/pages/signin/StaffLoginPage.vue' },
  { name: '404', source: 'src/pages/NotFoundPage.vue' },
  { name: 'balance check', source: 'src/pages/public/CheckQRCodeBalancePage.vue' },
  { name: 'purchase', source: 'src/pages/public/PurchasePage.vue' },
  { name: 'vendor register', source: 'src/pages/vendors/VendorRegisterPage.vue', ratio: registerRatioBudget },
]

// The pages Lighthouse judges, and how a person reaches each.
const lighthousePages = [
  { name: 'home', path: '/' },
  { name: 'staff sign-in', path: '/#/login/staff' },
  { name: 'vendor register', path: '/#/vendor/register', signIn: 'vendor' },
]

const fontFile = /\.(woff2?|ttf|otf|eot)$/i
const failures = []
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`
const ms = (value) => `${value.toFixed(1)} ms`
const verdict = (over) => (over ? 'OVER' : 'ok')
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const onlyScale = process.argv.includes('--only') && process.argv.includes('festival-scale')

const work = mkdtempSync(join(tmpdir(), 'cashloop-bench-'))
const dirs = {
  app: join(work, 'app'),
  bare: join(work, 'bare'),
  shell: join(work, 'shell'),
  reporting: join(work, 'reporting'),
}
try {
  const build = (outDir, env = {}, extra = []) =>
    run('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn', '--bypass-lock', ...extra], {
      env: { CASHLOOP_OUT_DIR: outDir, ...env },
    })
  const codes = await Promise.all([
    build(dirs.app, {}, ['--manifest']),
    ...(onlyScale
      ? []
      : [
          run('npx', ['vite', 'build', '--config', 'scripts/bare/vite.config.mjs', '--logLevel', 'warn'], {
            env: { CASHLOOP_OUT_DIR: dirs.bare },
          }),
          build(dirs.shell, { VITE_SHELL: 'simulated' }),
          build(dirs.reporting, reportingSettings(), ['--manifest']),
        ]),
  ])
  const failed = codes.find((code) => code !== 0)
  if (failed !== undefined) process.exit(failed)

  if (!onlyScale) {
    weighFirstScreens()
    await runLighthouse()
    await checkReportingDoesNotHold()
    await timeTill()
  }
  await timeFestivalScale()
} finally {
  rmSync(work, { recursive: true, force: true })
}

if (failures.length > 0) {
  console.log(`\n${failures.length} budget(s) exceeded or checks failed:\n  ${failures.join('\n  ')}`)
  process.exitCode = 1
} else {
  console.log('\nEvery budget is met.')
}

/** Crash reports and analytics pointed at a local address that never answers. */
function reportingSettings() {
  return {
    VITE_SENTRY_DSN: 'http://public@127.0.0.1:9/1',
    VITE_FIREBASE_API_KEY: 'AIzaSyLocalBenchKeyOnly0000000000000000',
    VITE_FIREBASE_AUTH_DOMAIN: '127.0.0.1',
    VITE_FIREBASE_PROJECT_ID: 'bench',
    VITE_FIREBASE_STORAGE_BUCKET: 'bench',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
    VITE_FIREBASE_APP_ID: '1:1:web:1',
    VITE_FIREBASE_MEASUREMENT_ID: 'G-BENCH',
  }
}

/** What one first screen loads before it can show: its chunk, everything it imports statically, their CSS and fonts. */
function firstScreen(dir, manifest, keys) {
  const gzipped = (file) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length
  const js = new Set()
  const css = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    if (chunk.file.endsWith('.js')) js.add(chunk.file)
    for (const file of chunk.css ?? []) css.add(file)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  for (const key of keys) visit(key)
  const fonts = new Set()
  for (const file of css) {
    for (const [, url] of readFileSync(join(dir, file), 'utf8').matchAll(
      /url\(\s*['"]?([^'")]+)['"]?\s*\)/g,
    )) {
      if (fontFile.test(url)) fonts.add(join('assets', url.split('/').pop().split('?')[0]))
    }
  }
  const sum = (files) => [...files].reduce((total, file) => total + gzipped(file), 0)
  return {
    js: sum(js),
    css: sum(css),
    fonts: sum([...fonts].filter((file) => existsSync(join(dir, file)))),
    fontCount: fonts.size,
  }
}

function readManifest(dir) {
  return JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'))
}

function weighFirstScreens() {
  const app = readManifest(dirs.app)
  const bare = readManifest(dirs.bare)
  const entryOf = (manifest) => Object.keys(manifest).find((key) => manifest[key].isEntry)
  const barePage = Object.keys(bare).find((key) => key.endsWith('Page.vue'))
  const baseline = firstScreen(dirs.bare, bare, [entryOf(bare), barePage])

  console.log('\nFirst screens, gzipped (JavaScript against the bare framework build of this run)')
  console.log(
    `  ${'bare framework build'.padEnd(22)} JS ${kb(baseline.js).padStart(9)}   CSS ${kb(baseline.css).padStart(8)}`,
  )
  for (const page of pages) {
    if (!app[page.source]) {
      failures.push(`${page.name}: ${page.source} is not in the build`)
      console.log(`  ${page.name.padEnd(22)} MISSING from the build (${page.source})`)
      continue
    }
    const screen = firstScreen(dirs.app, app, [entryOf(app), page.source])
    const ratio = screen.js / baseline.js
    const allowed = page.ratio ?? ratioBudget
    const over = { js: ratio > allowed, css: screen.css > cssBudget, fonts: screen.fontCount > 0 }
    if (over.js)
      failures.push(`${page.name}: JavaScript ${ratio.toFixed(2)} times the bare build (at most ${allowed})`)
    if (over.css) failures.push(`${page.name}: CSS ${kb(screen.css)} (at most ${kb(cssBudget)})`)
    if (over.fonts) failures.push(`${page.name}: ${screen.fontCount} font file(s)`)
    console.log(
      `  ${page.name.padEnd(22)} JS ${kb(screen.js).padStart(9)} = ${ratio.toFixed(2)}x of ${allowed}x ${verdict(over.js)}` +
        `   CSS ${kb(screen.css).padStart(8)} ${verdict(over.css)}   fonts ${kb(screen.fonts)} ${verdict(over.fonts)}`,
    )
  }
  const allJs = readdirSync(join(dirs.app, 'assets')).filter((file) => file.endsWith('.js'))
  const whole = allJs.reduce(
    (total, file) => total + gzipSync(readFileSync(join(dirs.app, 'assets', file))).length,
    0,
  )
  if (whole > wholeAppBudget) failures.push(`whole application ${kb(whole)} (at most ${kb(wholeAppBudget)})`)
  console.log(
    `  ${'whole application'.padEnd(22)} JS ${kb(whole).padStart(9)} of ${kb(wholeAppBudget)} ${verdict(whole > wholeAppBudget)}`,
  )
}

/** The stand-in back end serving a build; resolves with its address, a reset and a stop function. */
function startStandIn(root, options = []) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'backend/main.ts', '--port', '0', '--static', root, ...options],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    )
    child.stdout.setEncoding('utf8')
    child.stdout.on('data', (text) => {
      const match = /listening on (http:\/\/\S+)/.exec(text)
      if (!match) return
      const url = match[1]
      // A fresh demo festival, with the start options.
      const reset = () =>
        fetch(`${url}/__dev/reset`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        })
      resolve({ url, reset, stop: () => child.kill('SIGTERM') })
    })
    child.on('exit', (code) => reject(new Error(`The stand-in back end exited with ${code}`)))
  })
}

async function signInStaff(page, username, pin) {
  await page.goto('/#/login/staff')
  await page.getByLabel('Enter Username').fill(username)
  await page.getByLabel('Enter Pin').fill(pin)
  await page.getByRole('checkbox', { name: "I'm not a robot" }).check()
  await page.getByRole('main').getByRole('button', { name: 'Login' }).click()
  await page.waitForURL((url) => !url.hash.startsWith('#/login'))
}

async function signInVendor(page, { inShell = false } = {}) {
  await page.goto('/#/login/vendor')
  await page.getByLabel('Select Vendor').selectOption({ label: 'Riverside Tacos' })
  await page.getByLabel('Enter Pin').fill('1111')
  await page.getByRole('checkbox', { name: "I'm not a robot" }).check()
  await page.getByRole('button', { name: 'Login' }).click()
  // Inside the phone shell a fresh sign-in asks once about push notifications, and waits for the answer.
  if (inShell) {
    await page
      .getByRole('dialog', { name: 'Push Notifications' })
      .getByRole('button', { name: 'Not now' })
      .click()
  }
  await page.waitForURL(/#\/vendor$/)
}

async function runLighthouse() {
  const standIn = await startStandIn(dirs.app)
  const port = await freePort()
  const profile = mkdtempSync(join(work, 'lighthouse-profile-'))
  // A persistent context is the browser's default one, which Lighthouse's own tab shares: a
  // session signed in here is there for it.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    baseURL: standIn.url,
    args: [...browserArgs, `--remote-debugging-port=${port}`],
  })
  try {
    console.log(
      `\nLighthouse ${lighthouseRuns} runs each, mobile profile, behind the compressed stand-in (median)`,
    )
    for (const target of lighthousePages) {
      const scores = { performance: [], accessibility: [] }
      for (let attempt = 0; attempt < lighthouseRuns; attempt++) {
        await standIn.reset()
        const page = await context.newPage()
        if (target.signIn === 'vendor') await signInVendor(page)
        else {
          await page.goto('/')
          await page.evaluate(() => localStorage.clear())
        }
        await page.close()
        const result = await lighthouse(`${standIn.url}${target.path}`, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
          disableStorageReset: true,
        })
        scores.performance.push(Math.round(result.lhr.categories.performance.score * 100))
        scores.accessibility.push(Math.round(result.lhr.categories.accessibility.score * 100))
      }
      const performance = median(scores.performance)
      const accessibility = median(scores.accessibility)
      const over = performance < lighthouseBudget
      if (over)
        failures.push(
          `Lighthouse performance of ${target.name}: ${performance} (at least ${lighthouseBudget})`,
        )
      console.log(
        `  ${target.name.padEnd(22)} performance ${String(performance).padStart(3)} [${scores.performance.join(', ')}] ${verdict(over)}` +
          `   accessibility ${String(accessibility).padStart(3)} [${scores.accessibility.join(', ')}]`,
      )
    }
  } finally {
    await context.close()
    standIn.stop()
  }
}

/** The SDK chunks of crash reports and analytics in a build: what their dynamic imports load. */
function reportingChunks(dir) {
  const manifest = readManifest(dir)
  const sdk = /node_modules\/(@sentry|@firebase)\//
  return new Set(
    Object.entries(manifest)
      .filter(([key]) => sdk.test(key))
      .map(([, chunk]) => chunk.file.split('/').pop()),
  )
}

async function checkReportingDoesNotHold() {
  const held = reportingChunks(dirs.reporting)
  const standIn = await startStandIn(dirs.reporting)
  const browser = await chromium.launch({ executablePath, args: browserArgs })
  try {
    const page = await browser.newPage({ baseURL: standIn.url })
    const asked = []
    // The SDKs' code never arrives, nor does anything sent to their services.
    await page.route(
      (url) => held.has(url.pathname.split('/').pop()) || (url.hostname === '127.0.0.1' && url.port === '9'),
      (route) => {
        asked.push(route.request().url())
        return new Promise(() => undefined)
      },
    )
    await page.goto('/#/login/staff')
    let shown = true
    try {
      await page.getByRole('heading', { name: 'Enter Username and Pin' }).waitFor({ timeout: 10_000 })
    } catch {
      shown = false
    }
    const askedForSdk = asked.length > 0
    console.log('\nCrash reports and analytics configured, their SDKs held back')
    console.log(
      `  ${'SDK requested'.padEnd(22)} ${askedForSdk ? 'yes' : 'no'} (${held.size} SDK chunk(s) in the build)`,
    )
    console.log(`  ${'first screen shown'.padEnd(22)} ${shown ? 'yes' : 'NO'}`)
    if (!shown) failures.push('the first screen waits for crash reporting or analytics')
    if (!askedForSdk)
      failures.push('the configured build never asked for the reporting SDKs (the check did not apply)')
  } finally {
    await browser.close()
    standIn.stop()
  }
}

/**
 * In the page: `window.__untilShown(shown)` answers the milliseconds until `shown()` holds, and
 * `window.__untilPainted(shown)` those until the next frame is painted after that; each gives up
 * after a minute.
 */
function installTimers() {
  const until = (shown, painted) =>
    new Promise((resolve, reject) => {
      const start = performance.now()
      const observer = new MutationObserver(() => {
        if (!shown()) return
        observer.disconnect()
        if (!painted) resolve(performance.now() - start)
        else requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)))
      })
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      })
      setTimeout(() => {
        observer.disconnect()
        reject(new Error('The page never showed it'))
      }, 60_000)
    })
  window.__untilShown = (shown) => until(shown, false)
  window.__untilPainted = (shown) => until(shown, true)
}

/**
 * A food vendor sells Fries to the demo wallet again and again: each time the shell's scanner
 * reads the wallet's code, and the page notes when the charge request is handed to the network.
 * Both instants are taken in the page with performance.now(). Then taps on an item, each timed
 * from the tap to the cart's row showing the new count.
 */
async function timeTill() {
  const standIn = await startStandIn(dirs.shell)
  const browser = await chromium.launch({ executablePath, args: browserArgs })
  try {
    const page = await browser.newPage({ baseURL: standIn.url })
    await page.addInitScript(() => {
      window.__chargeSentAt = []
      const send = window.fetch
      window.fetch = function (input, init) {
        const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
        if (address.endsWith('vendor/chargeCustomer')) window.__chargeSentAt.push(performance.now())
        return send.call(this, input, init)
      }
    })
    await page.addInitScript(installTimers)
    await signInVendor(page, { inShell: true })
    await page.goto('/#/vendor/register')

    const times = []
    // One sale more than is counted: the first warms the page up.
    for (let sale = 0; sale <= sales; sale++) {
      // A fresh festival each time, so the wallet never runs dry.
      await standIn.reset()
      await page.getByRole('button', { name: 'Fries', exact: true }).click()
      await page.getByRole('button', { name: 'Scan QR' }).click()
      await page.waitForFunction(() => window.__shell.barcodeScanner.scanning)
      const readAt = await page.evaluate(() => {
        const at = performance.now()
        window.__shell.barcodeScanner.read('customer-ana~6789BCDFGH')
        return at
      })
      await page.waitForFunction((count) => window.__chargeSentAt.length > count, sale)
      const sentAt = await page.evaluate((index) => window.__chargeSentAt[index], sale)
      if (sale > 0) times.push(sentAt - readAt)
      const alert = page.locator('.swal2-popup')
      await alert.getByText('Purchase Successful!').waitFor()
      await alert.getByRole('button', { name: 'OK' }).click()
      await alert.waitFor({ state: 'detached' })
    }

    const taps = []
    for (let tap = 1; tap <= itemTaps; tap++) {
      taps.push(
        await page.evaluate((count) => {
          const button = [...document.querySelectorAll('button')].find((b) =>
            b.textContent.trim().startsWith('Tacos'),
          )
          const shown = window.__untilShown(() =>
            document.querySelector(`[aria-label="Quantity of Tacos: ${count}"]`),
          )
          button.click()
          return shown
        }, tap),
      )
    }

    // Every sale and tap must be within budget, so the slowest is judged; the median shows the usual time.
    const report = (title, values, budget, what) => {
      const slowest = Math.max(...values)
      const over = slowest >= budget
      if (over) failures.push(`${what}: slowest ${ms(slowest)} (under ${ms(budget)})`)
      console.log(`\n${title}`)
      console.log(`  ${'median'.padEnd(22)} ${ms(median(values)).padStart(9)}`)
      console.log(`  ${'slowest'.padEnd(22)} ${ms(slowest).padStart(9)} of ${ms(budget)} ${verdict(over)}`)
    }
    report(
      `Decoded reading to charge request leaving, ${times.length} scripted sales`,
      times,
      readingToChargeBudgetMs,
      'reading to charge',
    )
    report(
      `Tap on an item to the cart updated on the page, ${taps.length} taps`,
      taps,
      tapToCartBudgetMs,
      'tap to cart',
    )
  } finally {
    await browser.close()
    standIn.stop()
  }
}

/**
 * The festival at full size beside the demo festival, each at 1x and 4x CPU throttling (the
 * DevTools protocol's), in the browser build: a food stand's taps on an item and its register's
 * first render, then the back office's Manage Items and the "All" rows of Admin Transactions.
 * Times are taken in the page with performance.now(), up to the next frame painted after the
 * page showed what was asked. Taps and visits are repeated, the first warming up; the medians are
 * kept (the taps' figure is nine taps in ten).
 */
async function timeFestivalScale() {
  const browser = await chromium.launch({ executablePath, args: browserArgs })
  const festivals = [
    { name: 'demo', options: ['--demo-trade'] },
    { name: 'festival', options: ['--festival-scale'] },
  ]
  const figures = {}
  try {
    for (const festival of festivals) {
      const standIn = await startStandIn(dirs.app, festival.options)
      try {
        for (const rate of scaleRates) {
          const measured = {
            ...(await timeStand(browser, standIn, rate)),
            ...(await timeBackOffice(browser, standIn, rate)),
          }
          for (const [figure, value] of Object.entries(measured)) {
            figures[figure] ??= {}
            figures[figure][festival.name] ??= {}
            figures[figure][festival.name][rate] = value
          }
        }
      } finally {
        standIn.stop()
      }
    }
  } finally {
    await browser.close()
  }
  reportFestivalScale(figures)
}

/**
 * A page that counts what is written to local storage and what JSON.stringify returns, with the
 * timers of `installTimers`.
 */
async function measuringPage(browser, standIn) {
  const context = await browser.newContext({ baseURL: standIn.url, viewport: { width: 1280, height: 900 } })
  await context.addInitScript(() => {
    window.__written = 0
    window.__serialised = 0
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key, value) {
      window.__written += String(key).length + String(value).length
      return setItem.call(this, key, value)
    }
    const stringify = JSON.stringify
    JSON.stringify = function (...args) {
      const text = stringify.apply(this, args)
      if (typeof text === 'string') window.__serialised += text.length
      return text
    }
  })
  await context.addInitScript(installTimers)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page, throttle }
}

async function timeStand(browser, standIn, rate) {
  const { context, page, throttle } = await measuringPage(browser, standIn)
  try {
    await signInVendor(page)
    await page.goto('/#/vendor/register')
    await page.getByRole('button', { name: 'Tacos', exact: true }).waitFor()
    const buttons = await page.locator('.cl-register__item').count()
    await throttle(rate)

    const taps = []
    for (let tap = 0; tap <= scaleTaps; tap++) {
      taps.push(
        await page.evaluate(async (count) => {
          const button = [...document.querySelectorAll('button')].find(
            (b) => b.textContent.trim() === 'Tacos',
          )
          const before = { written: window.__written, serialised: window.__serialised }
          const shown = window.__untilShown(() =>
            document.querySelector(`[aria-label="Quantity of Tacos: ${count}"]`),
          )
          button.click()
          const ms = await shown
          // The tap's task saves the session at its end: by the next task it is written.
          await new Promise((resolve) => setTimeout(resolve))
          return {
            ms,
            written: window.__written - before.written,
            serialised: window.__serialised - before.serialised,
          }
        }, tap + 1),
      )
    }
    const counted = taps.slice(1)
    const entry = await page.evaluate(
      () => 'cashloop'.length + (localStorage.getItem('cashloop') ?? '').length,
    )

    const renders = []
    for (let visit = 0; visit <= scaleVisits; visit++) {
      await page.evaluate(() => (location.hash = '#/vendor'))
      await page.locator('.cl-register').waitFor({ state: 'detached' })
      renders.push(
        await page.evaluate((count) => {
          const shown = window.__untilPainted(
            () => document.querySelectorAll('.cl-register__item').length >= count,
          )
          location.hash = '#/vendor/register'
          return shown
        }, buttons),
      )
    }
    return {
      tapToCart: ninthDecile(counted.map((tap) => tap.ms)),
      writtenPerTap: median(counted.map((tap) => tap.written)),
      entry,
      serialisedPerTap: median(counted.map((tap) => tap.serialised)),
      registerRender: median(renders.slice(1)),
      registerButtons: buttons,
    }
  } finally {
    await context.close()
  }
}

async function timeBackOffice(browser, standIn, rate) {
  const { context, page, throttle } = await measuringPage(browser, standIn)
  // Each visit to a page starts from another, light one.
  const leave = async () => {
    await page.evaluate(() => (location.hash = '#/admin/manage/cache'))
    await page.getByRole('heading', { name: 'Manage Cache' }).waitFor()
  }
  try {
    await signInStaff(page, 'admin', '1234')
    await page.goto('/#/admin/manage/items')
    await page.getByRole('tab', { name: /^Food \(\d+\)$/ }).waitFor()
    await throttle(rate)
    const items = []
    for (let visit = 0; visit <= scaleVisits; visit++) {
      await leave()
      items.push(
        await page.evaluate(() => {
          const shown = window.__untilPainted(() =>
            [...document.querySelectorAll('.q-tab-panel tbody td')].some(
              (cell) => cell.textContent.trim() !== '',
            ),
          )
          location.hash = '#/admin/manage/items'
          return shown
        }),
      )
    }

    const all = []
    let rowsInPage = 0
    for (let attempt = 0; attempt < 3; attempt++) {
      await leave()
      await page.evaluate(() => (location.hash = '#/admin/tools/transactions'))
      const bottom = page.locator('.q-table__bottom')
      await bottom.getByText(/ of \d+$/).waitFor()
      const total = Number(/ of (\d+)$/.exec((await bottom.textContent()).trim())[1])
      await bottom.locator('.q-select').click()
      await page.getByRole('option', { name: 'All' }).waitFor()
      all.push(
        await page.evaluate((count) => {
          const label = new RegExp(`1.${count} of ${count}$`)
          // Every row is counted, and rows fill the screen (or all of them are there).
          const filled = () => {
            const rows = [...document.querySelectorAll('.cl-list-table tbody tr')].filter(
              (row) => row.textContent.trim() !== '',
            )
            return rows.length === count || (rows.at(-1)?.getBoundingClientRect().bottom ?? 0) >= innerHeight
          }
          const shown = window.__untilPainted(
            () =>
              label.test(document.querySelector('.q-table__bottom')?.textContent.trim() ?? '') && filled(),
          )
          ;[...document.querySelectorAll('[role=option]')]
            .find((option) => option.textContent.trim() === 'All')
            .click()
          return shown
        }, total),
      )
      rowsInPage = await page.locator('.cl-list-table tbody tr').filter({ hasText: /\S/ }).count()
    }
    return {
      itemsRender: median(items.slice(1)),
      allTransactions: median(all),
      allTransactionsRows: rowsInPage,
    }
  } finally {
    await context.close()
  }
}

/** The value that nine in ten of the values do not exceed. */
function ninthDecile(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.ceil(sorted.length * 0.9) - 1]
}

function reportFestivalScale(figures) {
  const at = (key, festival, rate) => figures[key]?.[festival]?.[rate]
  const count = (value) => String(value)
  // Each budget is judged on the festival at one throttling rate.
  const rows = [
    {
      key: 'tapToCart',
      label: 'tap to cart, 9 taps in 10',
      show: ms,
      budget: scaleBudgets.tapToCartMs,
      rate: 4,
    },
    {
      key: 'registerRender',
      label: 'register first render',
      show: ms,
      budget: scaleBudgets.registerRenderMs,
      rate: 4,
    },
    // The one entry holds the whole session, the catalogue too: a tap writes it once, no more.
    {
      key: 'writtenPerTap',
      label: 'written to storage a tap',
      show: kb,
      budget: at('entry', 'festival', 4),
      rate: 4,
      limit: 'the one entry, once',
    },
    {
      key: 'serialisedPerTap',
      label: 'serialised a tap',
      show: kb,
      budget: (at('serialisedPerTap', 'demo', 4) ?? 0) + scaleBudgets.serialisedPerTapBeyondDemo,
      rate: 4,
    },
    {
      key: 'itemsRender',
      label: 'Manage Items first render',
      show: ms,
      budget: scaleBudgets.itemsRenderMs,
      rate: 4,
    },
    // "On screen within a second" on the machine's own CPU: at 4x the 24 MB of JSON behind the
    // 50,000 rows take four times as long to read.
    {
      key: 'allTransactions',
      label: 'Admin Transactions "All"',
      show: ms,
      budget: scaleBudgets.allTransactionsMs,
      rate: 1,
    },
    {
      key: 'allTransactionsRows',
      label: '  its rows in the page',
      show: count,
      budget: scaleBudgets.rowsInPage,
      rate: 4,
    },
  ]
  console.log(
    `\nFestival scale, beside the demo festival of the same run (register of ${at('registerButtons', 'demo', 1)} and ` +
      `${at('registerButtons', 'festival', 1)} buttons); each budget is judged on the festival at the rate it names`,
  )
  const columns = [
    ['demo', 1],
    ['festival', 1],
    ['demo', 4],
    ['festival', 4],
  ]
  console.log(
    `  ${''.padEnd(28)}${columns.map(([name, rate]) => `${name} ${rate}x`.padStart(13)).join('')}   budget`,
  )
  for (const row of rows) {
    const cell = (festival, rate) => {
      const value = at(row.key, festival, rate)
      return value === undefined ? '-' : row.show(value)
    }
    const judged = at(row.key, 'festival', row.rate)
    const over = judged === undefined || row.budget === undefined || judged > row.budget
    const limit = `${row.limit ?? 'at most'} ${row.show(row.budget ?? 0)} at ${row.rate}x`
    if (over) failures.push(`festival scale, ${row.label.trim()}: ${cell('festival', row.rate)} (${limit})`)
    console.log(
      `  ${row.label.padEnd(28)}${columns.map(([name, rate]) => cell(name, rate).padStart(13)).join('')}   ` +
        `${limit} ${verdict(over)}`,
    )
  }
}

// npm run bench: builds the application and checks the JavaScript that each first screen
// needs, gzipped, against its budget; then times a scripted sale in Chromium against the
// stand-in, from a decoded reading to the charge request leaving the page, and taps on an
// item to the cart updated. Exits non-zero when a budget is exceeded.
import { chromium } from '@playwright/test'
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { run } from './run.mjs'

const KB = 1024
const firstScreenBudget = 200 * KB
const wholeAppBudget = 1.5 * 1024 * KB
const tapToCartBudgetMs = 16
const itemTaps = 20
const readingToChargeBudgetMs = 50
const sales = 10

// The pages whose first screen has a budget: the public pages and the vendor register.
const pages = [
  ['home', 'src/pages/public/HomePage.vue'],
  ['FAQ', 'src/pages/public/FaqPage.vue'],
  ['purchase', 'src/pages/public/PurchasePage.vue'],
  ['balance check', 'src/pages/public/CheckBalancePage.vue'],
  ['customer sign-in', 'src/pages/public/CustomerLoginPage.vue'],
  ['account type', 'src/pages/signin/AccountTypePage.vue'],
  ['vendor sign-in', 'src/pages/signin/VendorLoginPage.vue'],
  ['staff sign-in', 'src/pages/signin/StaffLoginPage.vue'],
  ['404', 'src/pages/NotFoundPage.vue'],
  ['vendor register', 'src/pages/vendors/VendorRegisterPage.vue'],
]

const dist = mkdtempSync(join(tmpdir(), 'cashloop-bench-'))
// The sale runs in the phone shell's build against the stand-in, so the scanner can be scripted.
const saleDist = mkdtempSync(join(tmpdir(), 'cashloop-bench-sale-'))
try {
  const codes = await Promise.all([
    run('npx', ['vite', 'build', '--logLevel', 'warn', '--manifest', '--bypass-lock'], {
      env: { CASHLOOP_OUT_DIR: dist },
    }),
    run('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn', '--bypass-lock'], {
      env: { CASHLOOP_OUT_DIR: saleDist, VITE_SHELL: 'simulated' },
    }),
  ])
  const failed = codes.find((code) => code !== 0)
  if (failed !== undefined) process.exit(failed)
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const gzipped = new Map()
  const size = (file) => {
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(dist, file))).length)
    return gzipped.get(file)
  }
  // A chunk and everything it imports statically: what must load before it can run.
  const closure = (key, seen = new Set()) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(chunk.file)) return seen
    if (chunk.file.endsWith('.js')) seen.add(chunk.file)
    for (const imported of chunk.imports ?? []) closure(imported, seen)
    return seen
  }
  const total = (files) => [...files].reduce((sum, file) => sum + size(file), 0)
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry)
  const entryFiles = closure(entry)

  const rows = []
  const check = (name, bytes, budget) => rows.push({ name, bytes, budget, over: bytes > budget })
  check('entry (every first screen)', total(entryFiles), firstScreenBudget)
  for (const [name, source] of pages) {
    if (!manifest[source]) {
      rows.push({ name, missing: true })
      continue
    }
    check(`${name} first screen`, total(closure(source, new Set(entryFiles))), firstScreenBudget)
  }
  const allJs = readdirSync(join(dist, 'assets')).filter((file) => file.endsWith('.js'))
  check('whole application', total(allJs.map((file) => `assets/${file}`)), wholeAppBudget)

  const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`
  console.log('\nJavaScript, gzipped')
  for (const row of rows) {
    if (row.missing) console.log(`  ${row.name.padEnd(32)} not in this build`)
    else
      console.log(
        `  ${row.name.padEnd(32)} ${kb(row.bytes).padStart(10)} of ${kb(row.budget).padStart(10)}  ${row.over ? 'OVER' : 'ok'}`,
      )
  }

  const { times, taps } = await timeScriptedSales(saleDist)
  const sorted = [...times].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)]
  const worst = sorted[sorted.length - 1]
  // The budget holds for every sale, so the slowest one is judged; the median shows the usual time.
  const latencyOver = worst >= readingToChargeBudgetMs
  const ms = (value) => `${value.toFixed(1)} ms`
  console.log(`\nDecoded reading to charge request leaving, ${times.length} scripted sales in Chromium`)
  console.log(`  ${'median'.padEnd(32)} ${ms(median).padStart(10)}`)
  console.log(
    `  ${'slowest'.padEnd(32)} ${ms(worst).padStart(10)} of ${ms(readingToChargeBudgetMs).padStart(10)}  ${latencyOver ? 'OVER' : 'ok'}`,
  )

  const tapsSorted = [...taps].sort((a, b) => a - b)
  const slowestTap = tapsSorted[tapsSorted.length - 1]
  const tapOver = slowestTap >= tapToCartBudgetMs
  console.log(`\nTap on an item to the cart updated on the page, ${taps.length} taps in Chromium`)
  console.log(`  ${'median'.padEnd(32)} ${ms(tapsSorted[Math.floor(tapsSorted.length / 2)]).padStart(10)}`)
  console.log(
    `  ${'slowest'.padEnd(32)} ${ms(slowestTap).padStart(10)} of ${ms(tapToCartBudgetMs).padStart(10)}  ${tapOver ? 'OVER' : 'ok'}`,
  )

  const over = rows.filter((row) => row.over).length + (latencyOver ? 1 : 0) + (tapOver ? 1 : 0)
  if (over > 0) {
    console.log(`\n${over} budget(s) exceeded`)
    process.exitCode = 1
  }
} finally {
  rmSync(dist, { recursive: true, force: true })
  rmSync(saleDist, { recursive: true, force: true })
}

/** The stand-in back end serving the built application; resolves with its address and process. */
function startStandIn(root) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'backend/main.ts', '--port', '0', '--static', root],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    )
    child.stdout.setEncoding('utf8')
    child.stdout.on('data', (text) => {
      const match = /listening on (http:\/\/\S+)/.exec(text)
      if (match) resolve({ url: match[1], child })
    })
    child.on('exit', (code) => reject(new Error(`The stand-in back end exited with ${code}`)))
  })
}

/**
 * A food vendor sells Fries to the demo wallet again and again: each time the shell's scanner
 * reads the wallet's code, and the page notes when the charge request is handed to the network.
 * Both instants are taken in the page with performance.now().
 */
async function timeScriptedSales(root) {
  const { url, child } = await startStandIn(root)
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
  try {
    const page = await browser.newPage({ baseURL: url })
    await page.addInitScript(() => {
      window.__chargeSentAt = []
      // The application's HTTP client sends through fetch.
      const send = window.fetch
      window.fetch = function (input, init) {
        const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
        if (address.split('?')[0].endsWith('vendor/chargeCustomer'))
          window.__chargeSentAt.push(performance.now())
        return send.call(this, input, init)
      }
    })
    await page.goto('/#/login/vendor')
    await page.getByLabel('Select Vendor').click()
    await page.getByRole('option', { name: 'Riverside Tacos' }).click()
    await page.getByLabel('Enter Pin').fill('1111')
    await page.getByRole('checkbox', { name: "I'm not a robot" }).check()
    await page.getByRole('button', { name: 'Login' }).click()
    await page.waitForURL(/#\/vendor$/)
    await page.goto('/#/vendor/register')

    const times = []
    // One sale more than is counted: the first warms the page up.
    for (let sale = 0; sale <= sales; sale++) {
      // A fresh festival each time, so the wallet never runs dry.
      await fetch(`${url}/__dev/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      })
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

    // The cart is empty after the last sale: each tap adds one more Tacos. The time runs from
    // the tap to the cart's row showing the new count (the page's own work; the frame follows).
    const taps = []
    for (let tap = 1; tap <= itemTaps; tap++) {
      taps.push(
        await page.evaluate(
          (count) =>
            new Promise((resolve) => {
              const button = [...document.querySelectorAll('button')].find((b) =>
                b.textContent.trim().startsWith('Tacos'),
              )
              const shown = () => document.querySelector(`[aria-label="Quantity of Tacos: ${count}"]`)
              const start = performance.now()
              const observer = new MutationObserver(() => {
                if (!shown()) return
                observer.disconnect()
                resolve(performance.now() - start)
              })
              observer.observe(document.body, {
                subtree: true,
                childList: true,
                characterData: true,
                attributes: true,
              })
              button.click()
            }),
          tap,
        ),
      )
    }
    return { times, taps }
  } finally {
    await browser.close()
    child.kill('SIGTERM')
  }
}

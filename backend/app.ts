/*
 * Assembles the HTTP server from route modules that share one StandIn object. createStandIn builds
 * that object's state and options, createApi puts the REST modules on a router of their own, and
 * createServer mounts that router under /api beside the outside scripts, payment pages, uploaded
 * files, report files and developer controls. Since each registrar is handed the same StandIn,
 * what one route changes in its state is what a later request to another route reads.
 */
import { Hono } from 'hono'
import { HTTPException } from 'hono/http-exception'
import { Status } from './http'
import { registerBalanceRoutes } from './routes/balances'
import { registerBackOfficeRoutes } from './routes/backOffice'
import { registerCaptchaRoutes } from './routes/captcha'
import { registerCardPaymentRoutes } from './routes/cardPayments'
import { registerCatalogueRoutes } from './routes/catalogue'
import { registerClientRoutes } from './routes/clients'
import { registerConfigRoutes } from './routes/config'
import { interceptReplies, registerDevRoutes } from './routes/dev'
import { registerExtRoutes } from './routes/ext'
import { registerFaqRoutes } from './routes/faq'
import { registerPackageAndEventRoutes } from './routes/packagesAndEvents'
import { registerPaymentRoutes } from './routes/payments'
import { registerPointOfSaleRoutes } from './routes/pointOfSale'
import { registerPrintBatchRoutes } from './routes/printBatches'
import { registerProfileRoutes } from './routes/profile'
import { registerProviderRoutes } from './routes/provider'
import { registerReportFileRoutes, registerReportRoutes } from './routes/reports'
import { registerPushRoutes } from './routes/push'
import { registerSessionRoutes, registerUploadRoutes } from './routes/session'
import { registerStatsRoutes } from './routes/stats'
import { registerToolRoutes } from './routes/tools'
import { registerTransactionRoutes } from './routes/transactions'
import { registerUserRoutes } from './routes/users'
import { registerVendorItemRoutes } from './routes/vendorItems'
import { registerVendorRoutes } from './routes/vendors'
import { registerPaymentPages, registerWalletRoutes } from './routes/wallet'
import { defaultOptions, freshState, type BackendOptions, type Routes, type StandIn } from './standIn'

export type { BackendOptions, StandIn }

/** The REST back end's own routes, as the client sees them under its `backendUrl`. */
export function createApi(standIn: StandIn) {
  const api = new Hono()
  // The captcha check runs before the sign-in route it guards.
  const routes: Routes[] = [
    registerConfigRoutes,
    registerCatalogueRoutes,
    registerCaptchaRoutes,
    registerSessionRoutes,
    registerVendorRoutes,
    registerPaymentRoutes,
    registerCardPaymentRoutes,
    registerPointOfSaleRoutes,
    registerProfileRoutes,
    registerTransactionRoutes,
    registerBalanceRoutes,
    registerVendorItemRoutes,
    registerStatsRoutes,
    registerBackOfficeRoutes,
    registerPackageAndEventRoutes,
    registerPrintBatchRoutes,
    registerUserRoutes,
    registerWalletRoutes,
    registerFaqRoutes,
    registerReportRoutes,
    registerClientRoutes,
    registerToolRoutes,
    registerPushRoutes,
  ]
  // Hono runs matching handlers in the order they were registered, so the order of the list is
  // part of the behaviour: a module that guards another's path has to stand before it.
  for (const register of routes) register(api, standIn)
  return api
}

export function createStandIn(options: Partial<BackendOptions> = {}): StandIn {
  // The caller's options win key by key, and a key passed as undefined still replaces its default.
  // The same object then serves as options and startOptions, so changing it in place changes both,
  // while assigning a new options object leaves the start values as they were.
  const startOptions = { ...defaultOptions, ...options }
  return {
    state: freshState(startOptions),
    options: startOptions,
    startOptions,
    holds: new Map(),
    faults: new Map(),
  }
}

/**
 * The whole stand-in: the back end under /api, the outside scripts and the payment provider's
 * API under /__ext, the developer's controls under /__dev and uploaded files under
 * /uploaded-images.
 */
export function createServer(
  options: Partial<BackendOptions> = {},
  standIn: StandIn = createStandIn(options),
) {
  const server = new Hono()
  server.onError((error, c) => {
    // An HTTPException carries the reply meant for the client, so its status and body go out as
    // they are. Any other error is logged here and answered with a general 500 that keeps its
    // details out of the reply.
    if (error instanceof HTTPException) return error.getResponse()
    console.error('stand-in back end:', error)
    return c.json({ error: 'Something went wrong on the server' }, Status.INTERNAL_SERVER_ERROR)
  })
  // Comes before the routes, because in Hono a middleware wraps only the handlers registered after
  // it.
  interceptReplies(server, standIn)
  server.route('/api', createApi(standIn))
  registerExtRoutes(server, standIn)
  registerProviderRoutes(server, standIn)
  registerPaymentPages(server, standIn)
  registerUploadRoutes(server, standIn)
  registerReportFileRoutes(server, standIn)
  registerDevRoutes(server, standIn)
  server.notFound((c) =>
    c.json({ error: `No such endpoint: ${c.req.method} ${c.req.path}` }, Status.NOT_FOUND),
  )
  return server
}

import type { CrashReportEvent, CrashReports } from '../crashReports'

export const sentryCrashReports: CrashReports = {
  async start(app, options) {
    // Loaded only when a data source name is set, so other builds never download the SDK.
    const Sentry = await import('@sentry/vue')
    const scrub = <T>(event: T): T => options.scrub(event as CrashReportEvent) as T
    Sentry.init({
      app,
      dsn: options.dsn,
      environment: options.environment,
      release: options.release,
      normalizeDepth: options.normalizeDepth,
      tracesSampleRate: options.tracesSampleRate,
      integrations: [
        Sentry.browserTracingIntegration({ router: options.router }),
        Sentry.captureConsoleIntegration({ levels: options.consoleLevels }),
      ],
      beforeSend: scrub,
      beforeSendTransaction: scrub,
    })
  },
}

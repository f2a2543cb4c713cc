import type { App } from 'vue'
import type { Router } from 'vue-router'

/** A report or trace as the crash-report service sends it: plain, serialisable data. */
export type CrashReportEvent = Record<string, unknown>

export interface CrashReportOptions {
  dsn: string
  environment: string
  release: string
  /** Console levels whose every call becomes a report. */
  consoleLevels: string[]
  normalizeDepth: number
  tracesSampleRate: number
  /** Navigations of this router are traced by route. */
  router?: Router
  /** Runs on every report and trace just before it leaves the device. */
  scrub: (event: CrashReportEvent) => CrashReportEvent
}

export interface CrashReports {
  /** Starts reporting errors of the app's components and of the console. */
  start(app: App, options: CrashReportOptions): Promise<void>
}

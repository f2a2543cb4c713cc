import type { App } from 'vue'
import type { CrashReportOptions, CrashReports } from '../crashReports'

export class SimulatedCrashReports implements CrashReports {
  started: { app: App; options: CrashReportOptions } | null = null

  async start(app: App, options: CrashReportOptions) {
    this.started = { app, options }
  }
  reset() {
    this.started = null
  }
}

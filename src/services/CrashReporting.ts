import type { App } from 'vue'
import type { Router } from 'vue-router'
import { appBuild, appVersion, settings } from 'src/config/settings'
import { crashReports, type CrashReportEvent } from 'src/platform'
import { logFailure } from './failure'
import { withoutSecrets } from './secrets'

export const crashReportRelease = `${appVersion}-${appBuild}`

const filtered = '[Filtered]'
// Traced navigations record each query value under its own key.
const secretQueryAttribute = /^query\.(code|jwt)$/

function scrubValue(value: unknown, ancestors: Set<object>): unknown {
  if (typeof value === 'string') return withoutSecrets(value)
  if (value === null || typeof value !== 'object') return value
  if (ancestors.has(value)) return filtered
  ancestors.add(value)
  let scrubbed: unknown
  if (Array.isArray(value)) {
    scrubbed = value.map((member) => scrubValue(member, ancestors))
  } else {
    // A request, a reply or an HTTP client's request settings: its body may hold PINs, codes or tokens.
    const carriesBody = 'headers' in value
    const members: Record<string, unknown> = {}
    for (const [key, member] of Object.entries(value)) {
      if (key.toLowerCase() === 'x-api-key' || secretQueryAttribute.test(key)) members[key] = filtered
      else if (carriesBody && (key === 'data' || key === 'body')) members[key] = filtered
      else members[key] = scrubValue(member, ancestors)
    }
    scrubbed = members
  }
  ancestors.delete(value)
  return scrubbed
}

/** A copy of the report without the token header, any request or reply body, sign-in codes or tokens. */
export function scrubCrashReport(event: CrashReportEvent): CrashReportEvent {
  return scrubValue(event, new Set()) as CrashReportEvent
}

/** Starts crash reporting when its data source name is set; resolves whether it runs. */
export async function startCrashReporting(
  app: App,
  router?: Router,
  dsn: string = settings.sentryDsn,
): Promise<boolean> {
  if (dsn === '') return false
  try {
    await crashReports.start(app, {
      dsn,
      environment: import.meta.env.MODE,
      release: crashReportRelease,
      consoleLevels: ['error', 'warn'],
      normalizeDepth: 21,
      tracesSampleRate: 1,
      scrub: scrubCrashReport,
      router,
    })
    return true
  } catch (e) {
    logFailure('Starting crash reporting', e)
    return false
  }
}

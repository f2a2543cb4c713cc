import { appBuild, appVersion, settings } from 'src/config/settings'
import type { TokenClaims } from 'src/models/auth'
import { analytics, type AnalyticsParams, type AnalyticsProject } from 'src/platform'
import { logFailure } from './failure'
import { withoutSecretQueryValues } from './secrets'

const appVersionLabel = `${appVersion} (${appBuild})`

function isComplete(project: AnalyticsProject): boolean {
  return Object.values(project).every((value) => value !== '')
}

export class AnalyticsServiceImpl {
  // Resolves true once the SDK runs; false sends everything to the console instead.
  private ready: Promise<boolean> = Promise.resolve(false)
  private initialised = false

  constructor(private readonly project: AnalyticsProject = settings.analytics) {}

  /** Loads the analytics SDK when the project is fully configured; once per run. */
  init(): void {
    if (this.initialised) return
    this.initialised = true
    if (!isComplete(this.project)) return
    this.ready = analytics.start(this.project).then(
      () => true,
      (e) => {
        // Events then go to the console.
        logFailure('Starting analytics', e)
        return false
      },
    )
  }

  /** Logs a screen view of the route's full path, without the values of sign-in codes and tokens. */
  async logPageView(path: string): Promise<void> {
    await this.logEvent('screen_view', { firebase_screen: withoutSecretQueryValues(path) })
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    const withVersion = { ...params, app_version: appVersionLabel }
    if (await this.ready) await analytics.logEvent(name, withVersion)
    else console.info('analytics event', name, withVersion)
  }

  async setUser(claims: TokenClaims): Promise<void> {
    if (await this.ready) {
      await analytics.setUserId(claims.userId)
      await analytics.setUserProperties({ role: claims.role })
    } else {
      console.info('analytics user', claims.userId, claims.role)
    }
  }
}

export const AnalyticsService = new AnalyticsServiceImpl()

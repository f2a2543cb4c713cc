import type { SystemSettings } from '../systemSettings'

/** Counts the times the settings were opened; `failure` makes the next openings fail. */
export class SimulatedSystemSettings implements SystemSettings {
  pushSettingsOpened = 0
  failure: Error | null = null

  async openPushNotificationSettings() {
    if (this.failure) throw this.failure
    this.pushSettingsOpened += 1
  }
}

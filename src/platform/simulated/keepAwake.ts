import type { KeepAwake } from '../keepAwake'

/** Records whether the application asked to keep the screen on. */
export class SimulatedKeepAwake implements KeepAwake {
  awake = false
  calls: ('keepAwake' | 'allowSleep')[] = []

  async keepAwake() {
    this.calls.push('keepAwake')
    this.awake = true
  }
  async allowSleep() {
    this.calls.push('allowSleep')
    this.awake = false
  }
}

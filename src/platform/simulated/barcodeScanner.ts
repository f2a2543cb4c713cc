import type { BarcodeScanner } from '../barcodeScanner'

/**
 * The shell's scanner as a test drives it: `read(text)` is the next code the camera sees
 * (handed to the running scan, or kept for the next one), and `permission` is what the
 * user has decided, or will answer when asked ("prompt" is answered with `promptAnswer`).
 */
export class SimulatedBarcodeScanner implements BarcodeScanner {
  permission: 'granted' | 'denied' | 'prompt' = 'granted'
  promptAnswer: 'granted' | 'denied' = 'granted'
  scanning = false
  settingsOpened = 0
  calls: string[] = []
  private pending: ((text: string | null) => void) | null = null
  private queued: string[] = []

  async prepare() {
    this.calls.push('prepare')
  }
  async checkPermission() {
    this.calls.push('checkPermission')
    if (this.permission === 'prompt') this.permission = this.promptAnswer
    return this.permission === 'granted'
  }
  async openAppSettings() {
    this.calls.push('openAppSettings')
    this.settingsOpened += 1
  }
  startScan(): Promise<string | null> {
    this.calls.push('startScan')
    // A new scan replaces one still running, which then ends without a reading.
    this.pending?.(null)
    this.scanning = true
    const next = this.queued.shift()
    if (next !== undefined) return Promise.resolve(this.finish(next))
    return new Promise((resolve) => {
      this.pending = resolve
    })
  }
  async stopScan() {
    this.calls.push('stopScan')
    const pending = this.pending
    this.finish(null)
    pending?.(null)
  }

  /** The camera sees a code with this text. */
  read(text: string) {
    const pending = this.pending
    if (pending) pending(this.finish(text))
    else this.queued.push(text)
  }

  private finish<T extends string | null>(text: T): T {
    this.pending = null
    this.scanning = false
    return text
  }
}

import type { ShareSheet } from '../shareSheet'

export class SimulatedShareSheet implements ShareSheet {
  shared: { title: string; url: string }[] = []
  failNextShare = false

  async share(title: string, url: string) {
    if (this.failNextShare) {
      this.failNextShare = false
      throw new Error('Share canceled')
    }
    this.shared.push({ title, url })
  }
  reset() {
    this.shared = []
    this.failNextShare = false
  }
}

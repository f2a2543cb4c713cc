import type { Clipboard } from '../clipboard'

/** Keeps what was copied, newest last. */
export class SimulatedClipboard implements Clipboard {
  written: string[] = []

  async writeText(text: string) {
    this.written.push(text)
  }
  reset() {
    this.written = []
  }
}

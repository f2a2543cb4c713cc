import type { ManagedConfig } from '../managedConfig'

/** A device whose management configuration a test sets; it may also refuse to be read. */
export class SimulatedManagedConfig implements ManagedConfig {
  values: Record<string, string> = {}
  /** When set, every read fails with it. */
  failure: Error | null = null
  readonly reads: string[] = []

  async getString(key: string) {
    this.reads.push(key)
    if (this.failure) throw this.failure
    return this.values[key] ?? null
  }

  set(values: Record<string, string>) {
    this.values = { ...values }
  }
}

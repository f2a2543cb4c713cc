/** The values a device-management system pushes to the application (its managed app configuration). */
export interface ManagedConfig {
  /** The text set for the key, or null when the device has none. */
  getString(key: string): Promise<string | null>
}

export interface AppLifecycle {
  /** Drops every listener attached through this port. */
  removeAllListeners(): Promise<void>
  /** The system opened the application with an address (app or universal link). */
  onUrlOpen(listener: (url: string) => void): Promise<void>
  /** The application moved to the foreground (true) or away from it (false). */
  onStateChange(listener: (isActive: boolean) => void): Promise<void>
  /** The address the application was launched with, or null. */
  getLaunchUrl(): Promise<string | null>
}

export interface KeepAwake {
  /** Keeps the screen on, for instance while a card reader installs an update. */
  keepAwake(): Promise<void>
  /** Lets the screen turn off again. */
  allowSleep(): Promise<void>
}

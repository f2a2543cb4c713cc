/** The shell's camera scanner, which draws the camera behind a transparent web view. */
export interface BarcodeScanner {
  /** Gets the camera ready so that a scan starts quickly. */
  prepare(): Promise<void>
  /** Whether the camera may be used; asks the user when that is not decided yet. */
  checkPermission(): Promise<boolean>
  /** Opens this application's page in the system settings. */
  openAppSettings(): Promise<void>
  /**
   * Starts one scan that reads QR codes only. Resolves with the first code's text, or with
   * null when the scan was stopped before anything was read.
   */
  startScan(): Promise<string | null>
  /** Ends a running scan and takes the camera away. */
  stopScan(): Promise<void>
}

export interface ShareSheet {
  /** Opens the system share sheet for an address; resolves once it was opened. */
  share(title: string, url: string): Promise<void>
}

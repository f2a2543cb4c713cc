import { cardReaderRoles, roleIn } from 'src/models/UserRole'
import { isNativeShell } from 'src/platform'
import { useAuthStore } from 'src/store/auth'

// The card reader of the point of sale. This module holds the service's place in the
// start-up and the discovery overlay's cancel; the terminal itself is reached through the
// card-terminal port, which this build does not have yet.
class CardReaderServiceImpl {
  /** Starts the reader set-up at boot when a restored session belongs to a card-reader role. */
  start() {
    if (isNativeShell() && roleIn(useAuthStore().decoded?.role, cardReaderRoles)) void this.setupWrapper()
  }

  async setupWrapper(): Promise<boolean | undefined> {
    return undefined
  }

  /** Stops a running reader discovery. */
  async clearDiscovery(): Promise<void> {
    await this.setupWrapper()
  }
}

export const CardReaderService = new CardReaderServiceImpl()

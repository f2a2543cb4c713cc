import { defineStore } from 'pinia'
import type { ClientDevice } from 'src/models/backOffice'
import type { UserRecord } from 'src/models/records'
import { managedDeviceApi } from 'src/services/api'
import { mergeAndAdd } from './mergeAndAdd'

/** One user of one device, as the assignment calls take it. */
export interface ClientAssignment {
  clientId: string
  userId: string
}

// The managed devices of the Manage Clients page. It loads with that page, not at start-up,
// and stays for the rest of the run, so the list is there at the next visit.
export const useClientStore = defineStore('client', {
  state: () => ({ clients: [] as ClientDevice[] }),
  getters: {
    client:
      (s) =>
      (id: string | null | undefined): ClientDevice | null =>
        s.clients.find((device) => device.id === id) ?? null,
    formatAssignedUser:
      () =>
      (user: UserRecord): string =>
        user.name || user.username || 'Unknown',
  },
  actions: {
    setClients(list: ClientDevice[]) {
      this.clients = list
    },
    addClient(device: ClientDevice) {
      mergeAndAdd(this.clients, device)
    },
    async fetchClients() {
      this.setClients(await managedDeviceApi.clients())
    },
    async assignUser({ clientId, userId }: ClientAssignment) {
      this.addClient(await managedDeviceApi.assignUser(clientId, userId))
    },
    async unassignUser({ clientId, userId }: ClientAssignment) {
      this.addClient(await managedDeviceApi.unassignUser(clientId, userId))
    },
    /** The back end synchronises with the device-management service. */
    async syncMosyle() {
      await managedDeviceApi.syncMosyle()
      await this.fetchClients()
    },
    /** The back end synchronises with the SIM service. */
    async syncSimpleX() {
      await managedDeviceApi.syncSimpleX()
      await this.fetchClients()
    },
  },
})

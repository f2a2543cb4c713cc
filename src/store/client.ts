import { defineStore } from 'pinia'
import type { ClientDevice } from 'src/models/backOffice'
import type { UserRecord } from 'src/models/records'
import { api } from 'src/services/api'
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
      const { data } = await api.client.get<{ clients: ClientDevice[] }>('admin/clients')
      this.setClients(data.clients)
    },
    async assignUser({ clientId, userId }: ClientAssignment) {
      const { data } = await api.client.post<{ client: ClientDevice }>(`admin/client/${clientId}/assign`, {
        userId,
      })
      this.addClient(data.client)
    },
    async unassignUser({ clientId, userId }: ClientAssignment) {
      const { data } = await api.client.post<{ client: ClientDevice }>(`admin/client/${clientId}/unassign`, {
        userId,
      })
      this.addClient(data.client)
    },
    /** The back end synchronises with the device-management service. */
    async syncMosyle() {
      await api.client.post('admin/clients/sync/mosyle')
      await this.fetchClients()
    },
    /** The back end synchronises with the SIM service. */
    async syncSimpleX() {
      await api.client.post('admin/clients/sync/simpleX')
      await this.fetchClients()
    },
  },
})

// The managed devices of the Manage Clients page. The client store keeps what these answer.
import type { ClientDevice } from 'src/models/backOffice'
import { api } from './ApiService'

export const managedDeviceApi = {
  async clients(): Promise<ClientDevice[]> {
    const { data } = await api.client.get<{ clients: ClientDevice[] }>('admin/clients')
    return data.clients
  },

  async assignUser(clientId: string, userId: string): Promise<ClientDevice> {
    const { data } = await api.client.post<{ client: ClientDevice }>(`admin/client/${clientId}/assign`, {
      userId,
    })
    return data.client
  },

  async unassignUser(clientId: string, userId: string): Promise<ClientDevice> {
    const { data } = await api.client.post<{ client: ClientDevice }>(`admin/client/${clientId}/unassign`, {
      userId,
    })
    return data.client
  },

  /** The back end synchronises with the device-management service. */
  async syncMosyle(): Promise<void> {
    await api.client.post('admin/clients/sync/mosyle')
  },

  /** The back end synchronises with the SIM service. */
  async syncSimpleX(): Promise<void> {
    await api.client.post('admin/clients/sync/simpleX')
  },
}

export type ManagedDeviceApi = typeof managedDeviceApi

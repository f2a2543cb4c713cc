// The back office's users, look-ups and balance tools.
import type {
  CustomerEmail,
  TransactionPage,
  UserOrderDirection,
  UserListType,
  UserPage,
} from 'src/models/api'
import type { LoginDevice } from 'src/models/auth'
import type { CartEntry, CustomerSummary, UserRecord } from 'src/models/records'
import { query } from './http'
import { paymentRequestTimeoutMs } from './pointOfSale'
import { api } from './ApiService'

/** A wallet look-up gives up after as long as a payment request does. */
export const lookupTimeoutMs = paymentRequestTimeoutMs

async function listUsers(
  type: UserListType,
  ...[offset, limit, filter, orderBy, orderDirection]: UserListArgs
) {
  const { data } = await api.client.get<UserPage>('users', {
    params: query({ type, offset, limit, filter, orderBy, orderDirection }),
  })
  return data
}

/** offset, limit, search text, a column to order by ("created", "name") and its direction. */
type UserListArgs = [
  offset?: number | null,
  limit?: number | null,
  filter?: string | null,
  orderBy?: string | null,
  orderDirection?: UserOrderDirection | null,
]

export const userApi = {
  /** The user id of the wallet with that code. */
  async adminLookupByQrCode(qrCode: string): Promise<string> {
    // A register waits on it under a spinner: it must end, with an answer or a failure.
    const { data } = await api.client.post<string>(
      'admin/user/lookupByQrCode',
      { qrCode },
      { timeout: lookupTimeoutMs },
    )
    return data
  },

  async adminLookupByEmail(email: string): Promise<string> {
    const { data } = await api.client.post<string>('admin/user/lookupByEmail', { email })
    return data
  },

  /** Moves every source wallet's balances onto the destination wallet. */
  async adminCombineBalances(sourceIds: string[], destinationId: string): Promise<void> {
    await api.client.post(
      'admin/user/combineBalances',
      { sourceIds, destinationId },
      { timeout: paymentRequestTimeoutMs },
    )
  },

  /** Gives the items to a wallet without payment, by user id or else by e-mail; the reply is the wallet afterwards. */
  async giftCustomer(
    items: CartEntry[],
    userId: string | null = null,
    email: string | null = null,
  ): Promise<CustomerSummary> {
    const body = userId !== null ? { items, userId } : email !== null ? { items, email } : { items }
    const { data } = await api.client.post<{ customerSummary: CustomerSummary }>('admin/user/gift', body, {
      timeout: paymentRequestTimeoutMs,
    })
    return data.customerSummary
  },

  async adminExportCustomerEmails(): Promise<CustomerEmail[]> {
    const { data } = await api.client.get<CustomerEmail[]>('admin/user/exportCustomerEmails')
    return data
  },

  /** The address of the customer's page at the payment provider. */
  async adminCustomerStripeUrl(userId: string): Promise<string> {
    const { data } = await api.client.get<{ url: string }>('admin/user/stripeUrl', {
      params: query({ userId }),
    })
    return data.url
  },

  async adminGetLoginDevices(userId: string): Promise<LoginDevice[]> {
    const { data } = await api.client.get<LoginDevice[]>('admin/user/loginDevices', {
      params: query({ userId }),
    })
    return data
  },

  async customers(...list: UserListArgs): Promise<UserPage> {
    return listUsers('CUSTOMER', ...list)
  },

  async vendors(...list: UserListArgs): Promise<UserPage> {
    return listUsers('FOOD_VENDOR', ...list)
  },

  async staffs(...list: UserListArgs): Promise<UserPage> {
    return listUsers('STAFF', ...list)
  },

  async vendor(userId: string): Promise<UserRecord> {
    const { data } = await api.client.get<UserRecord>('vendor', { params: query({ userId }) })
    return data
  },

  async createVendor(name: string, pin: string, role: string): Promise<UserRecord> {
    const { data } = await api.client.post<UserRecord>('createVendor', { name, pin, role })
    return data
  },

  async updateVendor(userId: string, name: string, pin: string, role: string): Promise<UserRecord> {
    const { data } = await api.client.post<UserRecord>('updateVendor', { userId, name, pin, role })
    return data
  },

  async staff(userId: string): Promise<UserRecord> {
    const { data } = await api.client.get<UserRecord>('staff', { params: query({ userId }) })
    return data
  },

  async createStaff(username: string, pin: string, role: string): Promise<UserRecord> {
    const { data } = await api.client.post<UserRecord>('createStaff', { username, pin, role })
    return data
  },

  async updateStaff(userId: string, username: string, pin: string, role: string): Promise<UserRecord> {
    const { data } = await api.client.post<UserRecord>('updateStaff', { userId, username, pin, role })
    return data
  },

  async getAdminTransactions(
    search: string | null = null,
    offset: number | null = null,
    limit: number | null = null,
  ): Promise<TransactionPage> {
    const { data } = await api.client.get<TransactionPage>('admin/transactions', {
      params: query({ search, offset, limit }),
    })
    return data
  },

  /** Empties every wallet at the end of the event; `secret` is the confirmation phrase as typed. */
  async zeroBalances(secret: string, end: number): Promise<void> {
    await api.client.post('admin/tool/zeroBalances', { secret, end })
  },
}

export type UserApi = typeof userApi

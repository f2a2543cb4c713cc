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
import { query, type ApiHttp } from './http'
import { paymentRequestTimeoutMs } from './pointOfSale'

/** A wallet look-up gives up after as long as a payment request does. */
export const lookupTimeoutMs = paymentRequestTimeoutMs

async function listUsers(
  http: ApiHttp,
  type: UserListType,
  ...[offset, limit, filter, orderBy, orderDirection]: UserListArgs
) {
  const { data } = await http.client.get<UserPage>('users', {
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

export const userEndpoints = {
  /** The user id of the wallet with that code. */
  async adminLookupByQrCode(this: ApiHttp, qrCode: string): Promise<string> {
    // A register waits on it under a spinner: it must end, with an answer or a failure.
    const { data } = await this.client.post<string>(
      'admin/user/lookupByQrCode',
      { qrCode },
      { timeout: lookupTimeoutMs },
    )
    return data
  },

  async adminLookupByEmail(this: ApiHttp, email: string): Promise<string> {
    const { data } = await this.client.post<string>('admin/user/lookupByEmail', { email })
    return data
  },

  /** Moves every source wallet's balances onto the destination wallet. */
  async adminCombineBalances(this: ApiHttp, sourceIds: string[], destinationId: string): Promise<void> {
    await this.client.post(
      'admin/user/combineBalances',
      { sourceIds, destinationId },
      { timeout: paymentRequestTimeoutMs },
    )
  },

  /** Gives the items to a wallet without payment, by user id or else by e-mail; the reply is the wallet afterwards. */
  async giftCustomer(
    this: ApiHttp,
    items: CartEntry[],
    userId: string | null = null,
    email: string | null = null,
  ): Promise<CustomerSummary> {
    const body = userId !== null ? { items, userId } : email !== null ? { items, email } : { items }
    const { data } = await this.client.post<{ customerSummary: CustomerSummary }>('admin/user/gift', body, {
      timeout: paymentRequestTimeoutMs,
    })
    return data.customerSummary
  },

  async adminExportCustomerEmails(this: ApiHttp): Promise<CustomerEmail[]> {
    const { data } = await this.client.get<CustomerEmail[]>('admin/user/exportCustomerEmails')
    return data
  },

  /** The address of the customer's page at the payment provider. */
  async adminCustomerStripeUrl(this: ApiHttp, userId: string): Promise<string> {
    const { data } = await this.client.get<{ url: string }>('admin/user/stripeUrl', {
      params: query({ userId }),
    })
    return data.url
  },

  async adminGetLoginDevices(this: ApiHttp, userId: string): Promise<LoginDevice[]> {
    const { data } = await this.client.get<LoginDevice[]>('admin/user/loginDevices', {
      params: query({ userId }),
    })
    return data
  },

  async customers(this: ApiHttp, ...list: UserListArgs): Promise<UserPage> {
    return listUsers(this, 'CUSTOMER', ...list)
  },

  async vendors(this: ApiHttp, ...list: UserListArgs): Promise<UserPage> {
    return listUsers(this, 'FOOD_VENDOR', ...list)
  },

  async staffs(this: ApiHttp, ...list: UserListArgs): Promise<UserPage> {
    return listUsers(this, 'STAFF', ...list)
  },

  async vendor(this: ApiHttp, userId: string): Promise<UserRecord> {
    const { data } = await this.client.get<UserRecord>('vendor', { params: query({ userId }) })
    return data
  },

  async createVendor(this: ApiHttp, name: string, pin: string, role: string): Promise<UserRecord> {
    const { data } = await this.client.post<UserRecord>('createVendor', { name, pin, role })
    return data
  },

  async updateVendor(
    this: ApiHttp,
    userId: string,
    name: string,
    pin: string,
    role: string,
  ): Promise<UserRecord> {
    const { data } = await this.client.post<UserRecord>('updateVendor', { userId, name, pin, role })
    return data
  },

  async staff(this: ApiHttp, userId: string): Promise<UserRecord> {
    const { data } = await this.client.get<UserRecord>('staff', { params: query({ userId }) })
    return data
  },

  async createStaff(this: ApiHttp, username: string, pin: string, role: string): Promise<UserRecord> {
    const { data } = await this.client.post<UserRecord>('createStaff', { username, pin, role })
    return data
  },

  async updateStaff(
    this: ApiHttp,
    userId: string,
    username: string,
    pin: string,
    role: string,
  ): Promise<UserRecord> {
    const { data } = await this.client.post<UserRecord>('updateStaff', { userId, username, pin, role })
    return data
  },

  async getAdminTransactions(
    this: ApiHttp,
    search: string | null = null,
    offset: number | null = null,
    limit: number | null = null,
  ): Promise<TransactionPage> {
    const { data } = await this.client.get<TransactionPage>('admin/transactions', {
      params: query({ search, offset, limit }),
    })
    return data
  },

  /** Empties every wallet at the end of the event; `secret` is the confirmation phrase as typed. */
  async zeroBalances(this: ApiHttp, secret: string, end: number): Promise<void> {
    await this.client.post('admin/tool/zeroBalances', { secret, end })
  },
}

export type UserEndpoints = typeof userEndpoints

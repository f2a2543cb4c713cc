// The customer's wallet, profile, saved cards, transactions and card payments.
import type {
  BalanceMap,
  PaymentIntentRequest,
  PaymentIntentResponse,
  PaymentMethod,
  TransactionPage,
  TransferRequest,
} from 'src/models/api'
import type { CartEntry, CustomerSummary } from 'src/models/records'
import { useCustomerStore } from 'src/store/customer'
import { isRecord, query, type ApiHttp } from './http'
import { paymentRequestTimeoutMs } from './pointOfSale'

export const customerEndpoints = {
  /** Loads a customer's wallet (by default the signed-in customer's) into the customer store; false when the reply was empty. */
  async getCustomerSummary(this: ApiHttp, userId: string | null = null): Promise<boolean> {
    const { data } = await this.client.get<CustomerSummary | ''>('customerSummary', {
      params: query({ userId: this.useLoggedInUserId(userId) }),
    })
    if (!isRecord(data)) return false
    useCustomerStore().setCustomerSummary(data)
    return true
  },

  /** Another user's wallet, not stored; `force` asks the back end to compute it afresh. */
  async adminGetCustomerSummary(this: ApiHttp, userId: string, force = false): Promise<CustomerSummary> {
    const { data } = await this.client.get<CustomerSummary>('customerSummary', {
      params: query({ userId, force: force ? true : null }),
    })
    return data
  },

  async updateCustomer(
    this: ApiHttp,
    firstName: string,
    lastName: string,
    zip: string,
    userId: string | null = null,
  ): Promise<true> {
    const { data } = await this.client.post<{ customerSummary: CustomerSummary }>('customer/update', {
      firstName,
      lastName,
      userId: this.useLoggedInUserId(userId),
      zip,
    })
    useCustomerStore().setCustomerSummary(data.customerSummary)
    return true
  },

  async getPaymentMethods(this: ApiHttp, userId: string | null = null): Promise<PaymentMethod[]> {
    const { data } = await this.client.get<{ paymentMethods: PaymentMethod[] }>('customer/paymentMethods', {
      params: query({ userId: this.useLoggedInUserId(userId) }),
    })
    return data.paymentMethods
  },

  async customerDeletePaymentMethod(this: ApiHttp, id: string): Promise<void> {
    await this.client.delete(`customer/paymentMethod/${id}`)
  },

  async getCustomerTransactions(
    this: ApiHttp,
    userId: string | null = null,
    offset: number | null = null,
    limit: number | null = null,
  ): Promise<TransactionPage> {
    const { data } = await this.client.get<TransactionPage>('customer/transactions', {
      params: query({ userId: this.useLoggedInUserId(userId), offset, limit }),
    })
    return data
  },

  /** The receipt's address, or null when the transaction has none. */
  async getReceipt(this: ApiHttp, transactionId: string): Promise<string | null> {
    const { data } = await this.client.get<string | null>(`getReceipt/${transactionId}`)
    return typeof data === 'string' && data !== '' ? data : null
  },

  async transfer(this: ApiHttp, request: TransferRequest): Promise<void> {
    await this.client.post('customer/transfer', request, { timeout: paymentRequestTimeoutMs })
  },

  /** Deletes the signed-in customer's account. */
  async customerDelete(this: ApiHttp): Promise<void> {
    await this.client.post('customer/delete')
  },

  /** Attaches a printed card to the e-mail address's account. */
  async claimWallet(
    this: ApiHttp,
    qrCode: string,
    email: string,
    userId: string | null = null,
  ): Promise<void> {
    await this.client.post('claimWallet', userId === null ? { qrCode, email } : { qrCode, email, userId })
  },

  /** A wallet's balances, looked up by its code and/or its user id. */
  async checkBalance(this: ApiHttp, qrCode: string | null, userId: string | null): Promise<BalanceMap> {
    const { data } = await this.client.post<BalanceMap>('checkBalance', { qrCode, userId })
    return data
  },

  /** The back end prices the entries and opens a card payment for them. */
  async getPaymentIntent(
    this: ApiHttp,
    items: CartEntry[],
    saveCard: boolean,
    email: string | null = null,
    userId: string | null = null,
  ): Promise<PaymentIntentResponse> {
    const request: PaymentIntentRequest = { items, saveCard, email, userId }
    const { data } = await this.client.post<PaymentIntentResponse>('customer/payment/intent', request, {
      timeout: paymentRequestTimeoutMs,
    })
    return data
  },

  /** Takes the confirmed payment and credits the wallet. */
  async capturePaymentIntent(
    this: ApiHttp,
    paymentIntentId: string,
    userId: string | null = null,
  ): Promise<void> {
    await this.client.post(
      'payment/capture',
      { paymentIntentId, userId },
      { timeout: paymentRequestTimeoutMs },
    )
  },

  async voidTransaction(this: ApiHttp, transactionId: string): Promise<void> {
    await this.client.post('payment/void', { transactionId })
  },
}

export type CustomerEndpoints = typeof customerEndpoints

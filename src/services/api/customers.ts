// The customer's wallet, profile, saved cards, transactions and card payments. The customer
// store keeps the signed-in customer's wallet these answer.
import type {
  BalanceMap,
  CustomerPayment,
  PaymentIntentRequest,
  PaymentIntentResponse,
  PaymentMethod,
  TransactionPage,
  TransferRequest,
} from 'src/models/api'
import type { CartEntry, CustomerSummary } from 'src/models/records'
import { isRecord, query } from './http'
import { paymentRequestTimeoutMs } from './pointOfSale'
import { api } from './ApiService'

export const customerApi = {
  /** A customer's wallet (by default the signed-in customer's); null when the reply was empty. */
  async getCustomerSummary(userId: string | null = null): Promise<CustomerSummary | null> {
    const { data } = await api.client.get<CustomerSummary | ''>('customerSummary', {
      params: query({ userId: api.useLoggedInUserId(userId) }),
    })
    return isRecord(data) ? data : null
  },

  /** Another user's wallet, not stored; `force` asks the back end to compute it afresh. */
  async adminGetCustomerSummary(userId: string, force = false): Promise<CustomerSummary> {
    const { data } = await api.client.get<CustomerSummary>('customerSummary', {
      params: query({ userId, force: force ? true : null }),
    })
    return data
  },

  async updateCustomer(
    firstName: string,
    lastName: string,
    zip: string,
    userId: string | null = null,
  ): Promise<CustomerSummary> {
    const { data } = await api.client.post<{ customerSummary: CustomerSummary }>('customer/update', {
      firstName,
      lastName,
      userId: api.useLoggedInUserId(userId),
      zip,
    })
    return data.customerSummary
  },

  async getPaymentMethods(userId: string | null = null): Promise<PaymentMethod[]> {
    const { data } = await api.client.get<{ paymentMethods: PaymentMethod[] }>('customer/paymentMethods', {
      params: query({ userId: api.useLoggedInUserId(userId) }),
    })
    return data.paymentMethods
  },

  async customerDeletePaymentMethod(id: string): Promise<void> {
    await api.client.delete(`customer/paymentMethod/${id}`)
  },

  async getCustomerTransactions(
    userId: string | null = null,
    offset: number | null = null,
    limit: number | null = null,
  ): Promise<TransactionPage> {
    const { data } = await api.client.get<TransactionPage>('customer/transactions', {
      params: query({ userId: api.useLoggedInUserId(userId), offset, limit }),
    })
    return data
  },

  /** The receipt's address, or null when the transaction has none. */
  async getReceipt(transactionId: string): Promise<string | null> {
    const { data } = await api.client.get<string | null>(`getReceipt/${transactionId}`)
    return typeof data === 'string' && data !== '' ? data : null
  },

  async transfer(request: TransferRequest): Promise<void> {
    await api.client.post('customer/transfer', request, { timeout: paymentRequestTimeoutMs })
  },

  /** Deletes the signed-in customer's account. */
  async customerDelete(): Promise<void> {
    await api.client.post('customer/delete')
  },

  /** Attaches a printed card to the e-mail address's account. */
  async claimWallet(qrCode: string, email: string, userId: string | null = null): Promise<void> {
    await api.client.post('claimWallet', userId === null ? { qrCode, email } : { qrCode, email, userId })
  },

  /** A wallet's balances, looked up by its code and/or its user id. */
  async checkBalance(qrCode: string | null, userId: string | null): Promise<BalanceMap> {
    const { data } = await api.client.post<BalanceMap>('checkBalance', { qrCode, userId })
    return data
  },

  /** The back end prices the entries and opens a card payment for them. */
  async getPaymentIntent(
    items: CartEntry[],
    saveCard: boolean,
    email: string | null = null,
    userId: string | null = null,
  ): Promise<PaymentIntentResponse> {
    const request: PaymentIntentRequest = { items, saveCard, email, userId }
    const { data } = await api.client.post<PaymentIntentResponse>('customer/payment/intent', request, {
      timeout: paymentRequestTimeoutMs,
    })
    return data
  },

  /** Takes the confirmed payment and credits the wallet. */
  async capturePaymentIntent(paymentIntentId: string, userId: string | null = null): Promise<void> {
    await api.client.post(
      'payment/capture',
      { paymentIntentId, userId },
      { timeout: paymentRequestTimeoutMs },
    )
  },

  /** The signed-in customer's card payments. */
  async customerPayments(): Promise<CustomerPayment[]> {
    const { data } = await api.client.get<CustomerPayment[]>('customer/payments')
    return data
  },

  async voidTransaction(transactionId: string): Promise<void> {
    await api.client.post('payment/void', { transactionId })
  },
}

export type CustomerApi = typeof customerApi

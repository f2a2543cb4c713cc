import { defineStore } from 'pinia'
import type { CustomerPayment } from 'src/models/api'
import type { CustomerSummary } from 'src/models/records'
import { customerApi } from 'src/services/api'

export interface CustomerState {
  summary: CustomerSummary | null
  /** Never filled: the checkout fetches saved cards itself. */
  paymentMethods: unknown[]
}

/** A user record as the name helpers read it; the back end sends "" for a name not given yet. */
export interface NamedUser {
  firstName?: string | null
  lastName?: string | null
  email?: string | null
}

export const useCustomerStore = defineStore('customer', {
  state: (): CustomerState => ({ summary: null, paymentMethods: [] }),
  getters: {
    profileComplete: (s): boolean =>
      s.summary != null && s.summary.firstName !== '' && s.summary.lastName !== '' && s.summary.zip !== '',
    balance:
      (s) =>
      (itemId: string | null | undefined): number =>
        (s.summary && itemId ? s.summary.balance?.[itemId] : undefined) ?? 0,
    formatName:
      () =>
      (user: NamedUser): string => {
        const firstName = user.firstName ?? ''
        const lastName = user.lastName ?? ''
        return firstName === '' && lastName === '' ? (user.email ?? '') : `${firstName} ${lastName}`
      },
  },
  actions: {
    setCustomerSummary(summary: CustomerSummary) {
      this.SET_CUSTOMER_SUMMARY(summary)
    },
    clearCustomerSummary() {
      this.CLEAR_CUSTOMER_SUMMARY()
    },
    SET_CUSTOMER_SUMMARY(summary: CustomerSummary) {
      this.summary = summary
    },
    CLEAR_CUSTOMER_SUMMARY() {
      this.summary = null
    },
    /** Loads a customer's wallet (by default the signed-in customer's); false when the reply was empty. */
    async fetchCustomerSummary(userId: string | null = null): Promise<boolean> {
      const summary = await customerApi.getCustomerSummary(userId)
      if (summary === null) return false
      this.setCustomerSummary(summary)
      return true
    },
    /** Saves the customer's name and zip and keeps the wallet the back end answers. */
    async updateCustomer(
      firstName: string,
      lastName: string,
      zip: string,
      userId: string | null = null,
    ): Promise<true> {
      this.setCustomerSummary(await customerApi.updateCustomer(firstName, lastName, zip, userId))
      return true
    },
    /** The signed-in customer's card payments; nothing is stored. */
    async fetchPayments(): Promise<CustomerPayment[]> {
      return customerApi.customerPayments()
    },
  },
})

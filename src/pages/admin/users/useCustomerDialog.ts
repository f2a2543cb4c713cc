// What the customer dialog shares with its sections: the customer as last loaded, its balances,
// one action at a time with the overlay over each call, and the load that every section follows.
import { inject, onScopeDispose, provide, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import type { LoginDevice } from 'src/models/auth'
import type { CustomerSummary } from 'src/models/records'
import type { BalanceEntry } from './customerDialog'

export interface CustomerDialog {
  userId: Readonly<Ref<string>>
  /** The customer, null until the first load. */
  summary: Readonly<Ref<CustomerSummary | null>>
  balances: ComputedRef<BalanceEntry[]>
  /** The devices the customer signed in on, as last loaded. */
  loginDevices: Readonly<Ref<LoginDevice[]>>
  /** An action of the dialog runs, from its first tap to its last answer. */
  busy: Readonly<Ref<boolean>>
  /** Runs an action unless one runs (see useSingleFlight). */
  run<T>(action: () => Promise<T>): Promise<T | undefined>
  /** One call under the dialog's overlay. */
  during<T>(call: () => Promise<T>): Promise<T>
  /** Loads the customer afresh. */
  load(): Promise<void>
  /** Called after every load that got its answer, with the customer as loaded. */
  onLoaded(listener: (summary: CustomerSummary) => void): void
  /** The customer as the records of the dialog's gifts and transfers name them. */
  customerName(): string
}

const key: InjectionKey<CustomerDialog> = Symbol('the customer dialog')

export function provideCustomerDialog(dialog: CustomerDialog) {
  provide(key, dialog)
}

/** The dialog a section is drawn in. */
export function useCustomerDialog(): CustomerDialog {
  const dialog = inject(key)
  if (!dialog) throw new Error('A customer section is drawn outside the customer dialog')
  return dialog
}

/** The listeners of the dialog's loads; a section's listener goes with the section. */
export function loadListeners() {
  const listeners = new Set<(summary: CustomerSummary) => void>()
  return {
    add(listener: (summary: CustomerSummary) => void) {
      listeners.add(listener)
      onScopeDispose(() => listeners.delete(listener))
    },
    tell(summary: CustomerSummary) {
      for (const listener of listeners) listener(summary)
    },
  }
}

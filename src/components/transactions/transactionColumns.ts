// The columns every table of transactions opens with: when, and what kind.
import type { QTableColumn } from 'quasar'
import type { Transaction } from 'src/models/records'
import { transactionTypeLabel } from 'src/models/TransactionType'
import { formatDate } from 'src/services/dates'

/** A transaction's time as the tables and their cards show it: "03/01/27 02:05 PM". */
export const transactionDate = (created: number) => formatDate(created, 'MM/DD/YY hh:mm A')

export const transactionLeadColumns: QTableColumn<Transaction>[] = [
  {
    name: 'created',
    label: 'Date',
    field: 'created',
    align: 'left',
    format: transactionDate,
  },
  { name: 'type', label: 'Type', field: 'type', align: 'left', format: transactionTypeLabel },
]

// The file a print batch is exported as, for the printer: a header, then one line per printed
// wallet with its user id, the code for typing and the text its QR code holds.
import type { PrintBatch, PrintBatchExport } from 'src/models/backOffice'
import type { CsvRow } from 'src/services/csv'
import { formatDate } from 'src/services/dates'

export const printBatchColumns = ['id', 'code', 'qrCode']

export function printBatchRows(exported: PrintBatchExport): CsvRow[] {
  return [
    { id: 'ID', code: 'Code', qrCode: 'QR Code' },
    ...exported.users.map((user) => ({
      id: user.id,
      code: user.qrCode,
      qrCode: `${user.id}~${user.qrCode}`,
    })),
  ]
}

/** "print-batch-<id>-<number>-<created as YYYY-MM-DD-HH-mm-ss local time>.csv". */
export function printBatchFileName(batch: PrintBatch): string {
  return `print-batch-${batch.id}-${batch.number}-${formatDate(batch.created, 'YYYY-MM-DD-HH-mm-ss')}.csv`
}

/*
 * Checks the CSV text and the file name of an exported print batch. The rows go through the real
 * `toCsv`, so header, separators and line ends are tested together with the row contents.
 */
import { describe, expect, it } from 'vitest'
import { toCsv } from 'src/services/csv'
import { localTime as at } from 'src/test/localTime'
import { printBatchColumns, printBatchFileName, printBatchRows } from './printBatchFile'

// Set before the batches below are built, so that their local times and the file names are worked
// out in one known zone.
process.env.TZ = 'America/New_York'

describe('the print-batch export', () => {
  const batch = { id: 'X', number: 3, created: at(2022, 10, 17, 14, 5, 9) }
  const exported = {
    printBatch: batch,
    users: [
      { id: 'u1', qrCode: '6789BCDFGH' },
      { id: 'u2', qrCode: 'JKLMNPQRTW' },
      { id: 'u3', qrCode: 'BCDFGHJKLM' },
    ],
  }

  it('writes the header, then each wallet in order with its code and QR text, with no line feed at the end', () => {
    expect(toCsv(printBatchRows(exported), printBatchColumns)).toBe(
      [
        'ID,Code,QR Code',
        'u1,6789BCDFGH,u1~6789BCDFGH',
        'u2,JKLMNPQRTW,u2~JKLMNPQRTW',
        'u3,BCDFGHJKLM,u3~BCDFGHJKLM',
      ].join('\n'),
    )
  })

  // The header is itself the first row, so it remains when there are no users.
  it('of a batch without wallets is the header alone', () => {
    expect(toCsv(printBatchRows({ printBatch: batch, users: [] }), printBatchColumns)).toBe('ID,Code,QR Code')
  })

  // A number of 1000 gets no thousands separator. In New York, 03:00 on 10 March 2024 is the first
  // moment of summer time.
  it.each([
    [{ ...batch, number: 1000 }, 'print-batch-X-1000-2022-10-17-14-05-09.csv'],
    [{ id: 'b7', number: 5, created: at(2024, 3, 10, 3, 0, 0) }, 'print-batch-b7-5-2024-03-10-03-00-00.csv'],
    [
      { id: 'b8', number: 12, created: at(2024, 12, 31, 23, 59, 59) },
      'print-batch-b8-12-2024-12-31-23-59-59.csv',
    ],
  ])('of %j is named %s, with the local time on a 24-hour clock', (printBatch, name) => {
    expect(printBatchFileName(printBatch)).toBe(name)
  })
})

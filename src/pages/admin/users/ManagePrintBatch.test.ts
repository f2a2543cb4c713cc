/*
 * Drives the print batch dialog from an empty form through creating a batch to exporting it as a
 * CSV file. The batches live in a Pinia list store that `beforeEach` fills with one stored batch;
 * the dialog is opened with the id of a batch, or null for a new one. Creating and exporting are
 * spied on that store and the download on `FileService`, so the tests see the exact file name and
 * rows without a file being written.
 */
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PrintBatch } from 'src/models/backOffice'
import { AlertDialog } from 'src/services/AlertDialog'
import { ApiFailure } from 'src/services/api'
import { FileService } from 'src/services/FileService'
import { useAuthStore } from 'src/store/auth'
import { usePrintBatchListStore } from 'src/store/printBatchList'
import { confirmed, documentButtons, documentField, tapInDocument, typeInto } from 'src/test/components'
import { mountRecordDialog } from 'src/test/recordDialog'
import ManagePrintBatch from './ManagePrintBatch.vue'

// Fixes the local zone for the time in the export's file name. New York is four hours behind UTC
// on the date used here, so a name built from UTC would read 18-05-09 instead of 14-05-09.
process.env.TZ = 'America/New_York'

/**
 * Months count from 0, so 9 is October. The division turns milliseconds into the seconds that
 * `created` holds.
 */
const created = new Date(2022, 9, 17, 14, 5, 9).getTime() / 1000
const batch = (id: string, number: number): PrintBatch => ({ id, number, created })
const shownText = () => document.body.textContent ?? ''
const title = () => document.body.querySelector('.cl-record-dialog h2')?.textContent
const hasButton = (label: string) => documentButtons(label).length > 0

let pinia: Pinia

const openDialog = (printBatchId: string | null) =>
  mountRecordDialog(ManagePrintBatch, 'printBatchId', printBatchId, pinia)

describe('ManagePrintBatch', () => {
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    useAuthStore()
    // The dialog shows `b1` from this list, so the test of a stored batch needs no mocked load.
    usePrintBatchListStore().setPrintBatches([batch('b1', 250)])
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('opens for a new batch of 1000 in an editable field, with no "Export"', async () => {
    await openDialog(null)
    expect(title()).toBe('Create Print Batch')
    expect(documentField('Number of QR Codes').value).toBe('1000')
    expect(documentField('Number of QR Codes').readOnly).toBe(false)
    // "Delete" is expected to be missing here, so a new batch offers only "Create" of these three.
    expect([hasButton('Export'), hasButton('Create'), hasButton('Delete')]).toEqual([false, true, false])
  })

  it('creates the batch and goes on showing it, ready to export at once', async () => {
    const list = usePrintBatchListStore()
    const create = vi.spyOn(list, 'createPrintBatch').mockImplementation(async (number) => {
      // The batch has to be in the list before the id is returned: the dialog then goes on with id
      // X and takes what it shows and exports from that entry.
      list.addPrintBatch(batch('X', number))
      return 'X'
    })
    const exported = { printBatch: batch('X', 3), users: [{ id: 'u1', qrCode: '6789BCDFGH' }] }
    vi.spyOn(list, 'exportPrintBatch').mockResolvedValue(exported)
    const download = vi.spyOn(FileService, 'downloadCSV').mockResolvedValue()
    const { id, refreshed } = await openDialog(null)
    await typeInto('Number of QR Codes', '3')
    await tapInDocument('Create')
    expect(create).toHaveBeenCalledWith(3)
    expect(id.value).toBe('X')
    expect(refreshed).toHaveBeenCalled()
    expect(title()).toBe('Update Print Batch')
    // Once created, the number can no longer be edited, as the wallets have been made.
    expect(documentField('Number of QR Codes').readOnly).toBe(true)
    expect([hasButton('Export'), hasButton('Create')]).toEqual([true, false])

    await tapInDocument('Export')
    expect(list.exportPrintBatch).toHaveBeenCalledWith('X')
    // The name is made of the id, the number and the local time of creation. The first row holds
    // the column titles. In the rows after it, `code` is the wallet's code alone and `qrCode`
    // joins the user's id and that code with a tilde.
    expect(download).toHaveBeenCalledWith(
      'print-batch-X-3-2022-10-17-14-05-09.csv',
      'Print Batch',
      [
        { id: 'ID', code: 'Code', qrCode: 'QR Code' },
        { id: 'u1', code: '6789BCDFGH', qrCode: 'u1~6789BCDFGH' },
      ],
      ['id', 'code', 'qrCode'],
    )
  })

  // 0 and 10001 lie just outside the range of 1 to 10,000. The others are a fraction and an empty
  // field, which must not be sent as 0.
  it.each(['0', '10001', '2.5', ''])('makes no batch of %j wallets and names the bounds', async (typed) => {
    const create = vi.spyOn(usePrintBatchListStore(), 'createPrintBatch')
    await openDialog(null)
    await typeInto('Number of QR Codes', typed)
    await tapInDocument('Create')
    expect(shownText()).toContain('Enter a whole number from 1 to 10,000')
    expect(create).not.toHaveBeenCalled()
  })

  it('shows a stored batch read-only and reports a failed export with the server’s text', async () => {
    vi.spyOn(usePrintBatchListStore(), 'exportPrintBatch').mockRejectedValue(
      new ApiFailure({ status: 404, error: 'No print batch with that id', message: 'Not found' }),
    )
    const download = vi.spyOn(FileService, 'downloadCSV')
    await openDialog('b1')
    expect(documentField('Number of QR Codes').value).toBe('250')
    expect(documentField('Number of QR Codes').readOnly).toBe(true)
    await tapInDocument('Export')
    // The alert shows the failure's `error`, the server's own text, and not its `message`, "Not
    // found".
    expect(AlertDialog.fire).toHaveBeenCalledWith('Error', 'No print batch with that id')
    // The download comes after the export has succeeded, so a failure leaves no empty or partial
    // file.
    expect(download).not.toHaveBeenCalled()
  })
})

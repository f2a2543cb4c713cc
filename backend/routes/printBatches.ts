import { maxPrintBatchSize } from '../../src/models/backOffice'
import type { Routes } from '../standIn'
import { backOfficeCaller } from '../auth'
import { fail, isWholeNumber, jsonBody, Status, storedRecord } from '../http'
import { newId, newWalletCode } from '../ids'
import type { StandInUser } from '../seed/users'
import type { StoredPrintBatch } from '../state'

// Batches of printed wallets: each makes that many new, unclaimed customer wallets, and its
// export lists them for the printer. The administrators' alone.

const now = () => Math.floor(Date.now() / 1000)
/**
 * Leaves out `userIds`, so replies carry only the batch's id, size and time.
 */
const listed = ({ id, number, created }: StoredPrintBatch) => ({ id, number, created })

export const registerPrintBatchRoutes: Routes = (api, standIn) => {
  api.get('/admin/printBatches', (c) => {
    backOfficeCaller(c, standIn, ['ADMIN'])
    return c.json(standIn.state.printBatches.map(listed))
  })

  api.post('/admin/printBatch', async (c) => {
    backOfficeCaller(c, standIn, ['ADMIN'])
    const { number } = await jsonBody<{ number: unknown }>(c)
    // The type check comes first, so the range comparisons only ever see a number.
    if (!isWholeNumber(number) || number < 1 || number > maxPrintBatchSize)
      fail(Status.BAD_REQUEST, `A batch holds from 1 to ${maxPrintBatchSize.toLocaleString('en-US')} wallets`)
    const { state } = standIn
    const created = now()
    const wallets: StandInUser[] = Array.from({ length: number }, () => ({
      id: newId('customer'),
      role: 'CUSTOMER',
      firstName: '',
      lastName: '',
      zip: '',
      qrCode: newWalletCode(state),
      balance: {},
      created,
      updated: created,
    }))
    state.users.push(...wallets)
    const batch = { id: newId('batch'), number, created, userIds: wallets.map((wallet) => wallet.id) }
    state.printBatches.push(batch)
    return c.json(listed(batch))
  })

  api.get('/admin/printBatch/:id', (c) => {
    backOfficeCaller(c, standIn, ['ADMIN'])
    const { state } = standIn
    const batch = storedRecord(state.printBatches, c.req.param('id'), 'print batch')
    // Indexed by id once, so a large batch does not scan all users for each wallet.
    const wallets = new Map(state.users.map((user) => [user.id, user]))
    // Keeps the batch's order and skips wallets whose account has since been deleted, so the list
    // can be shorter than `number`.
    const users = batch.userIds.flatMap((userId) => {
      const wallet = wallets.get(userId)
      return wallet?.qrCode ? [{ id: wallet.id, qrCode: wallet.qrCode }] : []
    })
    return c.json({ printBatch: listed(batch), users })
  })
}

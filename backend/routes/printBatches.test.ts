import { describe, expect, it } from 'vitest'
import { walletAlphabet } from '../seed/users'
import { standInServer } from '../testing'

/**
 * The anchors make this a check of the whole code: exactly ten characters, all from the wallet
 * alphabet.
 */
const walletCode = new RegExp(`^[${walletAlphabet}]{10}$`)

describe('the print batches', () => {
  it('makes that many new unclaimed wallets and exports them in order', async () => {
    const { call, tokenOf, standIn } = standInServer()
    const admin = tokenOf('staff-admin')
    // The server starts with seeded users, so the test measures growth and not a total.
    const customersBefore = standIn.state.users.length
    const { status, body: batch } = await call('admin/printBatch', admin, { number: 3 })
    expect(status).toBe(200)
    expect(batch).toEqual({ id: expect.stringMatching(/^batch-/), number: 3, created: expect.any(Number) })
    expect(standIn.state.users).toHaveLength(customersBefore + 3)
    expect((await call('admin/printBatches', admin, undefined, 'GET')).body).toEqual([batch])

    const { body: exported } = await call(`admin/printBatch/${batch.id}`, admin, undefined, 'GET')
    expect(exported.printBatch).toEqual(batch)
    expect(exported.users).toHaveLength(3)
    for (const { id, qrCode } of exported.users) {
      expect(qrCode).toMatch(walletCode)
      expect(standIn.state.users.find((user) => user.id === id)).toMatchObject({
        role: 'CUSTOMER',
        qrCode,
        balance: {},
      })
    }
    // A printed wallet is looked up by its code like any other.
    const [first] = exported.users
    expect((await call('admin/user/lookupByQrCode', admin, { qrCode: first.qrCode })).body).toBe(first.id)
  })

  it('never hands out a code twice, across batches and the seeded wallets', async () => {
    const { call, tokenOf, standIn } = standInServer()
    const admin = tokenOf('staff-admin')
    // Users without a code are dropped here, otherwise an undefined entry would count as one more
    // distinct code below.
    const seeded = standIn.state.users.flatMap((user) => (user.qrCode ? [user.qrCode] : []))
    const codes: string[] = []
    for (const number of [400, 600]) {
      const { body: batch } = await call('admin/printBatch', admin, { number })
      const { body } = await call(`admin/printBatch/${batch.id}`, admin, undefined, 'GET')
      codes.push(...body.users.map((user: { qrCode: string }) => user.qrCode))
    }
    // A set drops duplicates, so one repeated code would leave the size short of the seeded count
    // plus 400 + 600.
    expect(new Set([...seeded, ...codes]).size).toBe(seeded.length + 1000)
  })

  // Covers both bounds, a fraction, a numeric string, null, and 10,001 as the first size over the
  // limit.
  it.each([0, -1, 2.5, '10', null, 10_001])(
    'refuses a batch of %j wallets and makes none',
    async (number) => {
      const { call, tokenOf, standIn } = standInServer()
      const before = standIn.state.users.length
      const reply = await call('admin/printBatch', tokenOf('staff-admin'), { number })
      expect(reply).toEqual({ status: 400, body: { error: 'A batch holds from 1 to 10,000 wallets' } })
      expect(standIn.state.users).toHaveLength(before)
      expect(standIn.state.printBatches).toEqual([])
    },
  )

  it.each([
    ['an organizer', 'staff-organizer', 'admin/printBatches', 403],
    ['an unknown batch', 'staff-admin', 'admin/printBatch/batch-nothing', 404],
  ])('refuses %s', async (_, userId, path, status) => {
    const { call, tokenOf } = standInServer()
    expect((await call(path, tokenOf(userId), undefined, 'GET')).status).toBe(status)
  })
})

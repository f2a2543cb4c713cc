import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { line, standInServer } from '../testing'
import { zeroBalancesPhrase } from './tools'

type Server = ReturnType<typeof standInServer>

interface ListedTransaction {
  id: string
  type: string
  description: string
  fromUser: { id: string; role: string } | null
  toUser: { id: string; role: string } | null
}

/**
 * Goes through the API as the administrator, so the gift is recorded with staff-admin as its
 * sender.
 */
const gift = (server: Server, userId: string, quantity: number) =>
  server.call('admin/user/gift', server.tokenOf('staff-admin'), {
    userId,
    items: [line('item-token', quantity)],
  })

/**
 * Calls as an organizer unless told otherwise, which shows that the list is open to more than
 * administrators.
 */
const list = async (server: Server, query = '', as = 'staff-organizer') => {
  const reply = await server.call(`admin/transactions${query}`, server.tokenOf(as), undefined, 'GET')
  // The cast describes a successful reply; the refusal tests read only the status.
  return reply as { status: number; body: { transactions: ListedTransaction[]; total: number } }
}

/** Five gifts, oldest first: Ana 1, Ben 2, Ana 3, Ben 4, the new customer 5. */
async function fiveGifts() {
  const server = standInServer()
  // Awaited one at a time, so the transactions are stored in this order and newest first means 5
  // down to 1.
  for (const [userId, quantity] of [
    ['customer-ana', 1],
    ['customer-ben', 2],
    ['customer-ana', 3],
    ['customer-ben', 4],
    ['customer-new', 5],
  ] as const)
    await gift(server, userId, quantity)
  return server
}

const descriptions = (body: { transactions: ListedTransaction[] }) =>
  body.transactions.map((t) => t.description)

describe('every transaction, for the back office', () => {
  // The total counts all matches before paging: offset 2 and limit 2 skip 5 and 4 and return 3 and
  // 2, while the total stays 5. A limit of 0 means no limit, so offset 3 returns both remaining
  // rows. Blanks around a search are ignored.
  it.each([
    ['all of them, newest first', '', 5, ['5', '4', '3', '2', '1']],
    ['the second page of two', '?offset=2&limit=2', 5, ['3', '2']],
    ['every row from an offset', '?offset=3&limit=0', 5, ['2', '1']],
    ['a customer by user id', '?search=customer-ben', 2, ['4', '2']],
    ['a wallet by its card code, in any case', '?search=6789bcdfgh', 2, ['3', '1']],
    ['a customer by name', '?search=%20Okafor%20', 2, ['4', '2']],
    ['nothing that matches', '?search=nobody', 0, []],
  ])('%s', async (_, query, total, counts) => {
    const { body } = await list(await fiveGifts(), query)
    expect(body.total).toBe(total)
    expect(descriptions(body)).toEqual(counts.map((count) => `${count} x Token`))
  })

  it('names both parties, the system for an online reload, and none for a party that is gone', async () => {
    const server = await fiveGifts()
    const { state } = server.standIn
    // A copy of the first gift with a later time, so that it heads the list. It has no sender, and
    // its receiver matches no user.
    state.transactions.push({
      ...state.transactions[0],
      id: 'tx-online',
      created: state.transactions[0].created + 10,
      type: 'RELOAD',
      fromUserId: null,
      toUserId: 'customer-gone',
      paymentType: 'ONLINE_CARD',
    })
    const { body } = await list(server, '?limit=2')
    expect(body.transactions[0]).toMatchObject({
      id: 'tx-online',
      fromUser: { role: 'SYSTEM' },
      toUser: null,
    })
    expect(body.transactions[1]).toMatchObject({
      type: 'GIFT',
      fromUser: { id: 'staff-admin', role: 'ADMIN' },
      toUser: { id: 'customer-new', role: 'CUSTOMER' },
    })
    // Searches the whole reply as text, so a PIN nested inside either party would be found too.
    expect(JSON.stringify(body)).not.toContain('"pin"')
  })

  it('marks a voided transaction', async () => {
    const server = await fiveGifts()
    // Index 4 is the fifth gift, as state keeps the oldest first.
    const newest = server.standIn.state.transactions[4]
    await server.call('payment/void', server.tokenOf('staff-admin'), { transactionId: newest.id })
    const { body } = await list(server, '?limit=1')
    // The voided gift stays in the list, with its description marked.
    expect(descriptions(body)).toEqual(['5 x Token (Voided)'])
  })

  // The server has no gifts here; the refusals depend on the caller and the query alone.
  it.each([
    ['a manager', '', 'staff-manager', 403],
    ['a negative offset', '?offset=-1', 'staff-admin', 400],
    ['a limit that is no number', '?limit=ten', 'staff-admin', 400],
  ])('refuses %s', async (_, query, as, status) => {
    expect((await list(standInServer(), query, as)).status).toBe(status)
  })
})

describe('zeroing every balance at the end of the event', () => {
  const end = 1_800_000_000

  it('empties every customer’s wallet and records the end given', async () => {
    const server = standInServer()
    const reply = await server.call('admin/tool/zeroBalances', server.tokenOf('staff-admin'), {
      secret: zeroBalancesPhrase,
      end,
    })
    expect(reply).toEqual({ status: 200, body: {} })
    for (const id of ['customer-ana', 'customer-ben', 'customer-new', 'printed-card-1'])
      expect(server.wallet(id)).toEqual({})
    // The creation time comes from the clock, so any number will do. The wallet count is 3
    // although four ids are checked above, so the two need not agree.
    expect(server.standIn.state.zeroings).toEqual([
      { end, userId: 'staff-admin', created: expect.any(Number), wallets: 3 },
    ])
  })

  // The phrase must match exactly, in case and in blanks. The organizer sends everything correctly
  // and is still refused, although that role may list transactions.
  it.each([
    ['the phrase in other letters', zeroBalancesPhrase.toLowerCase(), end, 'staff-admin', 400],
    ['the phrase with a blank after it', `${zeroBalancesPhrase} `, end, 'staff-admin', 400],
    ['no end', zeroBalancesPhrase, null, 'staff-admin', 400],
    ['an organizer', zeroBalancesPhrase, end, 'staff-organizer', 403],
  ])('refuses %s and changes nothing', async (_, secret, when, as, status) => {
    const server = standInServer()
    const reply = await server.call('admin/tool/zeroBalances', server.tokenOf(as), { secret, end: when })
    expect(reply.status).toBe(status)
    // The starting balance is still there and no zeroing is recorded, so the refusal came before
    // either was written.
    expect(server.wallet('customer-ana')).toEqual({ 'item-token': 25, 'item-pass-weekend': 1 })
    expect(server.standIn.state.zeroings).toEqual([])
  })

  it('shares its phrase with the build that runs against it', () => {
    // The path starts at the working directory, so the tests must be run from the one that holds
    // this settings file.
    const settings = readFileSync(join(process.cwd(), '.env.standin'), 'utf8')
    // The m flag lets ^ and $ match at line ends, so the setting must fill one whole line, with
    // nothing after the phrase.
    expect(settings).toMatch(new RegExp(`^VITE_ZERO_BALANCES_PHRASE=${zeroBalancesPhrase}$`, 'm'))
  })
})

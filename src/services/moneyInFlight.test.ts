/*
 * Exercises the money records through window.localStorage: an action is remembered or tracked, its
 * request succeeds or fails, and unfinishedMoney then shows whether the record survived. Survival
 * turns on outcomeUnknown, so that rule is checked first and the later groups build on it. The
 * last two groups cover what the person is told, with AlertDialog.fire and api.showError replaced
 * by spies where a dialog would open. Storage, the clock and the spies outlive a single test,
 * which is why the hooks reset them around every one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmed, dismissed } from 'src/test/components'
import { AlertDialog, type AlertOptions } from './AlertDialog'
import { api, ApiFailure } from './api'
import {
  moneyInFlightKey,
  outcomeUnknown,
  rememberMoney,
  showMoneyFailure,
  trackMoney,
  unfinishedMoney,
  unfinishedMoneyWarning,
  unknownOutcomeText,
  updateMoney,
  warnOfUnfinishedMoney,
  type NewMoneyAction,
} from './moneyInFlight'

/**
 * The two failures the tests lean on. A null status counts as unknown whatever the error text; 457
 * is outside the silent statuses 500, 502, 503 and 504, and it carries a text, so its outcome is
 * known.
 */
const noReply = new ApiFailure({ status: null, error: null, message: 'Network Error' })
const refused = new ApiFailure({ status: 457, error: 'Insufficient funds', message: 'Request failed' })

const charge: NewMoneyAction = {
  kind: 'walletCharge',
  place: '/vendor/register',
  ownerId: 'vendor-1',
  amount: '$12.00',
  wallet: '6789BCDFGH',
}
const cardPayment: NewMoneyAction = {
  kind: 'cardPayment',
  place: '/vendor/register',
  ownerId: 'vendor-1',
  amount: '$6.00',
  wallet: null,
  paymentIntentId: 'pi_1',
}

/**
 * Reads through unfinishedMoney, so the kinds come filtered by page and owner and sorted by start;
 * the defaults match both fixtures above.
 */
const kinds = (place = '/vendor/register', owner = 'vendor-1') =>
  unfinishedMoney(place, owner).map((record) => record.kind)

beforeEach(() => window.localStorage.clear())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('whether an outcome is known', () => {
  it.each([
    ['no reply (offline, a dropped connection, the time limit)', noReply, true],
    ['a refusal with the server’s text', refused, false],
    ['a reader’s or provider’s failure', new Error('Your card was declined.'), false],
    ...[500, 502, 503, 504].map((status) => [
      `a ${status} without the server’s text`,
      new ApiFailure({ status, error: null, message: 'Request failed' }),
      true,
    ]),
    [
      'a 500 with the server’s text',
      new ApiFailure({ status: 500, error: 'Unknown item', message: '' }),
      false,
    ],
    [
      'a 503 with the server’s text',
      new ApiFailure({ status: 503, error: 'Down for upkeep', message: '' }),
      false,
    ],
    ['a 400 without a text', new ApiFailure({ status: 400, error: null, message: '' }), false],
  ] as [string, unknown, boolean][])('%s leaves the outcome unknown: %s', (_, failure, unknown) => {
    expect(outcomeUnknown(failure)).toBe(unknown)
  })
})

describe('a money action in flight', () => {
  it('is remembered, with its start, for as long as the request runs', async () => {
    // Faking just Date leaves promises and timers running as usual. The start is stored in whole
    // seconds, hence the division by 1000 in the expected record.
    vi.useFakeTimers({ now: new Date('2027-07-15T18:30:00Z'), toFake: ['Date'] })
    let seen: unknown = null
    await trackMoney(charge, async () => {
      seen = unfinishedMoney('/vendor/register', 'vendor-1')
    })
    expect(seen).toEqual([
      { ...charge, paymentIntentId: null, userId: null, started: Date.parse('2027-07-15T18:30:00Z') / 1000 },
    ])
  })

  it.each([
    ['answered', () => Promise.resolve('summary'), false],
    ['refused by the server', () => Promise.reject(refused), false],
    ['left without a reply', () => Promise.reject(noReply), true],
    [
      'lost behind a gateway',
      () => Promise.reject(new ApiFailure({ status: 504, error: null, message: '' })),
      true,
    ],
    [
      'failed on a server that said nothing',
      () => Promise.reject(new ApiFailure({ status: 500, error: null, message: '' })),
      true,
    ],
  ])('once %s, is kept only while its outcome is unknown: %s', async (_, request, kept) => {
    // settleMoney rethrows the failure after deciding about the record, so the rejection is
    // swallowed here and the storage is what gets checked.
    await trackMoney(charge, request).catch(() => undefined)
    expect(kinds()).toEqual(kept ? ['walletCharge'] : [])
  })

  it('belongs to the user and the page that started it, one a kind', async () => {
    rememberMoney(cardPayment)
    await trackMoney(charge, () => Promise.reject(noReply)).catch(() => undefined)
    // The same kind and page give the same key, walletCharge@/vendor/register, so this $3.00
    // charge replaces the $12.00 one. The replaced key keeps its place in the object and the sort
    // is stable, so cardPayment stays first even when the starts fall in the same second.
    await trackMoney({ ...charge, amount: '$3.00' }, () => Promise.reject(noReply)).catch(() => undefined)
    expect(kinds()).toEqual(['cardPayment', 'walletCharge'])
    expect(unfinishedMoney('/vendor/register', 'vendor-1')[1].amount).toBe('$3.00')
    expect(kinds('/vendor/register', 'vendor-2')).toEqual([])
    expect(unfinishedMoney('/vendor/register', null)).toEqual([])
    expect(kinds('/reloader/register')).toEqual([])
  })

  it('learns its payment intent on the way', () => {
    rememberMoney({ ...cardPayment, paymentIntentId: null })
    // The record is found by kind and place alone: the pi_1 in cardPayment plays no part, and the
    // null stored above becomes pi_2.
    updateMoney(cardPayment, { paymentIntentId: 'pi_2', userId: 'customer-ana' })
    expect(unfinishedMoney('/vendor/register', 'vendor-1')).toMatchObject([
      { paymentIntentId: 'pi_2', userId: 'customer-ana' },
    ])
  })

  // Broken JSON throws inside readAll and is caught there; the next two parse but fail
  // isMoneyInFlight, on absent fields and on a kind outside its list; an empty list parses to an
  // object without values. None of them leaves a record.
  it.each([
    ['not JSON', '{"walletCharge@/vendor/register":'],
    ['a record missing its fields', '{"a":{"kind":"walletCharge","place":"/vendor/register"}}'],
    [
      'a record of a kind it does not know',
      '{"a":{"kind":"refund","place":"/vendor/register","ownerId":"vendor-1","amount":"$1","wallet":null,"paymentIntentId":null,"userId":null,"started":1}}',
    ],
    ['a list', '[]'],
  ])('reads a damaged entry (%s) as none', (_, text) => {
    window.localStorage.setItem(moneyInFlightKey, text)
    expect(kinds()).toEqual([])
  })

  it('reads a charge the register kept before every money action had a record, once', () => {
    window.localStorage.setItem(
      'cashloop-charge-in-flight',
      JSON.stringify({ vendorId: 'vendor-1', qrCode: '6789BCDFGH', total: 1200, started: 10 }),
    )
    // The old entry holds cents and no page: 1200 becomes $12.00 through currency and the place is
    // filled in as /vendor/register, which makes it match the charge fixture.
    expect(unfinishedMoney('/vendor/register', 'vendor-1')).toEqual([
      { ...charge, paymentIntentId: null, userId: null, started: 10 },
    ])
    // Reading leaves the old entry in storage; the next write saves the merged records under the
    // new key and removes it. The start of 10 sorts the charge before the card payment made now.
    rememberMoney(cardPayment)
    expect(window.localStorage.getItem('cashloop-charge-in-flight')).toBeNull()
    expect(kinds()).toEqual(['walletCharge', 'cardPayment'])
  })
})

describe('what is said', () => {
  it.each([
    ['walletCharge', /charge may or may not have gone through/],
    ['cashSale', /may or may not have been recorded/],
    ['cashReload', /may or may not have been recorded\. Check the wallet's balance/],
    ['cardPayment', /may or may not have been confirmed/],
    ['transfer', /transfer may or may not have gone through/],
    ['gift', /gift may or may not have been given/],
    ['cardLoad', /card may or may not have been loaded/],
    ['combine', /may or may not have been combined/],
  ] as const)(
    'a lost reply of a %s is an unknown outcome with where to look, never "try again"',
    (kind, text) => {
      expect(unknownOutcomeText(kind)).toMatch(text)
      expect(unknownOutcomeText(kind)).not.toMatch(/try again/i)
    },
  )

  it('names the wallet and the amount, escaped', async () => {
    // The wallet and the amount are joined into HTML, so tags inside the wallet must come out as
    // text; the bold tags around it are the warning's own.
    const { title, html } = await unfinishedMoneyWarning({
      ...charge,
      wallet: '<b>X</b>',
      paymentIntentId: null,
      userId: null,
      started: 0,
    })
    expect(title).toBe('Unfinished Charge')
    expect(html).toContain('A charge of <b>$12.00</b> to the wallet <b>&lt;b&gt;X&lt;/b&gt;</b>')
    expect(html).not.toContain('<b>X</b>')
  })

  it.each([
    ['no reply came', noReply],
    ['a gateway timed out', new ApiFailure({ status: 504, error: null, message: 'Request failed' })],
  ])('when %s, says the outcome is unknown rather than inviting a second charge', async (_, failure) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const fire = vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    const showError = vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    await showMoneyFailure(failure, 'walletCharge')
    expect(fire).toHaveBeenCalledWith('Error', unknownOutcomeText('walletCharge'))
    expect(showError).not.toHaveBeenCalled()
  })

  it('shows a refusal the usual way', async () => {
    const showError = vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    await showMoneyFailure(refused, 'cashSale', 'Fallback')
    expect(showError).toHaveBeenCalledWith(refused, 'Fallback')
  })
})

describe('the warning when a page opens on unfinished actions', () => {
  const openTransactions = { confirmButtonText: 'Open Transactions', onConfirm: vi.fn() }
  const finishPayment = { confirmButtonText: 'Finish Payment', onConfirm: vi.fn() }

  it('tells each in turn, oldest first; the card payment stays until it is finished, the rest are told once', async () => {
    // The two starts become 1000 and 2000 seconds, which fixes the order of the warnings and so
    // which mocked answer goes to which record.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] })
    rememberMoney(cardPayment)
    vi.setSystemTime(2_000_000)
    rememberMoney(charge)
    const fire = vi
      .spyOn(AlertDialog, 'fire')
      .mockResolvedValueOnce(dismissed)
      .mockResolvedValueOnce(confirmed)
    const told = await warnOfUnfinishedMoney('/vendor/register', 'vendor-1', {
      walletCharge: openTransactions,
      cardPayment: finishPayment,
    })
    expect(told).toBe(true)
    const titles = fire.mock.calls.map(([options]) => (options as AlertOptions).title)
    expect(titles).toEqual(['Unfinished Card Payment', 'Unfinished Charge'])
    expect(fire.mock.calls[0][0]).toMatchObject({
      confirmButtonText: 'Finish Payment',
      allowOutsideClick: false,
    })
    expect(finishPayment.onConfirm).not.toHaveBeenCalled()
    expect(openTransactions.onConfirm).toHaveBeenCalledWith(expect.objectContaining({ wallet: '6789BCDFGH' }))
    // What decides is the intent, not the answer: the card payment has pi_1 and stays, while the
    // charge has a null intent and is forgotten before its onConfirm runs.
    expect(kinds()).toEqual(['cardPayment'])
  })

  it('tells nothing to another user, and nothing when there is nothing', async () => {
    rememberMoney(charge)
    const fire = vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    expect(await warnOfUnfinishedMoney('/vendor/register', 'vendor-2', {})).toBe(false)
    expect(await warnOfUnfinishedMoney('/reloader/register', 'vendor-1', {})).toBe(false)
    expect(fire).not.toHaveBeenCalled()
  })
})

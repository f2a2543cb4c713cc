/*
 * Exercises the record that trackCharge keeps in local storage around a request, read back through
 * unfinishedCharge. The record is written before the request runs and stays only when the failure
 * leaves the outcome unknown. The last test covers the warning markup built from such a record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from 'src/services/api'
import { chargeInFlightKey, trackCharge, unfinishedCharge, unfinishedChargeHtml } from './chargeInFlight'

const charge = { vendorId: 'vendor-1', qrCode: '6789BCDFGH', total: 1200 }

afterEach(() => vi.useRealTimers())

describe('a charge in flight', () => {
  it('is remembered, with its start, for as long as the request runs', async () => {
    // Only Date is faked, so promises and real timers still run while the start time is fixed.
    vi.useFakeTimers({ now: new Date('2027-07-15T18:30:00Z'), toFake: ['Date'] })
    let seen: unknown = null
    await trackCharge(charge, async () => {
      // Reading from inside the request proves that the record exists before any reply.
      seen = unfinishedCharge('vendor-1')
    })
    // The start is kept in whole seconds, hence the division of the parsed milliseconds by 1000.
    expect(seen).toEqual({ ...charge, started: Date.parse('2027-07-15T18:30:00Z') / 1000 })
  })

  it.each([
    ['answered', () => Promise.resolve('summary'), false],
    [
      'refused by the server',
      () => Promise.reject(new ApiFailure({ status: 457, error: 'Insufficient funds', message: '' })),
      false,
    ],
    [
      'left without a reply',
      () => Promise.reject(new ApiFailure({ status: null, error: null, message: 'Network Error' })),
      true,
    ],
    [
      'lost behind a gateway',
      () => Promise.reject(new ApiFailure({ status: 504, error: null, message: '' })),
      true,
    ],
  ])('once %s, is kept only while its outcome is unknown: %s', async (_, request, kept) => {
    // trackCharge rethrows the request's failure after deciding about the record, so the rejection
    // is swallowed here to reach the check.
    await trackCharge(charge, request).catch(() => undefined)
    expect(unfinishedCharge('vendor-1') !== null).toBe(kept)
  })

  it('belongs to the vendor who sent it, and a damaged entry reads as none', async () => {
    await trackCharge(charge, () =>
      Promise.reject(new ApiFailure({ status: null, error: null, message: '' })),
    ).catch(() => undefined)
    expect(unfinishedCharge('vendor-2')).toBeNull()
    expect(unfinishedCharge(null)).toBeNull()
    // The JSON lacks its closing brace, so parsing throws and the reader answers null instead of
    // failing.
    window.localStorage.setItem(chargeInFlightKey, '{"vendorId":"vendor-1"')
    expect(unfinishedCharge('vendor-1')).toBeNull()
  })

  it('is told with the wallet and the amount, escaped', async () => {
    const html = await unfinishedChargeHtml({ ...charge, qrCode: '<b>X</b>', started: 0 })
    expect(html).toContain('<b>$12.00</b>')
    expect(html).toContain('&lt;b&gt;X&lt;/b&gt;')
    expect(html).not.toContain('<b>X</b>')
  })
})

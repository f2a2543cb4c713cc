/*
 * Checks the public catalogue reads against the rules the client relies on: whole-number prices,
 * packages in each stage of sale, and ids that match between items, packages and configuration.
 * The requests carry no token. A last test compares the content file built into the client with
 * the seeded festival, so the two cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import clientContent from '../../src/config/clientContent.json'
import { createServer } from '../app'
import { festival } from '../seed/festival'

/**
 * Starts a new server for every read, so nothing is shared between two calls but the seed they are
 * built from.
 */
async function get(path: string) {
  const response = await createServer().request(`/api/${path}`)
  return { status: response.status, body: await response.json() }
}

describe('catalogue routes', () => {
  it('serves the catalogue with the currency item and the configured entry passes', async () => {
    const { status, body } = await get('items')
    expect(status).toBe(200)
    const ids = body.map((item: { id: string }) => item.id)
    const { currencyItemId, admittanceItemIds, additionalAdmittanceItemIds } = festival.config
    // Only asks that the configured ids are among those served; the catalogue may hold more items,
    // in any order.
    expect(ids).toEqual(
      expect.arrayContaining([currencyItemId, ...admittanceItemIds, ...additionalAdmittanceItemIds]),
    )
    for (const item of body) {
      expect(Number.isInteger(item.price)).toBe(true)
      expect(item.currencyCount === null || Number.isInteger(item.currencyCount)).toBe(true)
    }
  })

  it('serves packages on sale, not yet on sale, over and sold out, each naming catalogue items', async () => {
    // The sale times are in seconds, while Date.now() gives milliseconds.
    const now = Date.now() / 1000
    const [{ body: bundles }, { body: items }] = await Promise.all([get('bundles'), get('items')])
    const onSale = bundles.filter(
      (b: { starts: number; expires: number; soldOut: boolean }) =>
        b.starts < now && now < b.expires && !b.soldOut,
    )
    expect(onSale.length).toBeGreaterThan(0)
    expect(bundles.some((b: { starts: number }) => b.starts > now)).toBe(true)
    expect(bundles.some((b: { expires: number }) => b.expires < now)).toBe(true)
    expect(bundles.some((b: { soldOut: boolean }) => b.soldOut)).toBe(true)
    const itemIds = new Set(items.map((item: { id: string }) => item.id))
    for (const bundle of bundles) {
      expect(Number.isInteger(bundle.price)).toBe(true)
      // An entry whose item is not in the catalogue would leave the client with nothing to name or
      // show for it.
      for (const entry of bundle.bundleItems) expect(itemIds.has(entry.itemId)).toBe(true)
    }
  })

  it('serves the events with their days and the FAQ with its items', async () => {
    const [{ body: events }, { body: faq }] = await Promise.all([get('events'), get('faq')])
    expect(events[0].eventDays.length).toBeGreaterThan(0)
    expect(events[0].preorderEventDay).toMatchObject({ id: expect.any(String), label: expect.any(String) })
    // The current festival is on today, so what the registers sell shows in its figures.
    const now = Date.now() / 1000
    // At least one day must span the present moment, so the seeded days have to move with the
    // clock rather than sit on fixed dates.
    expect(
      events[0].eventDays.some(
        (d: { startTime: number; endTime: number }) => d.startTime <= now && now <= d.endTime,
      ),
    ).toBe(true)
    expect(faq[0].faqItems[0]).toMatchObject({ categoryId: faq[0].id, question: expect.any(String) })
  })
})

describe('the client content shipped with the build', () => {
  it('describes the same festival as the stand-in', () => {
    const { text, images, links, ...names } = clientContent
    // A one-way comparison: each member of the client's file must equal the festival's, while the
    // festival's configuration may hold further ones.
    expect(festival.config).toMatchObject({ ...names, text, images, links })
  })
})

/*
 * Checks two pure functions by their exact results: the words for what is on sale, and the address
 * of the help desk's form. Nothing needs setting up or mocking.
 */
import { describe, expect, it } from 'vitest'
import { feedbackUrl, purchasableItems } from './contact'

describe('purchasableItems', () => {
  // Everything is off here, so each row below switches on just what it names, and the empty row
  // must give an empty string.
  const config = { currencyName: 'Tokens', usesCurrency: false, usesEntryPasses: false, additionalAdmittanceItemIds: [] }

  it.each([
    [{ usesCurrency: true }, 'Tokens'],
    [{ usesEntryPasses: true }, 'passes'],
    [{ additionalAdmittanceItemIds: ['item-pass-friday'] }, 'passes'],
    [{ usesCurrency: true, usesEntryPasses: true }, 'Tokens and passes'],
    [{}, ''],
    [{ additionalAdmittanceItemIds: null }, ''],
  ])('with %o reads "%s"', (flags, words) => {
    expect(purchasableItems({ ...config, ...flags })).toBe(words)
  })
})

describe('feedbackUrl', () => {
  const form = 'https://help.festival.example/widgets/feedback_widget/new?&widgetType=embedded&searchArea=no'

  it('opens the help desk form without a requester when no customer is known', () => {
    expect(feedbackUrl('help.festival.example', null)).toBe(form)
  })

  // In a query a bare "+" is read as a space and a bare "&" ends the value, so the test checks
  // both the encoded text and what a parser gets back.
  it('hands the help desk an e-mail holding "+" and "&" exactly as written', () => {
    const url = feedbackUrl('help.festival.example', 'ana+tickets&more@example.com')!
    expect(url).toBe(`${form}&helpdesk_ticket[requester]=ana%2Btickets%26more%40example.com`)
    expect(new URL(url).searchParams.get('helpdesk_ticket[requester]')).toBe('ana+tickets&more@example.com')
    expect(new URL(url).searchParams.get('widgetType')).toBe('embedded')
  })

  it('keeps a host setting from reaching into the path or query', () => {
    const url = feedbackUrl('help.example/evil?x=', null)
    expect(url).toMatch(/^https:\/\/help\.example%2Fevil%3Fx%3D\/widgets\/feedback_widget\/new\?/)
  })

  it('offers no form without a help desk', () => {
    expect(feedbackUrl('', 'ana@example.com')).toBeNull()
  })
})

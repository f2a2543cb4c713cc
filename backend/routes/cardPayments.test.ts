import { describe, expect, it } from 'vitest'
import { line, standInServer } from '../testing'

describe('a customer’s card payments', () => {
  it('lists the signed-in customer’s own payments, newest first, failed ones with their reason', async () => {
    const { call, tokenOf } = standInServer()
    const { status, body } = await call('customer/payments', tokenOf('customer-ana'), undefined, 'GET')
    expect(status).toBe(200)
    expect(body.map((payment: { id: string }) => payment.id)).toEqual(['pay-ana-3', 'pay-ana-2', 'pay-ana-1'])
    expect(body[2]).toEqual({
      id: 'pay-ana-1',
      created: expect.any(Number),
      amount: 15150,
      error: 'Your card was declined.',
      description: 'Weekend Pass',
    })
    expect(body[1].error).toBeNull()
  })

  it('shows a payment made online in this run first, once it has been captured', async () => {
    const { call, tokenOf, confirm, openIntent } = standInServer()
    const ana = tokenOf('customer-ana')
    const intent = await openIntent(ana, [line('item-token', 10)])
    await confirm(intent, 'pm_standin_ana_visa')
    const before = await call('customer/payments', ana, undefined, 'GET')
    // Still the three seeded payments: a confirmed intent that has not been captured is left out.
    expect(before.body).toHaveLength(3)
    await call('payment/capture', ana, { paymentIntentId: intent.paymentIntentId, userId: null })
    const { body } = await call('customer/payments', ana, undefined, 'GET')
    // The newest payment comes first, and its description is built from the intent's lines as
    // quantity and item name, here 10 and Token.
    expect(body[0]).toMatchObject({ amount: 1000, error: null, description: '10 Token' })
  })

  it.each([
    ['another customer, who has none', 'customer-ben', 200, []],
    ['a reloader', 'staff-reloader', 403, { error: 'You are not allowed to do that' }],
  ])('gives %s nothing of Ana’s', async (_, userId, status, reply) => {
    const { call, tokenOf } = standInServer()
    const answer = await call('customer/payments', tokenOf(userId), undefined, 'GET')
    expect(answer).toEqual({ status, body: reply })
  })

  it('refuses a visitor who is not signed in', async () => {
    const { call } = standInServer()
    expect((await call('customer/payments', null, undefined, 'GET')).status).toBe(401)
  })
})

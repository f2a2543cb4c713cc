import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'

/**
 * A seeded wallet that has a code but no e-mail address yet, which is what makes it claimable.
 */
const printedCard = { id: 'printed-card-1', qrCode: 'CDFGHJKLMN' }

describe('the customer details', () => {
  it('saves the signed-in customer’s details and answers the new summary', async () => {
    const { call, tokenOf } = standInServer()
    const { status, body } = await call('customer/update', tokenOf('customer-new'), {
      firstName: 'Nia',
      lastName: 'Park',
      userId: 'customer-new',
      zip: '97201',
    })
    expect(status).toBe(200)
    expect(body.customerSummary).toMatchObject({ id: 'customer-new', firstName: 'Nia', lastName: 'Park' })
    // Read back through a separate request, which shows that the details were stored and not just
    // echoed in the reply.
    const summary = await call('customerSummary', tokenOf('customer-new'), undefined, 'GET')
    expect(summary.body).toMatchObject({ firstName: 'Nia', lastName: 'Park', zip: '97201' })
  })

  // The first two rows fail on the field itself, and a missing zip counts the same as a blank one.
  // The last row sends valid fields, so only the foreign user id can cause its 403.
  it.each([
    ['an empty first name', { firstName: '', lastName: 'Park', zip: '97201' }, 400, 'First name is required'],
    ['a missing zip', { firstName: 'Nia', lastName: 'Park' }, 400, 'Zip is required'],
    ['another customer', { firstName: 'A', lastName: 'B', zip: '1', userId: 'customer-ana' }, 403, undefined],
  ])('refuses %s and keeps the details', async (_, body, status, error) => {
    const { call, tokenOf, standIn } = standInServer()
    const reply = await call('customer/update', tokenOf('customer-new'), body)
    expect(reply.status).toBe(status)
    if (error) expect(reply.body.error).toBe(error)
    // Ana is the customer named in the last row, so her name shows whether that update reached her
    // record.
    const ana = standIn.state.users.find((user) => user.id === 'customer-ana')
    expect(ana?.firstName).toBe('Ana')
  })
})

describe('deleting an account', () => {
  it('removes the customer with its devices and sign-in links, and its token stops working', async () => {
    const { call, tokenOf, standIn } = standInServer()
    // Asking for a link and signing in with it comes first, so that the deletion is tried on an
    // account that has used both.
    await call('sendLoginLink', null, { email: 'ana@example.com' })
    const code = standIn.state.loginCodes.at(-1)!.code
    await call('login', null, { userId: 'customer-ana', loginCode: code, loginDevice: {} })
    const token = tokenOf('customer-ana')

    expect((await call('customer/delete', token)).status).toBe(200)
    expect(standIn.state.users.some((user) => user.id === 'customer-ana')).toBe(false)
    expect(standIn.state.loginDevices).toEqual([])
    expect(standIn.state.loginCodes).toEqual([])
    // The token was issued before the deletion and is unchanged; it fails because its user is
    // gone.
    expect((await call('customerSummary', token, undefined, 'GET')).status).toBe(401)
  })

  it('is refused to staff', async () => {
    const { call, tokenOf, standIn } = standInServer()
    expect((await call('customer/delete', tokenOf('staff-admin'))).status).toBe(403)
    expect(standIn.state.users.some((user) => user.id === 'staff-admin')).toBe(true)
  })
})

describe('claiming a printed card', () => {
  it.each([
    ['by its typed code', { qrCode: printedCard.qrCode }],
    ['by its scanned code and user id', { qrCode: printedCard.qrCode, userId: printedCard.id }],
  ])('%s gives it the address and mails a sign-in link there', async (_, card) => {
    const { call, standIn } = standInServer()
    // The spaces around the address are deliberate: the route trims it, and the stored address and
    // the mail must both have the trimmed form.
    const { status } = await call('claimWallet', null, { ...card, email: ' new.owner@example.com ' })
    expect(status).toBe(200)
    const wallet = standIn.state.users.find((user) => user.id === printedCard.id)
    expect(wallet?.email).toBe('new.owner@example.com')
    const mail = standIn.state.outbox.at(-1)!
    expect(mail.to).toBe('new.owner@example.com')
    const link = new URL(mail.link!)
    expect(link.pathname).toBe('/login/code')
    expect(link.searchParams.get('userId')).toBe(printedCard.id)

    // The link signs the new owner in to the card's wallet.
    const signIn = await call('login', null, {
      userId: printedCard.id,
      loginCode: link.searchParams.get('code'),
      loginDevice: {},
    })
    expect(signIn.status).toBe(200)
  })

  // The statuses tell the refusals apart: 400 for a malformed address or a claimed card, 456 when
  // code and user id lead to no wallet, 455 when the address is taken. The last row writes Ana's
  // address in capitals, so the match must ignore case.
  it.each([
    ['an address without a dot after the at sign', { qrCode: printedCard.qrCode, email: 'a@b' }, 400],
    ['an unknown code', { qrCode: 'BBBBBBBBBB', email: 'a@b.c' }, 456],
    [
      'the code of another user id',
      { qrCode: printedCard.qrCode, userId: 'customer-ana', email: 'a@b.c' },
      456,
    ],
    ['a card already claimed', { qrCode: 'JKLMNPQRTW', email: 'a@b.c' }, 400],
    ['an address that has an account', { qrCode: printedCard.qrCode, email: 'ANA@example.com' }, 455],
  ])('refuses %s and sends nothing', async (_, body, status) => {
    const { call, standIn } = standInServer()
    const reply = await call('claimWallet', null, body)
    expect(reply.status).toBe(status)
    expect(reply.body.error).toEqual(expect.any(String))
    // Every refusal comes before the wallet is changed and the mail is sent, so both must be
    // untouched.
    expect(standIn.state.outbox).toEqual([])
    expect(standIn.state.users.find((user) => user.id === printedCard.id)?.email).toBeUndefined()
  })
})

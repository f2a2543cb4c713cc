import { describe, expect, it } from 'vitest'
import { line, standInServer } from '../testing'

/**
 * Signs in as the administrator unless a test names someone else, so a test that passes no user is
 * not about access rights.
 */
const get = (server: ReturnType<typeof standInServer>, path: string, userId = 'staff-admin') =>
  server.call(path, server.tokenOf(userId), undefined, 'GET')

const ids = (body: { users: { id: string }[] }) => body.users.map((user) => user.id)

describe('the user lists', () => {
  // Each row holds a title, the query, the expected total and the ids in order. In the first two
  // rows customer-new and printed-card-1 tie on last name: they move from the front to the back
  // when the direction turns, but stay in id order between themselves, because only the column
  // comparison is reversed.
  it.each([
    [
      'customers by last name',
      'type=CUSTOMER&orderBy=lastName&orderDirection=ASC',
      4,
      ['customer-new', 'printed-card-1', 'customer-ben', 'customer-ana'],
    ],
    [
      'customers by last name, descending',
      'type=CUSTOMER&orderBy=lastName&orderDirection=DESC',
      4,
      // Equal names keep the order of their ids.
      ['customer-ana', 'customer-ben', 'customer-new', 'printed-card-1'],
    ],
    [
      'the second page of vendors by name',
      'type=FOOD_VENDOR&orderBy=name&orderDirection=ASC&offset=2&limit=2',
      4,
      ['vendor-grill', 'vendor-tacos'],
    ],
    [
      'every row for a limit of 0',
      'type=FOOD_VENDOR&orderBy=name&offset=0&limit=0',
      4,
      ['vendor-box-office', 'vendor-bar', 'vendor-grill', 'vendor-tacos'],
    ],
    ['customers matching a name in any letter case', 'type=CUSTOMER&filter=REYES', 1, ['customer-ana']],
    ['the owner of a scanned wallet, by user id', 'type=CUSTOMER&filter=customer-ben', 1, ['customer-ben']],
    ['the owner of a typed card code', 'type=CUSTOMER&filter=CDFGHJKLMN', 1, ['printed-card-1']],
    [
      'staff by username',
      'type=STAFF&orderBy=username&filter=AN&limit=10',
      2,
      ['staff-manager', 'staff-organizer'],
    ],
    ['nobody for a search that matches nothing', 'type=CUSTOMER&filter=zzz', 0, []],
    [
      'staff by the name they are shown with',
      'type=STAFF&orderBy=name&orderDirection=DESC&filter=o&limit=20',
      3,
      ['staff-volunteer', 'staff-reloader', 'staff-organizer'],
    ],
    [
      'customers by full name',
      'type=CUSTOMER&orderBy=name&orderDirection=ASC&filter=example&limit=20',
      3,
      // One without a name yet comes first.
      ['customer-new', 'customer-ana', 'customer-ben'],
    ],
  ])('lists %s', async (_, query, total, expected) => {
    const server = standInServer()
    const { status, body } = await get(server, `users?${query}`)
    expect(status).toBe(200)
    // The total counts every match, not the rows of the page: the second page of vendors returns
    // two ids with a total of 4.
    expect(body.total).toBe(total)
    expect(ids(body)).toEqual(expected)
  })

  it('lists what each table shows, and never a balance', async () => {
    const server = standInServer()
    const customers = await get(server, 'users?type=CUSTOMER&filter=printed')
    // An exact comparison, so an added field such as a balance would fail it. The vendor check
    // further down compares only the fields it names.
    expect(customers.body.users).toEqual([
      {
        id: 'printed-card-1',
        role: 'CUSTOMER',
        firstName: '',
        lastName: '',
        email: null,
        qrCode: 'CDFGHJKLMN',
        created: expect.any(Number),
        updated: expect.any(Number),
      },
    ])
    const vendors = await get(server, 'users?type=FOOD_VENDOR&filter=tacos')
    expect(vendors.body.users[0]).toMatchObject({ name: 'Riverside Tacos', pin: '1111', role: 'FOOD_VENDOR' })
  })

  it('keeps an administrator’s PIN from an organizer', async () => {
    const server = standInServer()
    const { body } = await get(server, 'users?type=STAFF&orderBy=username', 'staff-organizer')
    const admin = body.users.find((user: { id: string }) => user.id === 'staff-admin')
    // The key itself must be absent, not blank, because an empty string is what an account without
    // a PIN shows. The organizer still gets the reloader's PIN, so the rule depends on the listed
    // account's role.
    expect(admin).not.toHaveProperty('pin')
    expect(body.users.find((user: { id: string }) => user.id === 'staff-reloader').pin).toBe('4567')
    // The single-account read has to keep the same rule as the list, or the PIN could be had by
    // asking for the account by id.
    expect((await get(server, 'staff?userId=staff-admin', 'staff-organizer')).body).not.toHaveProperty('pin')
  })

  // ADMIN is a role but not one of the list types, and email can be searched but not sorted by.
  // The reloader's query is valid, so only its role explains the 403.
  it.each([
    ['an unknown type', 'users?type=ADMIN', 'staff-admin', 400],
    ['an order by a column the table cannot sort', 'users?type=CUSTOMER&orderBy=email', 'staff-admin', 400],
    ['a negative offset', 'users?type=CUSTOMER&offset=-1', 'staff-admin', 400],
    ['a reloader', 'users?type=CUSTOMER', 'staff-reloader', 403],
  ])('refuses %s', async (_, path, userId, status) => {
    expect((await get(standInServer(), path, userId)).status).toBe(status)
  })
})

describe('vendor and staff accounts', () => {
  it('creates a vendor who then signs in with its PIN, and updates it', async () => {
    const server = standInServer()
    const admin = server.tokenOf('staff-admin')
    const created = await server.call('createVendor', admin, {
      name: 'Pie Cart',
      pin: '55554444',
      role: 'DRINK_VENDOR',
    })
    // The reply leaves out created and updated, which the list rows carry; this exact comparison
    // would fail if they appeared.
    expect(created.body).toEqual({
      id: expect.stringMatching(/^vendor-/),
      role: 'DRINK_VENDOR',
      name: 'Pie Cart',
      pin: '55554444',
    })
    // Signing in with the new id and PIN shows that the account was really stored and not only
    // echoed back.
    const login = await server.call('login', null, {
      userId: created.body.id,
      pin: '55554444',
      reCaptcha: 'standin-captcha-0000000000000001',
      loginDevice: {},
    })
    expect(login.status).toBe(200)

    // An update sends the name, PIN and role together, since each is required on every save, even
    // when unchanged as the name is here.
    const updated = await server.call('updateVendor', admin, {
      userId: created.body.id,
      name: 'Pie Cart',
      pin: '12121212',
      role: 'FOOD_VENDOR',
    })
    expect(updated.body).toMatchObject({ pin: '12121212', role: 'FOOD_VENDOR' })
    // Reading the account back must give the same answer as the update did, so the reply reflects
    // what is stored.
    expect((await get(server, `vendor?userId=${created.body.id}`)).body).toEqual(updated.body)
  })

  // The two organizer updates fail for different reasons: one asks for the ADMIN role on a lower
  // account, the other touches an account that is already ADMIN. A vendor id sent to updateStaff
  // gives 456, because the lookup accepts staff roles only.
  it.each([
    ['an empty name', 'createVendor', { name: ' ', pin: '1', role: 'FOOD_VENDOR' }, 'staff-admin', 400],
    ['an empty PIN', 'createVendor', { name: 'A', pin: '', role: 'FOOD_VENDOR' }, 'staff-admin', 400],
    ['a staff role for a vendor', 'createVendor', { name: 'A', pin: '1', role: 'ADMIN' }, 'staff-admin', 400],
    [
      'a username that is taken',
      'createStaff',
      { username: 'reloader', pin: '1', role: 'RELOADER' },
      'staff-admin',
      400,
    ],
    [
      'an administrator made by an organizer',
      'createStaff',
      { username: 'boss', pin: '1', role: 'ADMIN' },
      'staff-organizer',
      403,
    ],
    [
      'an organizer made administrator by an organizer',
      'updateStaff',
      { userId: 'staff-reloader', username: 'reloader', pin: '1', role: 'ADMIN' },
      'staff-organizer',
      403,
    ],
    [
      'an organizer changing an administrator',
      'updateStaff',
      { userId: 'staff-admin', username: 'admin', pin: '9', role: 'ADMIN' },
      'staff-organizer',
      403,
    ],
    [
      'a vendor named as staff',
      'updateStaff',
      { userId: 'vendor-bar', username: 'x', pin: '1', role: 'RELOADER' },
      'staff-admin',
      456,
    ],
    ['a manager', 'createVendor', { name: 'A', pin: '1', role: 'FOOD_VENDOR' }, 'staff-manager', 403],
  ])('refuses %s, changing nothing', async (_, path, body, userId, status) => {
    const server = standInServer()
    // A deep copy is needed because updates change the account objects in place; a plain reference
    // would be compared with itself and always match.
    const before = structuredClone(server.standIn.state.users)
    expect((await server.call(path, server.tokenOf(userId), body)).status).toBe(status)
    expect(server.standIn.state.users).toEqual(before)
  })

  // The check for a taken username skips the account being saved. Without that, saving any staff
  // member under an unchanged name would be refused.
  it('lets an administrator keep a username and save an administrator', async () => {
    const server = standInServer()
    const reply = await server.call('updateStaff', server.tokenOf('staff-admin'), {
      userId: 'staff-admin',
      username: 'admin',
      pin: '4321',
      role: 'ADMIN',
    })
    expect(reply.body).toEqual({ id: 'staff-admin', role: 'ADMIN', username: 'admin', pin: '4321' })
  })

  // The columns are the title, the caller, the account the link is for and the expected status.
  // The organizer appears twice, so only the target's role separates the 200 from the 403.
  it.each([
    ['an administrator for another administrator', 'staff-admin', 'staff-admin', 200],
    ['an organizer for a vendor', 'staff-organizer', 'vendor-bar', 200],
    ['an organizer for an administrator', 'staff-organizer', 'staff-admin', 403],
  ])('hands out a sign-in link to %s', async (_, caller, userId, status) => {
    const server = standInServer()
    expect((await get(server, `loginLink?userId=${userId}`, caller)).status).toBe(status)
  })
})

describe('the customer dialog', () => {
  it('gives reload items and packages, records the gift once and answers the wallet', async () => {
    const server = standInServer()
    const reply = await server.call('admin/user/gift', server.tokenOf('staff-organizer'), {
      items: [line('item-token', 5), line('bundle-starter', 1, 'bundleId')],
      userId: 'customer-ben',
    })
    expect(reply.status).toBe(200)
    const starter = server.standIn.state.bundles.find((bundle) => bundle.id === 'bundle-starter')!
    // The package's Tokens are read from the seeded bundle, so the expected sum follows if its
    // contents change: Ben's 4, plus 5 given directly, plus whatever the package holds.
    const starterTokens = starter.bundleItems.find((entry) => entry.itemId === 'item-token')?.quantity ?? 0
    expect(reply.body.customerSummary.balance['item-token']).toBe(4 + 5 + starterTokens)
    const gifts = server.standIn.state.transactions.filter((transaction) => transaction.type === 'GIFT')
    // Two entries, an item and a package, still make one transaction. It runs from the giver to
    // the customer with nothing paid.
    expect(gifts).toHaveLength(1)
    expect(gifts[0]).toMatchObject({
      fromUserId: 'staff-organizer',
      toUserId: 'customer-ben',
      paymentAmount: 0,
    })
  })

  // A beer is refused because only items of type RELOAD can be given. A vendor's id and an unknown
  // address both give 456, as neither leads to a customer.
  it.each([
    ['a drink', { items: [line('item-beer', 1)], userId: 'customer-ben' }, 400],
    ['nothing', { items: [], userId: 'customer-ben' }, 400],
    ['a vendor', { items: [line('item-token', 1)], userId: 'vendor-bar' }, 456],
    ['an unknown address', { items: [line('item-token', 1)], email: 'nobody@example.com' }, 456],
  ])('gives nothing for %s', async (_, body, status) => {
    const server = standInServer()
    expect((await server.call('admin/user/gift', server.tokenOf('staff-admin'), body)).status).toBe(status)
    // Ben's wallet must still hold exactly his seeded 4 Tokens, so the refused beer has not
    // reached it.
    expect(server.wallet('customer-ben')).toEqual({ 'item-token': 4 })
  })

  it('gives to the customer of an e-mail address', async () => {
    const server = standInServer()
    await server.call('admin/user/gift', server.tokenOf('staff-admin'), {
      items: [line('item-token', 2)],
      email: 'Ben@Example.com',
    })
    expect(server.wallet('customer-ben')).toEqual({ 'item-token': 6 })
  })

  // The administrator's token makes the call, while userId names the wallet that pays. 5 Tokens
  // move: Ana goes from 25 to 20 and Ben from 4 to 9.
  it('transfers for a customer to a recipient named by id alone', async () => {
    const server = standInServer()
    const reply = await server.call('customer/transfer', server.tokenOf('staff-admin'), {
      recipientId: 'customer-ben',
      userId: 'customer-ana',
      items: [line('item-token', 5)],
    })
    expect(reply.status).toBe(200)
    // A partial match, since Ana also holds a Weekend Pass that the transfer leaves alone.
    expect(server.wallet('customer-ana')).toMatchObject({ 'item-token': 20 })
    expect(server.wallet('customer-ben')).toEqual({ 'item-token': 9 })
  })

  it('lists a user’s login devices without their owner', async () => {
    const server = standInServer()
    server.standIn.state.loginDevices.push(
      { ...device('d-1'), userId: 'customer-ana' },
      { ...device('d-2'), userId: 'customer-ben' },
    )
    const { body } = await get(server, 'admin/user/loginDevices?userId=customer-ana')
    // The expected device has no userId, so this passes only if Ben's device is filtered out and
    // the owner is removed from Ana's.
    expect(body).toEqual([device('d-1')])
  })

  it('answers the customer’s page at the payment provider, which opens', async () => {
    const server = standInServer()
    const { body } = await get(server, 'admin/user/stripeUrl?userId=customer-ana')
    expect(body.url).toMatch(/\/__dev\/stripe\/customers\/customer-ana$/)
    // The reply is an absolute address; only its path is requested, on the same server, to prove
    // that the page behind it exists.
    expect((await server.server.request(new URL(body.url).pathname)).status).toBe(200)
  })

  it('exports the addresses of customers who have one, oldest first', async () => {
    const server = standInServer()
    // Ben is made 10 seconds older so that he comes first by age; by id alone Ana would lead. The
    // printed card has no address and is left out.
    server.standIn.state.users.find((user) => user.id === 'customer-ben')!.created -= 10
    const { body } = await get(server, 'admin/user/exportCustomerEmails', 'staff-organizer')
    expect(body.map((entry: { email: string }) => entry.email)).toEqual([
      'ben@example.com',
      'ana@example.com',
      'new@example.com',
    ])
    expect(body[0]).toEqual({ email: 'ben@example.com', created: expect.any(Number) })
  })

  it('computes a customer summary afresh when asked to', async () => {
    const server = standInServer()
    const { status, body } = await get(server, 'customerSummary?userId=customer-ana&force=true')
    expect(status).toBe(200)
    // The forced summary must equal the seeded holdings exactly, passes as well as Tokens.
    expect(body.balance).toEqual({ 'item-token': 25, 'item-pass-weekend': 1 })
  })

  // The reloader is signed in and the requests are otherwise valid, so each 403 comes from the
  // role check that these routes run first.
  it.each([
    ['admin/user/loginDevices?userId=customer-ana'],
    ['admin/user/stripeUrl?userId=customer-ana'],
    ['admin/user/exportCustomerEmails'],
  ])('keeps %s to the back office', async (path) => {
    expect((await get(standInServer(), path, 'staff-reloader')).status).toBe(403)
  })
})

/**
 * Builds a login device without an owner: tests add a userId when storing one and use the bare
 * result as the expected reply. Being a function declaration, it can be called from the tests
 * above it.
 */
function device(id: string) {
  return {
    id,
    uuid: null,
    platform: 'ios',
    build: '106',
    version: '3.5.21',
    name: null,
    manufacturer: 'Apple',
    model: 'iPhone',
    osVersion: '17',
    operatingSystem: 'ios',
    pushNotificationToken: 'token',
    pushNotificationsEnabled: true,
    categoryFlags: 1,
    created: 1,
    updated: 2,
  }
}

import type { Context } from 'hono'
import type { Routes, StandIn } from '../standIn'
import {
  administrationRoles,
  customerByEmail,
  requireRole,
  signedInUser,
  staffRoles,
  vendorRoles,
} from '../auth'
import { describeEntries, entriesOf } from '../cart'
import { fail, holdsText, jsonBody, pageOf, queryCount, Status, text } from '../http'
import { newId } from '../ids'
import { record } from '../records'
import type { StandInUser } from '../seed/users'
import { customerSummary, displayName, findUser, fullName } from '../users'
import { applyToWallet, walletCredits } from '../wallets'

// The back office's users: the paged lists, the vendor and staff accounts with their PINs, and
// what the customer dialog reads and does (gifts, devices, the payment provider's page, the
// e-mail export).

const listTypes: Record<string, readonly string[]> = {
  CUSTOMER: ['CUSTOMER'],
  FOOD_VENDOR: vendorRoles,
  STAFF: staffRoles,
}
// The columns each list is ordered by; anything else is refused. "name" is the name a list
// shows (a vendor's name, a staff member's username, a customer's full name) in every list.
const orderColumns: Record<string, readonly string[]> = {
  CUSTOMER: ['name', 'firstName', 'lastName', 'created', 'updated'],
  FOOD_VENDOR: ['name', 'created', 'updated'],
  STAFF: ['name', 'username', 'created', 'updated'],
}
// The texts a search looks in; ids and wallet codes too, so a scanned wallet finds its owner.
const searchFields: Record<string, readonly (keyof StandInUser)[]> = {
  CUSTOMER: ['id', 'firstName', 'lastName', 'email', 'qrCode'],
  FOOD_VENDOR: ['id', 'name'],
  STAFF: ['id', 'username'],
}

const now = () => Math.floor(Date.now() / 1000)

const administrator = (c: Context, standIn: StandIn) =>
  requireRole(signedInUser(c, standIn), administrationRoles)

/** Only an administrator holds the keys to an administrator's account: its PIN, its sign-in link. */
export const outranks = (account: StandInUser, caller: StandInUser) =>
  account.role === 'ADMIN' && caller.role !== 'ADMIN'

/** A user as the back office lists it: never a balance, and a PIN only for those who may know it. */
function listed(user: StandInUser, caller: StandInUser) {
  const common = { id: user.id, role: user.role, created: user.created, updated: user.updated }
  if (user.role === 'CUSTOMER')
    return {
      ...common,
      firstName: user.firstName ?? '',
      lastName: user.lastName ?? '',
      email: user.email ?? null,
      qrCode: user.qrCode ?? '',
    }
  const pin = outranks(user, caller) ? {} : { pin: user.pin ?? '' }
  if (vendorRoles.includes(user.role)) return { ...common, name: user.name ?? '', ...pin }
  return { ...common, username: user.username ?? '', ...pin }
}

function compare(a: StandInUser, b: StandInUser, column: string): number {
  const value = (user: StandInUser) =>
    column === 'name' ? displayName(user) : user[column as keyof StandInUser]
  const x = value(a)
  const y = value(b)
  if (typeof x === 'number' && typeof y === 'number') return x - y
  return String(x ?? '').localeCompare(String(y ?? ''), undefined, { sensitivity: 'base' })
}

interface AccountKind {
  /** The account's name field. */
  nameField: 'name' | 'username'
  roles: readonly string[]
  what: string
}

const vendorAccount: AccountKind = { nameField: 'name', roles: vendorRoles, what: 'vendor' }
const staffAccount: AccountKind = { nameField: 'username', roles: staffRoles, what: 'staff member' }

/** The checked fields of a vendor or staff account the dialog saves. */
function accountFields(
  standIn: StandIn,
  kind: AccountKind,
  body: Record<string, unknown>,
  caller: StandInUser,
  account: StandInUser | null,
) {
  const name = body[kind.nameField]
  const { pin, role } = body
  if (typeof name !== 'string' || name.trim() === '')
    fail(Status.BAD_REQUEST, kind.nameField === 'name' ? 'The name is required' : 'The username is required')
  if (typeof pin !== 'string' || pin === '') fail(Status.BAD_REQUEST, 'The PIN is required')
  if (typeof role !== 'string' || !kind.roles.includes(role)) fail(Status.BAD_REQUEST, 'Unknown role')
  if (role === 'ADMIN' && caller.role !== 'ADMIN') fail(Status.FORBIDDEN, 'You are not allowed to do that')
  // Staff sign in by username, so two accounts cannot share one.
  if (
    kind.nameField === 'username' &&
    standIn.state.users.some(
      (user) => user !== account && staffRoles.includes(user.role) && user.username === name,
    )
  )
    fail(Status.BAD_REQUEST, 'That username is taken')
  return { [kind.nameField]: name, pin, role }
}

function registerAccountRoutes(
  api: Parameters<Routes>[0],
  standIn: StandIn,
  kind: AccountKind,
  paths: { read: string; create: string; update: string },
) {
  const shown = (user: StandInUser, caller: StandInUser) => {
    const { created: _created, updated: _updated, ...account } = listed(user, caller)
    return account
  }

  api.get(`/${paths.read}`, (c) => {
    const caller = administrator(c, standIn)
    return c.json(shown(findUser(standIn, c.req.query('userId'), kind.roles, kind.what), caller))
  })

  api.post(`/${paths.create}`, async (c) => {
    const caller = administrator(c, standIn)
    const fields = accountFields(standIn, kind, await jsonBody(c), caller, null)
    const time = now()
    const account: StandInUser = {
      id: newId(kind.nameField === 'name' ? 'vendor' : 'staff'),
      ...fields,
      created: time,
      updated: time,
    }
    standIn.state.users.push(account)
    return c.json(shown(account, caller))
  })

  api.post(`/${paths.update}`, async (c) => {
    const caller = administrator(c, standIn)
    const body = await jsonBody<Record<string, unknown>>(c)
    const account = findUser(standIn, body.userId, kind.roles, kind.what)
    if (outranks(account, caller)) fail(Status.FORBIDDEN, 'You are not allowed to do that')
    Object.assign(account, accountFields(standIn, kind, body, caller, account), { updated: now() })
    return c.json(shown(account, caller))
  })
}

export const registerUserRoutes: Routes = (api, standIn) => {
  api.get('/users', (c) => {
    const caller = administrator(c, standIn)
    const type = c.req.query('type') ?? ''
    const roles = listTypes[type]
    if (!roles) fail(Status.BAD_REQUEST, 'Unknown user type')
    const offset = queryCount(c.req.query('offset'), 'offset', 0)
    // A limit of 0 asks for every row.
    const limit = queryCount(c.req.query('limit'), 'limit', 0)
    const orderBy = c.req.query('orderBy') || 'created'
    if (!orderColumns[type].includes(orderBy)) fail(Status.BAD_REQUEST, `Cannot order by ${orderBy}`)
    const direction = c.req.query('orderDirection') ?? 'ASC'
    if (direction !== 'ASC' && direction !== 'DESC') fail(Status.BAD_REQUEST, 'Unknown order direction')
    const wanted = c.req.query('filter') ?? ''
    const matching = standIn.state.users
      .filter((user) => roles.includes(user.role))
      .filter((user) =>
        holdsText(
          searchFields[type].map((field) => user[field]),
          wanted,
        ),
      )
      // Ties keep one order, so that no user shows on two pages or on none.
      .sort((a, b) => compare(a, b, orderBy) * (direction === 'DESC' ? -1 : 1) || a.id.localeCompare(b.id))
    return c.json({
      users: pageOf(matching, offset, limit).map((user) => listed(user, caller)),
      total: matching.length,
    })
  })

  registerAccountRoutes(api, standIn, vendorAccount, {
    read: 'vendor',
    create: 'createVendor',
    update: 'updateVendor',
  })
  registerAccountRoutes(api, standIn, staffAccount, {
    read: 'staff',
    create: 'createStaff',
    update: 'updateStaff',
  })

  // Items given without payment: reload items and packages, onto a wallet named by id or e-mail.
  api.post('/admin/user/gift', async (c) => {
    const caller = administrator(c, standIn)
    const body = await jsonBody<Record<string, unknown>>(c)
    const entries = entriesOf(body.items)
    for (const { itemId } of entries) {
      if (itemId === null) continue
      const item = standIn.state.items.find((candidate) => candidate.id === itemId)
      if (!item) fail(Status.BAD_REQUEST, `Unknown item: ${itemId}`)
      if (item.type !== 'RELOAD') fail(Status.BAD_REQUEST, `${item.name} cannot be given`)
    }
    const email = text(body.email)?.trim()
    const wallet =
      text(body.userId) === null && email
        ? customerByEmail(standIn, email)
        : findUser(standIn, body.userId, ['CUSTOMER'], 'customer')
    if (!wallet) fail(Status.USER_NOT_FOUND, 'No customer with that email address')
    const credits = walletCredits(standIn, entries)
    applyToWallet(wallet, credits)
    record(standIn, {
      type: 'GIFT',
      description: describeEntries(standIn, entries),
      name: fullName(wallet),
      fromUserId: caller.id,
      toUserId: wallet.id,
      paymentAmount: 0,
      paymentType: 'NONE',
      stripePaymentIntentId: null,
      items: entries,
      walletChange: { userId: wallet.id, balance: credits },
    })
    return c.json({ customerSummary: customerSummary(wallet) })
  })

  api.get('/admin/user/stripeUrl', (c) => {
    administrator(c, standIn)
    const customer = findUser(standIn, c.req.query('userId'), ['CUSTOMER'], 'customer')
    const url = new URL(
      `/__dev/stripe/customers/${encodeURIComponent(customer.id)}`,
      new URL(c.req.url).origin,
    )
    return c.json({ url: url.href })
  })

  api.get('/admin/user/loginDevices', (c) => {
    administrator(c, standIn)
    const user = findUser(standIn, c.req.query('userId'), ['CUSTOMER', ...vendorRoles, ...staffRoles], 'user')
    return c.json(
      standIn.state.loginDevices
        .filter((device) => device.userId === user.id)
        .map(({ userId: _owner, ...device }) => device),
    )
  })

  api.get('/admin/user/exportCustomerEmails', (c) => {
    administrator(c, standIn)
    return c.json(
      standIn.state.users
        .filter((user) => user.role === 'CUSTOMER' && text(user.email) !== null)
        .sort((a, b) => a.created - b.created || a.id.localeCompare(b.id))
        .map((user) => ({ email: user.email, created: user.created })),
    )
  })
}

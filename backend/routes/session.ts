import type { Hono } from 'hono'
import { randomBytes, randomUUID } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Routes, StandIn } from '../standIn'
import {
  actingOn,
  administrationRoles,
  customerByEmail,
  loginLink,
  reloaderRoles,
  requireRole,
  signedInUser,
  staffRoles,
  vendorRoles,
} from '../auth'
import { emailShape, fail, jsonBody, Status, text } from '../http'
import { newWalletCode, secretCode } from '../ids'
import { sendMail } from '../outbox'
import type { StandInUser } from '../seed/users'
import type { StoredLoginDevice } from '../state'
import { signToken } from '../tokens'
import { userById } from '../userIndex'
import { customerSummary } from '../users'

/**
 * Seconds, because it is added to now(): an address issued at 1000 expires at 1900.
 */
const uploadLinkLifetimeSeconds = 15 * 60
const seedUploads = join(dirname(fileURLToPath(import.meta.url)), '../seed/uploads')
// Upload names become file names and address paths: keep them to one plain segment.
const fileName = /^[\w-]+(\.[\w-]+)*$/
// Pictures the pages show and the festival map; nothing a browser would run as a page.
const uploadTypes = ['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'application/pdf']

/** Fields of a login device the client may set; the id, owner and times are the server's. */
const deviceFields = [
  'uuid',
  'platform',
  'build',
  'version',
  'name',
  'manufacturer',
  'model',
  'osVersion',
  'operatingSystem',
  'pushNotificationToken',
  'pushNotificationsEnabled',
  'categoryFlags',
] as const

/**
 * Whole seconds. Expiry times are compared against this, and both checks in this code treat the
 * second of expiry itself as already expired.
 */
const now = () => Math.floor(Date.now() / 1000)

/** The login device as the client sees it: without its owner. */
function publicDevice({ userId: _owner, ...device }: StoredLoginDevice) {
  return device
}

/**
 * Copies just the listed fields that were sent, so an id or userId from the client is dropped. A
 * field left out stays out of the result, which lets a new device keep its defaults and an
 * existing one its present values.
 */
function deviceChanges(given: unknown): Partial<StoredLoginDevice> {
  // typeof null is 'object' too, so null needs its own test before the in operator below, which
  // throws on it.
  if (given === null || typeof given !== 'object') fail(Status.BAD_REQUEST, 'A login device is required')
  const source = given as Record<string, unknown>
  const changes: Record<string, unknown> = {}
  for (const field of deviceFields) if (field in source) changes[field] = source[field]
  // Checked only when sent. A numeric string such as "3" is refused as well as 1.5, since
  // Number.isInteger does not convert.
  if ('categoryFlags' in changes && !Number.isInteger(changes.categoryFlags))
    fail(Status.BAD_REQUEST, 'categoryFlags must be a whole number')
  if ('pushNotificationsEnabled' in changes && typeof changes.pushNotificationsEnabled !== 'boolean')
    fail(Status.BAD_REQUEST, 'pushNotificationsEnabled must be true or false')
  return changes as Partial<StoredLoginDevice>
}

/** The user the credentials name, or a 450 refusal that does not tell which part was wrong. */
function credentialsUser(standIn: StandIn, body: Record<string, unknown>): StandInUser {
  const users = standIn.state.users
  // The first matching shape decides: a body with a username is judged as a staff sign-in even if
  // it also carries a login code.
  if ('username' in body) {
    // The role is part of the search, so a username on a record that is not staff does not match.
    const user = users.find((u) => staffRoles.includes(u.role) && u.username === body.username)
    if (!user || user.pin !== body.pin) fail(Status.AUTHORIZATION_FAILED, 'Invalid username or PIN')
    return user
  }
  if ('loginCode' in body) {
    const codes = standIn.state.loginCodes
    // The code must belong to the user named in the body and still be running. The position is
    // kept, not the entry, because the code is removed by index below.
    const index = codes.findIndex(
      (c) => c.userId === body.userId && c.code === body.loginCode && c.expires > now(),
    )
    // An index of -1 has to end in the refusal: splice(-1, 1) would remove the last code in the
    // list, which belongs to some other link.
    const user = index === -1 ? undefined : userById(standIn.state, body.userId)
    if (!user)
      fail(Status.AUTHORIZATION_FAILED, 'This login link is invalid or has expired, please request a new one')
    // Each link signs in once.
    codes.splice(index, 1)
    return user
  }
  // Vendors are named by id instead of username, and the PIN counts only if that id has a vendor
  // role.
  if ('pin' in body && 'userId' in body) {
    const user = userById(standIn.state, body.userId)
    if (!user || !vendorRoles.includes(user.role) || user.pin !== body.pin)
      fail(Status.AUTHORIZATION_FAILED, 'Invalid PIN')
    return user
  }
  fail(Status.BAD_REQUEST, 'Sign in with a username and PIN, a vendor and PIN, or a login link')
}

// Sign-in, token renewal, sign-out, sign-in links, the signed-in device, uploads and summaries.
export const registerSessionRoutes: Routes = (api, standIn) => {
  api.post('/login', async (c) => {
    const body = await jsonBody<Record<string, unknown>>(c)
    // Runs before the credentials are checked, because that check uses up a login code. A
    // malformed device is thus refused while the link can still be used.
    const changes = deviceChanges(body.loginDevice)
    const user = credentialsUser(standIn, body)
    const time = now()
    // Order matters: defaults first, then what the client sent, then the server's own id, owner
    // and times, which win over anything before them.
    const device: StoredLoginDevice = {
      uuid: null,
      platform: null,
      build: null,
      version: null,
      name: null,
      manufacturer: null,
      model: null,
      osVersion: null,
      operatingSystem: null,
      pushNotificationToken: null,
      pushNotificationsEnabled: false,
      categoryFlags: 0,
      ...changes,
      id: randomUUID(),
      userId: user.id,
      created: time,
      updated: time,
    }
    // Every sign-in adds a device with a fresh id, so one user can hold several, and signing out
    // of one leaves the others.
    standIn.state.loginDevices.push(device)
    return c.json({
      loginDevice: publicDevice(device),
      jwt: signToken({ userId: user.id, role: user.role }, standIn.options.tokenLifetimeSeconds),
    })
  })

  // Sent without a token: the signed-in device renews its session.
  api.post('/jwt', async (c) => {
    const { userId, loginDeviceId } = await jsonBody<{ userId: string; loginDeviceId: string }>(c)
    // Id and owner must both match, so a device id sent with another user's id renews nothing.
    const device = standIn.state.loginDevices.find((d) => d.id === loginDeviceId && d.userId === userId)
    // The user is read again from state, so a changed role reaches the token at the next renewal,
    // and a user no longer found gets the same refusal as a missing device.
    const user = device && userById(standIn.state, userId)
    if (!user) fail(Status.UNAUTHORIZED, 'Your session has ended, please sign in again')
    return c.json(signToken({ userId: user.id, role: user.role }, standIn.options.tokenLifetimeSeconds))
  })

  api.post('/logout', async (c) => {
    const user = signedInUser(c, standIn)
    const { loginDeviceId } = await jsonBody<{ loginDeviceId: string }>(c)
    // Replaces the array instead of changing it, so read loginDevices from state each time. An id
    // that is unknown or belongs to another user removes nothing and still gets the empty reply.
    standIn.state.loginDevices = standIn.state.loginDevices.filter(
      (d) => !(d.id === loginDeviceId && d.userId === user.id),
    )
    return c.json({})
  })

  // One form serves new and returning customers: an unknown address gets a new account.
  api.post('/sendLoginLink', async (c) => {
    const { email } = await jsonBody<{ email: string }>(c)
    // A missing or non-string email would make trim throw; this way it goes through the shape
    // check like other input.
    const address = typeof email === 'string' ? email.trim() : ''
    if (!emailShape.test(address)) fail(Status.BAD_REQUEST, 'Please enter a valid email address')
    let user = customerByEmail(standIn, address)
    if (!user) {
      const time = now()
      user = {
        id: `customer-${randomUUID()}`,
        role: 'CUSTOMER',
        firstName: '',
        lastName: '',
        zip: '',
        email: address,
        qrCode: newWalletCode(standIn.state),
        balance: {},
        created: time,
        updated: time,
      }
      // Sign-in with the link looks the user up by id in state, so the new account has to be
      // stored there.
      standIn.state.users.push(user)
    }
    const link = loginLink(c, standIn, user)
    sendMail(standIn, {
      to: address,
      subject: `Your ${standIn.state.config.festivalName} login link`,
      text: `Open this link to log in: ${link}`,
      link,
    })
    // The reply is the same for a new and a known address, and the link itself goes out by mail.
    return c.json({})
  })

  // Returns the link in the reply, where /sendLoginLink mails it.
  api.get('/loginLink', (c) => {
    const caller = signedInUser(c, standIn)
    const user = actingOn(standIn, caller, c.req.query('userId'), administrationRoles)
    // The link signs in as its user: an organizer must not become an administrator with it.
    if (user.role === 'ADMIN' && caller.role !== 'ADMIN')
      fail(Status.FORBIDDEN, 'You are not allowed to do that')
    return c.json({ loginLink: loginLink(c, standIn, user) })
  })

  api.post('/user/loginDevice/:id', async (c) => {
    const user = signedInUser(c, standIn)
    // Another user's device is reported as not found, just like an id that does not exist.
    const device = standIn.state.loginDevices.find((d) => d.id === c.req.param('id') && d.userId === user.id)
    if (!device) fail(Status.NOT_FOUND, 'No such login device')
    // Changes the stored object in place. The new fields are checked before Object.assign runs, so
    // a refused body leaves the device as it was.
    Object.assign(device, deviceChanges(await jsonBody(c)), { updated: now() })
    return c.json(publicDevice(device))
  })

  api.get('/uploadLink', (c) => {
    requireRole(signedInUser(c, standIn), administrationRoles)
    const wanted = text(c.req.query('name'))
    const type = text(c.req.query('type'))
    if (!wanted || !fileName.test(wanted) || !type)
      fail(Status.BAD_REQUEST, 'A file name and type are required')
    // Parameters after a semicolon are ignored for this check, but the type is stored as given and
    // later served that way.
    if (!uploadTypes.includes(mediaType(type)))
      fail(Status.BAD_REQUEST, 'Only PNG, JPEG, GIF or WebP images and PDF files can be uploaded')
    // Splits at the last dot so the random part lands before the extension: "map.final.png"
    // becomes "map.final-1a2b3c4d.png", and "poster" becomes "poster-1a2b3c4d". The result still
    // fits fileName, which the download route tests again.
    const dot = wanted.lastIndexOf('.')
    const [base, extension] = dot === -1 ? [wanted, ''] : [wanted.slice(0, dot), wanted.slice(dot)]
    const name = `${base}-${randomBytes(4).toString('hex')}${extension}`
    const key = secretCode()
    standIn.state.uploadTargets.set(key, { name, type, expires: now() + uploadLinkLifetimeSeconds })
    // Built from the origin alone, since the upload routes sit outside /api. The client needs the
    // returned name to fetch the file later, as it differs from the one it asked for.
    return c.json({ name, uploadUrl: new URL(`/__uploads/${key}`, new URL(c.req.url).origin).href })
  })

  // Reloaders and the back office look at customers' wallets; vendors charge them by code alone.
  api.get('/customerSummary', (c) => {
    const caller = signedInUser(c, standIn)
    const user = actingOn(standIn, caller, c.req.query('userId'), reloaderRoles)
    // A user with another role is answered as if the id were unknown. The two summaries below do
    // the same for their own roles.
    if (user.role !== 'CUSTOMER') fail(Status.USER_NOT_FOUND, 'No customer with that id')
    return c.json(customerSummary(user))
  })

  api.get('/vendor/summary', (c) => {
    const caller = signedInUser(c, standIn)
    const user = actingOn(standIn, caller, c.req.query('userId'), administrationRoles)
    if (!vendorRoles.includes(user.role)) fail(Status.USER_NOT_FOUND, 'No vendor with that id')
    // Fields are picked one by one because the user record also holds the PIN.
    return c.json({ id: user.id, name: user.name, role: user.role })
  })

  api.get('/staffSummary', (c) => {
    const caller = signedInUser(c, standIn)
    const user = actingOn(standIn, caller, c.req.query('userId'), administrationRoles)
    if (!staffRoles.includes(user.role)) fail(Status.USER_NOT_FOUND, 'No staff member with that id')
    return c.json({ id: user.id, username: user.username, role: user.role })
  })
}

/** The storage the pre-signed upload addresses point at, and the uploaded files, outside /api. */
export function registerUploadRoutes(server: Hono, standIn: StandIn) {
  server.put('/__uploads/:key', async (c) => {
    const key = c.req.param('key')
    const target = standIn.state.uploadTargets.get(key)
    if (!target || target.expires <= now()) fail(Status.FORBIDDEN, 'This upload address is not valid')
    // Both sides are reduced to the bare media type, so "image/PNG; charset=binary" matches
    // "image/png". A mismatch is refused before the address is used up, so the client can try
    // again.
    if (mediaType(c.req.header('content-type')) !== mediaType(target.type))
      fail(Status.BAD_REQUEST, `The file must be sent as ${target.type}`)
    // Removed before the body is awaited, so a second request to the same address is refused even
    // while the first is still arriving.
    standIn.state.uploadTargets.delete(key)
    standIn.state.uploads.set(target.name, {
      type: target.type,
      bytes: new Uint8Array(await c.req.arrayBuffer()),
    })
    return c.body(null, 200)
  })

  server.get('/uploaded-images/:name', async (c) => {
    const name = c.req.param('name')
    // Must come before the name is joined to a directory: a slash, ".." or a leading dot does not
    // match, so the path stays inside seedUploads.
    if (!fileName.test(name)) fail(Status.NOT_FOUND, 'No such file')
    // Uploads are looked up first; the files on disk are the fallback.
    const uploaded = standIn.state.uploads.get(name)
    // Every upload gets a name of its own, so a file may be kept a while, as a real host does.
    const served = { 'cache-control': 'public, max-age=3600', ...untrusted }
    if (uploaded) return c.body(uploaded.bytes, 200, { 'content-type': uploaded.type, ...served })
    // The demo festival's own images ship with the stand-in.
    try {
      const bytes = await readFile(join(seedUploads, name))
      return c.body(new Uint8Array(bytes), 200, { 'content-type': contentType(name), ...served })
    } catch {
      fail(Status.NOT_FOUND, 'No such file')
    }
  })
}

// Uploaded files share the front end's origin: opened on their own, none may run as a page of it.
const untrusted = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "sandbox; default-src 'none'",
}

/**
 * "Image/PNG; charset=binary" gives "image/png", so types can be compared whatever their case or
 * parameters.
 */
function mediaType(type: string | undefined): string {
  return (type ?? '').split(';')[0].trim().toLowerCase()
}

/**
 * Used for the files on disk, as an upload keeps its own type. "map.PNG" gives "png"; an extension
 * that is not listed is served as plain bytes.
 */
function contentType(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  const types: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    svg: 'image/svg+xml',
    pdf: 'application/pdf',
  }
  return types[extension] ?? 'application/octet-stream'
}

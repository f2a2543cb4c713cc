import type { Routes } from '../standIn'
import { actingOn, administrationRoles, customerByEmail, loginLink, signedInUser } from '../auth'
import { emailShape, fail, jsonBody, Status } from '../http'
import { sendMail } from '../outbox'
import { customerSummary } from '../users'
import { walletByCode } from '../wallets'

// The customer's own account: the profile's details, deleting the account and claiming a
// printed card.

const now = () => Math.floor(Date.now() / 1000)

/** A filled-in text, or a 400 refusal naming what is missing. */
function required(value: unknown, message: string): string {
  if (typeof value !== 'string' || value.trim() === '') fail(Status.BAD_REQUEST, message)
  return value
}

export const registerProfileRoutes: Routes = (api, standIn) => {
  api.post('/customer/update', async (c) => {
    const caller = signedInUser(c, standIn)
    const body = await jsonBody<{ firstName: string; lastName: string; zip: string; userId: string }>(c)
    const user = actingOn(standIn, caller, body.userId, administrationRoles)
    if (user.role !== 'CUSTOMER') fail(Status.USER_NOT_FOUND, 'No customer with that id')
    const changes = {
      firstName: required(body.firstName, 'First name is required'),
      lastName: required(body.lastName, 'Last name is required'),
      zip: required(body.zip, 'Zip is required'),
    }
    Object.assign(user, changes, { updated: now() })
    return c.json({ customerSummary: customerSummary(user) })
  })

  // The account goes with its devices and unused sign-in links; sales it took part in stay on record.
  api.post('/customer/delete', (c) => {
    const user = signedInUser(c, standIn)
    if (user.role !== 'CUSTOMER') fail(Status.FORBIDDEN, 'Only a customer account can be deleted here')
    const { state } = standIn
    state.users = state.users.filter((candidate) => candidate !== user)
    state.loginDevices = state.loginDevices.filter((device) => device.userId !== user.id)
    state.loginCodes = state.loginCodes.filter((code) => code.userId !== user.id)
    return c.json({})
  })

  // Open to visitors: a printed card becomes the account of an e-mail address, which gets a sign-in link.
  api.post('/claimWallet', async (c) => {
    const { qrCode, email, userId } = await jsonBody<{ qrCode: string; email: string; userId: string }>(c)
    const address = typeof email === 'string' ? email.trim() : ''
    if (!emailShape.test(address)) fail(Status.BAD_REQUEST, 'Please enter a valid email address')
    if (typeof qrCode !== 'string' || qrCode === '') fail(Status.BAD_REQUEST, 'The card code is required')
    const wallet = walletByCode(standIn, qrCode, userId)
    if (wallet.email) fail(Status.BAD_REQUEST, 'This card has already been claimed')
    if (customerByEmail(standIn, address))
      fail(Status.EMAIL_ALREADY_EXISTS, 'There is already an account with this email, please use another one')
    Object.assign(wallet, { email: address, updated: now() })
    const link = loginLink(c, standIn, wallet)
    sendMail(standIn, {
      to: address,
      subject: `Your ${standIn.state.config.festivalName} card is yours`,
      text: `Your card ${wallet.qrCode} now belongs to this address. Open this link to log in: ${link}`,
      link,
    })
    return c.json({})
  })
}

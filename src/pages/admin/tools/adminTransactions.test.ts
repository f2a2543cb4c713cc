/*
 * Pins the label `formatUser` gives each party of a transaction, one table row per case. Staff
 * roles are named by `username`, sales points by `name`, and customers by first and last name.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from 'src/models/records'
import { formatUser } from './adminTransactions'

/**
 * `fields` is spread last, so a row adds just the name its role is labelled by.
 */
const party = (role: string, fields: Partial<UserRecord> = {}): UserRecord => ({ id: 'u1', role, ...fields })

describe('the parties of a transaction', () => {
  // `MANAGER` and `STAFF` have no label and show the raw role. The `constructor` row guards the
  // own-property check: a plain lookup would find the function every object inherits and call it.
  it.each([
    [party('RELOADER', { username: 'reloader' }), 'Reloader (reloader)'],
    [party('CUSTOMER', { firstName: 'Ana', lastName: 'Reyes' }), 'Customer (Ana Reyes)'],
    // A printed wallet nobody claimed has no name.
    [party('CUSTOMER', { firstName: '', lastName: '', qrCode: 'CDFGHJKLMN' }), 'Customer (Paper QR)'],
    [party('CUSTOMER'), 'Customer (Paper QR)'],
    [party('ADMIN', { username: 'admin' }), 'Admin (admin)'],
    [party('ORGANIZER', { username: 'organizer' }), 'Organizer (organizer)'],
    [party('BOX_OFFICE', { name: 'Box Office' }), 'Box Office (Box Office)'],
    [party('DRINK_VENDOR', { name: 'Main Stage Bar' }), 'Drink Vendor (Main Stage Bar)'],
    [party('FOOD_VENDOR', { name: 'Riverside Tacos' }), 'Food Vendor (Riverside Tacos)'],
    [party('SYSTEM'), 'System (Online Reload)'],
    [party('MANAGER', { username: 'manager' }), 'Unknown role (MANAGER)'],
    [party('STAFF', { username: 'volunteer' }), 'Unknown role (STAFF)'],
    [party('constructor'), 'Unknown role (constructor)'],
    // An account deleted since the transaction: the back end sends no record for it.
    [null, 'Unknown user'],
    [undefined, 'Unknown user'],
  ])('%j is shown as %s', (user, label) => {
    expect(formatUser(user)).toBe(label)
  })
})

/*
 * Mounts the vendor and staff dialogs and drives them through the document by label, then checks
 * what is drawn, which API calls go out with which arguments, and what the opener is told. A user
 * id of null opens a dialog for a new account; any other id makes it load that account while
 * opening, so a test sets up the API replies it needs before it calls `openDialog`. The sign-in,
 * the clipboard and the alerts are set up again before each test, and the document body is emptied
 * afterwards.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserRecord } from 'src/models/records'
import { simulator } from 'src/platform/simulated'
import { AlertDialog } from 'src/services/AlertDialog'
import { api, ApiFailure, deviceApi, userApi } from 'src/services/api'
import {
  bodyButton,
  confirmed,
  documentButtons,
  documentField,
  tapInDocument,
  typeInto,
} from 'src/test/components'
import { mountRecordDialog } from 'src/test/recordDialog'
import { signInAs } from 'src/test/session'
import { loginLinkCopiedText } from './loginLink'
import { ManageStaff, ManageVendor } from './accountDialogs'

const title = () => document.body.querySelector('.cl-record-dialog h2')?.textContent
/**
 * Reads the action row in document order, so comparing the result with `toEqual` pins the order of
 * the buttons as well as which ones are there.
 */
const labels = () =>
  [...document.body.querySelectorAll('.cl-record-dialog .q-card__actions button')].map((b) =>
    b.textContent?.trim(),
  )
const pinField = () => documentField('Pin')
/**
 * The chosen role is text beside the control, not the value of an input, so this climbs from the
 * labelled element to its field and reads the text there.
 */
const roleShown = () =>
  documentField('Role').closest('.q-field')?.querySelector('.q-field__native')?.textContent

/**
 * The stored role is drinks while a new vendor starts as food. That difference lets the create
 * test tell a role taken from the reply from the one the form began with.
 */
const vendor = (fields: Partial<UserRecord> = {}): UserRecord => ({
  id: 'vendor-new',
  role: 'DRINK_VENDOR',
  name: 'Pie Cart',
  pin: '55554444',
  ...fields,
})

/**
 * Replaced before each test and handed to the mount, so the dialog and the test body share the
 * same stores.
 */
let pinia: Pinia

const openDialog = async (dialog: typeof ManageVendor | typeof ManageStaff, userId: string | null) =>
  mountRecordDialog(dialog, 'userId', userId, pinia)

describe('the vendor and staff dialogs', () => {
  beforeEach(() => {
    pinia = createPinia()
    // Stores used outside a component resolve against the active Pinia, so it has to be set before
    // the sign-in and before any test touches a store.
    setActivePinia(pinia)
    signInAs('ADMIN', 'staff-admin')
    simulator.clipboard.reset()
    // Alerts are answered at once as confirmed. A test that awaits a tap would otherwise wait for
    // an answer nobody gives.
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    // Dialogs are rendered into the body, outside the wrapper's own element, and the helpers
    // search the whole document. Markup left behind would be found by the next test.
    document.body.innerHTML = ''
  })

  describe('a new vendor', () => {
    it('starts empty as a food vendor without "Masquerade"', async () => {
      await openDialog(ManageVendor, null)
      expect(title()).toBe('Create Vendor')
      expect(roleShown()).toBe('Food')
      expect(documentField('Name').value).toBe('')
      expect(pinField().value).toBe('')
      expect(labels()).toEqual(['Close', 'Create'])
    })

    it('draws an eight-digit PIN at each press, masked until shown', async () => {
      await openDialog(ManageVendor, null)
      expect(pinField().type).toBe('password')
      // A set drops duplicates, so a size of 3 after three presses means that each press gave a
      // different PIN.
      const drawn = new Set<string>()
      for (let press = 0; press < 3; press++) {
        bodyButton('Draw a new PIN').click()
        await flushPromises()
        // The first digit is 1 to 9 and seven more follow, so the range is 10000000 to 99999999
        // and a PIN never loses a leading zero if it is read as a number.
        expect(pinField().value).toMatch(/^[1-9]\d{7}$/)
        drawn.add(pinField().value)
      }
      expect(drawn.size).toBe(3)
      bodyButton('Show PIN').click()
      await flushPromises()
      expect(pinField().type).toBe('text')
    })

    it('creates the account, then goes on as its editor, and "Update" sends the new id', async () => {
      // The reply carries DRINK_VENDOR although the form sends FOOD_VENDOR. "Drinks" on screen and
      // DRINK_VENDOR in the later update can therefore only come from the record that was
      // returned, not from the form's old state.
      const create = vi.spyOn(userApi, 'createVendor').mockResolvedValue(vendor())
      const update = vi.spyOn(userApi, 'updateVendor').mockResolvedValue(vendor())
      const { id, refreshed, toast: notify } = await openDialog(ManageVendor, null)
      await typeInto('Name', 'Pie Cart')
      await typeInto('Pin', '55554444')
      await tapInDocument('Create')
      expect(create).toHaveBeenCalledWith('Pie Cart', '55554444', 'FOOD_VENDOR')
      // The dialog hands the new id back through its `userId` model. That turns it from creating
      // into updating without being closed, and the second save depends on it.
      expect(id.value).toBe('vendor-new')
      expect(refreshed).toHaveBeenCalledTimes(1)
      expect(notify).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Vendor Created', color: 'primary' }),
      )
      expect(title()).toBe('Update Vendor')
      expect(roleShown()).toBe('Drinks')
      expect(labels()).toEqual(['Masquerade', 'Close', 'Update'])

      await tapInDocument('Update')
      expect(update).toHaveBeenCalledWith('vendor-new', 'Pie Cart', '55554444', 'DRINK_VENDOR')
      // The count runs over both saves: one refresh after the create and one after the update.
      expect(refreshed).toHaveBeenCalledTimes(2)
      expect(notify).toHaveBeenCalledWith(expect.objectContaining({ message: 'Vendor Updated' }))
    })

    it('sends empty fields as they are, and shows a refusal whole, staying in create mode', async () => {
      const refusal = new ApiFailure({ status: 400, error: 'The name is required', message: 'm' })
      const create = vi.spyOn(userApi, 'createVendor').mockRejectedValue(refusal)
      const { id, refreshed } = await openDialog(ManageVendor, null)
      await tapInDocument('Create')
      // Nothing is checked in the dialog before sending: two empty strings go out and the server's
      // refusal is what the user sees.
      expect(create).toHaveBeenCalledWith('', '', 'FOOD_VENDOR')
      const alert = vi.mocked(AlertDialog.fire).mock.calls[0][0]
      expect(alert).toMatchObject({ title: 'Error', icon: 'error' })
      // Searching the serialized options finds the server's text in whichever field carries it, so
      // the test does not depend on the alert's layout.
      expect(JSON.stringify(alert)).toContain('The name is required')
      // After a refusal the id stays null and the list is not refreshed, so pressing "Create"
      // again is still a create and not an update of an account that does not exist.
      expect(id.value).toBeNull()
      expect(refreshed).not.toHaveBeenCalled()
      expect(title()).toBe('Create Vendor')
    })
  })

  describe('a stored account', () => {
    it('copies the sign-in link and says that it works like a password', async () => {
      vi.spyOn(userApi, 'vendor').mockResolvedValue(vendor())
      const link = vi
        .spyOn(deviceApi, 'getLoginLink')
        .mockResolvedValue('https://riverbend.example/login/code?userId=vendor-new&code=c0de')
      const { toast: notify } = await openDialog(ManageVendor, 'vendor-new')
      expect(documentField('Name').value).toBe('Pie Cart')
      await tapInDocument('Masquerade')
      expect(link).toHaveBeenCalledWith('vendor-new')
      expect(simulator.clipboard.written).toEqual([
        'https://riverbend.example/login/code?userId=vendor-new&code=c0de',
      ])
      expect(notify).toHaveBeenCalledWith(expect.objectContaining({ message: loginLinkCopiedText }))
    })

    it('shows a failed copy of the link whole, copying nothing', async () => {
      vi.spyOn(userApi, 'vendor').mockResolvedValue(vendor())
      vi.spyOn(deviceApi, 'getLoginLink').mockRejectedValue(
        new ApiFailure({ status: 403, error: 'No', message: 'm' }),
      )
      await openDialog(ManageVendor, 'vendor-new')
      await tapInDocument('Masquerade')
      expect(vi.mocked(AlertDialog.fire).mock.calls[0][0]).toMatchObject({ title: 'Error', icon: 'error' })
      // An empty list proves something only because the clipboard is reset before each test.
      expect(simulator.clipboard.written).toEqual([])
    })

    it('tells of a failed load and offers only "Close"', async () => {
      // Answered here so that the failed load ends at once and the dialog can settle before it is
      // examined.
      vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
      vi.spyOn(userApi, 'staff').mockRejectedValue(
        new ApiFailure({ status: 456, error: 'No staff member', message: 'm' }),
      )
      await openDialog(ManageStaff, 'staff-gone')
      expect(api.showError).toHaveBeenCalled()
      expect(labels()).toEqual(['Close'])
      // The loading overlay has to go after a failure too, or it would cover the one button that
      // is left.
      expect(document.body.querySelector('.q-inner-loading')).toBeNull()
    })
  })

  describe('staff roles', () => {
    // Opens the select by clicking its field and reads the options from the document, because
    // Quasar draws the menu in the body and only once it is open.
    const roleChoices = async () => {
      documentField('Role').closest<HTMLElement>('.q-field')!.click()
      await flushPromises()
      return [...document.body.querySelectorAll('.q-menu .q-item')].map((item) => item.textContent?.trim())
    }

    it.each([
      ['ADMIN', ['Admin', 'Organizer', 'Reloader', 'Manager']],
      ['ORGANIZER', ['Organizer', 'Reloader', 'Manager']],
    ])('are offered to %s as %j, an organizer by default', async (signedIn, choices) => {
      // Replaces the administrator signed in by `beforeEach`. It has to happen before the dialog
      // opens so that the role choices are drawn for this user.
      signInAs(signedIn, 'me')
      await openDialog(ManageStaff, null)
      expect(title()).toBe('Create Staff')
      expect(roleShown()).toBe('Organizer')
      expect(await roleChoices()).toEqual(choices)
    })

    it('keep an administrator’s account out of an organizer’s hands', async () => {
      signInAs('ORGANIZER', 'staff-organizer')
      const update = vi.spyOn(userApi, 'updateStaff')
      // The record comes without a PIN, and the dialog is expected to draw no Pin field at all
      // rather than an empty one.
      vi.spyOn(userApi, 'staff').mockResolvedValue({ id: 'staff-admin', role: 'ADMIN', username: 'admin' })
      await openDialog(ManageStaff, 'staff-admin')
      expect(roleShown()).toBe('Admin')
      expect(labels()).toEqual(['Close'])
      expect(document.body.querySelector('input[aria-label="Pin"]')).toBeNull()
      expect(document.body.textContent).toContain('Only an administrator can change this account.')
      // Without "Masquerade" an organizer cannot get a sign-in link for the administrator's
      // account from here, which would be a way round the missing "Update".
      expect(documentButtons('Masquerade')).toEqual([])
      expect(update).not.toHaveBeenCalled()
    })

    it('let an administrator save an administrator with that role', async () => {
      vi.spyOn(userApi, 'staff').mockResolvedValue({
        id: 'staff-admin',
        role: 'ADMIN',
        username: 'admin',
        pin: '1234',
      })
      const update = vi
        .spyOn(userApi, 'updateStaff')
        .mockResolvedValue({ id: 'staff-admin', role: 'ADMIN', username: 'admin', pin: '1234' })
      await openDialog(ManageStaff, 'staff-admin')
      await tapInDocument('Update')
      // Staff are sent with their `username` in the second place, where a vendor's `name` goes.
      // ADMIN must come through unchanged: falling back to the default role of a new account would
      // demote the administrator on saving.
      expect(update).toHaveBeenCalledWith('staff-admin', 'admin', '1234', 'ADMIN')
      expect(labels()).toEqual(['Masquerade', 'Close', 'Update'])
    })
  })
})

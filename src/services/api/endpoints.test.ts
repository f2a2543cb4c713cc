import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LoginDevice } from 'src/models/auth'
import type { CartEntry } from 'src/models/records'
import { useAdminStore } from 'src/store/admin'
import { useAuthStore } from 'src/store/auth'
import { useCacheListStore } from 'src/store/cacheList'
import { useCustomerStore } from 'src/store/customer'
import { usePrintBatchListStore } from 'src/store/printBatchList'
import { useVendorStore } from 'src/store/vendor'
import { api, customerApi, deviceApi, pointOfSaleApi, reportApi, userApi } from '.'
import { freshClientEachTest } from 'src/test/clientSession'
import { bundle } from 'src/test/fixtures'
import { signInAs } from 'src/test/session'
import type { StubReply, StubTransport } from 'src/test/stubTransport'

vi.mock('src/config/settings', async (importOriginal) =>
  (await import('src/test/environments')).withOneBackEnd(await importOriginal()),
)

const items: CartEntry[] = [{ itemId: 'item-beer', bundleId: null, quantity: 2 }]
const device = {
  id: 'device-1',
  pushNotificationToken: null,
  pushNotificationsEnabled: false,
  categoryFlags: 0,
} as LoginDevice
const answer = freshClientEachTest()
let transport: StubTransport
let reply: StubReply

/** The query of the one request sent, as the back end reads it. */
function sentQuery(): Record<string, string> {
  expect(transport.sent).toHaveLength(1)
  return Object.fromEntries(new URL(transport.sent[0].uri).searchParams)
}

function sentBody(): unknown {
  expect(transport.sent).toHaveLength(1)
  return transport.sent[0].body
}

beforeEach(() => {
  reply = { status: 200, body: {} }
  transport = answer(() => reply)
  signInAs('ADMIN', 'me')
})

describe('query parameters', () => {
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    [
      'vendor transactions without a user id',
      () => pointOfSaleApi.getVendorTransactions(null, null, '4242'),
      { last4: '4242' },
    ],
    [
      'vendor transactions of a customer',
      () => pointOfSaleApi.getVendorTransactions(null, 'cust-1', '4242'),
      { customerId: 'cust-1', last4: '4242' },
    ],
    ['reloader transactions without filters', () => pointOfSaleApi.getReloaderTransactions(), {}],
    [
      'a customer summary without force',
      () => customerApi.adminGetCustomerSummary('cust-1'),
      { userId: 'cust-1' },
    ],
    [
      'a customer summary computed afresh',
      () => customerApi.adminGetCustomerSummary('cust-1', true),
      { userId: 'cust-1', force: 'true' },
    ],
    [
      'the signed-in customer’s own summary',
      () => useCustomerStore().fetchCustomerSummary(),
      { userId: 'me' },
    ],
    ['the signed-in user’s sign-in link', () => deviceApi.getLoginLink(), { userId: 'me' }],
    [
      'global statistics of a whole event',
      () => useVendorStore().fetchVendorStats('global', 'event-1'),
      { eventId: 'event-1' },
    ],
    [
      'a vendor’s statistics of every day',
      () => useVendorStore().fetchVendorStats('vendor-1', 'event-1', 'all'),
      { eventId: 'event-1', userId: 'vendor-1', eventDayId: 'all' },
    ],
    [
      'the signed-in vendor’s statistics',
      () => useVendorStore().fetchVendorStats(null, 'event-1'),
      { eventId: 'event-1', userId: 'me' },
    ],
    [
      'a page of customers',
      () => userApi.customers(20, 10, 'ann', 'created', 'DESC'),
      {
        type: 'CUSTOMER',
        offset: '20',
        limit: '10',
        filter: 'ann',
        orderBy: 'created',
        orderDirection: 'DESC',
      },
    ],
    [
      'staff without a search',
      () => userApi.staffs(0, 10, null),
      { type: 'STAFF', offset: '0', limit: '10' },
    ],
  ])('%s', async (_, call, expected) => {
    reply = { status: 200, body: { customerSummary: {}, loginLink: 'x' } }
    await call()
    expect(sentQuery()).toEqual(expected)
  })

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'GET',
      () => reportApi.getVendorsCustomers('event-1'),
      'https://festival.example/api/admin/report/vendorCustomers?eventId=event-1',
    ],
    ['GET', () => useCacheListStore().fetchCaches(), 'https://festival.example/api/admin/cache'],
    ['DELETE', () => useCacheListStore().clearCache('faq'), 'https://festival.example/api/admin/cache/faq'],
    [
      'GET',
      () => usePrintBatchListStore().fetchPrintBatches(),
      'https://festival.example/api/admin/printBatches',
    ],
    [
      'POST',
      () => usePrintBatchListStore().createPrintBatch(50),
      'https://festival.example/api/admin/printBatch',
    ],
    [
      'GET',
      () => usePrintBatchListStore().exportPrintBatch('batch-1'),
      'https://festival.example/api/admin/printBatch/batch-1',
    ],
  ])(
    'resolves a path written with a leading "/" against the back end’s base address: %s %s',
    async (method, call, uri) => {
      reply = { status: 200, body: { id: 'batch-1', url: 'https://files.example/customers.csv' } }
      await call()
      expect(transport.sent).toHaveLength(1)
      expect(transport.sent[0]).toMatchObject({ method, uri })
    },
  )

  it('answers the address of the vendors’ customers file', async () => {
    reply = { status: 200, body: { url: 'https://files.example/customers.csv' } }
    await expect(reportApi.getVendorsCustomers('event-1')).resolves.toBe(
      'https://files.example/customers.csv',
    )
  })
})

describe('bodies', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a gift without user or e-mail holds the items alone', () => userApi.giftCustomer(items), { items }],
    [
      'a gift by user id leaves the e-mail out',
      () => userApi.giftCustomer(items, 'cust-1', 'a@x.example'),
      { items, userId: 'cust-1' },
    ],
    [
      'a gift by e-mail',
      () => userApi.giftCustomer(items, null, 'a@x.example'),
      { items, email: 'a@x.example' },
    ],
    [
      'a claim without a user id',
      () => customerApi.claimWallet('6789BCDFGH', 'a@x.example'),
      { qrCode: '6789BCDFGH', email: 'a@x.example' },
    ],
    [
      'a claim by a signed-in user',
      () => customerApi.claimWallet('6789BCDFGH', 'a@x.example', 'cust-1'),
      { qrCode: '6789BCDFGH', email: 'a@x.example', userId: 'cust-1' },
    ],
    [
      'a payment intent sends its missing members as null',
      () => customerApi.getPaymentIntent(items, false),
      { items, saveCard: false, email: null, userId: null },
    ],
    [
      'a capture for the signed-in customer',
      () => customerApi.capturePaymentIntent('pi_1'),
      { paymentIntentId: 'pi_1', userId: null },
    ],
    [
      'a balance check by code alone',
      () => customerApi.checkBalance('6789BCDFGH', null),
      { qrCode: '6789BCDFGH', userId: null },
    ],
    [
      'a charge of a typed card code',
      () => pointOfSaleApi.vendorChargeCustomer(items, '6789BCDFGH', null),
      { qrCode: '6789BCDFGH', items, userId: null },
    ],
    [
      'a profile update for the signed-in customer',
      () => useCustomerStore().updateCustomer('Ann', 'Lee', '12345'),
      { firstName: 'Ann', lastName: 'Lee', userId: 'me', zip: '12345' },
    ],
    [
      'a push to everyone still carries the chosen categories',
      () => reportApi.sendPushNotification('all', null, [1, 4], 'Gates open', 'See you inside'),
      { recipient: 'all', userId: null, flags: [1, 4], title: 'Gates open', body: 'See you inside' },
    ],
  ])('%s', async (_, call, expected) => {
    reply = { status: 200, body: { customerSummary: { id: 'cust-1' } } }
    await call()
    expect(sentBody()).toEqual(expected)
  })

  it('sends null members as JSON null', async () => {
    await customerApi.getPaymentIntent(items, true, null, null)
    expect(transport.sent[0].rawBody).toContain('"email":null,"userId":null')
  })

  it('deletes the account with a POST that has no body', async () => {
    await customerApi.customerDelete()
    expect(transport.sent[0]).toMatchObject({ method: 'POST', url: 'customer/delete', rawBody: undefined })
  })
})

describe('replies', () => {
  it.each<[string, StubReply, () => Promise<unknown>, unknown]>([
    [
      'a wallet look-up answers the bare user id',
      { status: 200, body: 'cust-9' },
      () => userApi.adminLookupByQrCode('6789BCDFGH'),
      'cust-9',
    ],
    [
      'an e-mail look-up answers the bare user id',
      { status: 200, body: 'cust-9' },
      () => userApi.adminLookupByEmail('a@x.example'),
      'cust-9',
    ],
    [
      'a receipt answers its bare address',
      { status: 200, body: 'https://r.example/1' },
      () => customerApi.getReceipt('tx-1'),
      'https://r.example/1',
    ],
    [
      'a transaction without a receipt answers null',
      { status: 200, body: null },
      () => customerApi.getReceipt('tx-1'),
      null,
    ],
    [
      'a balance check answers the bare balance map',
      { status: 200, body: { 'item-token': 12 } },
      () => customerApi.checkBalance('6789BCDFGH', null),
      { 'item-token': 12 },
    ],
    [
      'a summary reply without a body answers false',
      { status: 200, text: '' },
      () => useCustomerStore().fetchCustomerSummary(),
      false,
    ],
    [
      'a summary reply answers true',
      { status: 200, body: { id: 'me' } },
      () => useCustomerStore().fetchCustomerSummary(),
      true,
    ],
  ])('%s', async (_, answer, call, expected) => {
    reply = answer
    await expect(call()).resolves.toEqual(expected)
  })

  it('keeps the last summary when a reply comes without one', async () => {
    useCustomerStore().setCustomerSummary({ id: 'me' } as never)
    reply = { status: 200, text: '' }
    await useCustomerStore().fetchCustomerSummary()
    expect(useCustomerStore().summary).toEqual({ id: 'me' })
  })

  it('stores vendor statistics under the key of the user (or "global"), the event and the day', async () => {
    reply = { status: 200, body: { sales: 3, timestamp: 1 } }
    await useVendorStore().fetchVendorStats('global', 'event-1')
    await useVendorStore().fetchVendorStats('vendor-1', 'event-1', 'all')
    expect(Object.keys(useVendorStore().stats).sort()).toEqual(['global_event-1', 'vendor-1_event-1_all'])
  })

  it('replaces a package that is already listed instead of listing it twice', async () => {
    useAdminStore().setBundles([bundle('b-1', { name: 'Weekend' }), bundle('b-2', { name: 'Friday' })])
    reply = { status: 200, body: bundle('b-1', { name: 'Weekend Plus' }) }
    await expect(useAdminStore().createBundle(bundle('b-1', { name: 'Weekend Plus' }))).resolves.toBe('b-1')
    expect(useAdminStore().adminBundles.map((b) => b.name)).toEqual(['Weekend Plus', 'Friday'])
  })

  it('passes a refused request to the caller and keeps what the store held', async () => {
    useAdminStore().setItems([{ id: 'item-1' } as never])
    reply = { status: 403, body: { error: 'Administrators only' } }
    await expect(useAdminStore().fetchAdminItems()).rejects.toMatchObject({
      status: 403,
      error: 'Administrators only',
    })
    expect(useAdminStore().adminItems).toEqual([{ id: 'item-1' }])
  })
})

describe('time limits', () => {
  // A register or a money tool waits on these under an overlay; without a limit a lost reply hangs it.
  it.each<[string, () => Promise<unknown>]>([
    ['a wallet charge', () => pointOfSaleApi.vendorChargeCustomer(items, 'BCDFGHJKLM', null)],
    ['a card payment’s intent', () => customerApi.getPaymentIntent(items, false)],
    ['a card payment’s capture', () => customerApi.capturePaymentIntent('pi_1')],
    ['a wallet look-up by its code', () => userApi.adminLookupByQrCode('BCDFGHJKLM')],
    ['a cash sale', () => pointOfSaleApi.vendorRecordCash(items)],
    ['a cash reload', () => pointOfSaleApi.reloaderRecordCash(items, 'customer-ana')],
    ['a transfer', () => customerApi.transfer({ recipientEmail: 'ben@example.com', items })],
    ['a gift', () => userApi.giftCustomer(items, 'customer-ana')],
    ['a combine', () => userApi.adminCombineBalances(['customer-ana'], 'customer-new')],
  ])('%s gives up after 30 s', async (_, call) => {
    reply = { status: 200, body: { customerSummary: {} } }
    const request = vi.spyOn(api.client, 'request')
    await call()
    expect(request.mock.calls[0][0].timeout).toBe(30_000)
  })
})

describe('the signed-in device', () => {
  it('sends nothing while no login device is held', async () => {
    await useAuthStore().updatePushNotificationToken('push-token')
    await useAuthStore().setPushNotificationEnabled(true)
    await useAuthStore().updateCategoryFlags(3)
    expect(transport.sent).toHaveLength(0)
  })

  it.each<[string, () => Promise<unknown>, Partial<LoginDevice>]>([
    [
      'a push token',
      () => useAuthStore().updatePushNotificationToken('push-token'),
      { pushNotificationToken: 'push-token', pushNotificationsEnabled: true },
    ],
    [
      'no push token',
      () => useAuthStore().updatePushNotificationToken(null),
      { pushNotificationToken: null, pushNotificationsEnabled: false },
    ],
    ['the categories', () => useAuthStore().updateCategoryFlags(5), { categoryFlags: 5 }],
    [
      'push switched on',
      () => useAuthStore().setPushNotificationEnabled(true),
      { pushNotificationsEnabled: true },
    ],
  ])('posts the held device with %s and keeps what the back end saved', async (_, call, changes) => {
    useAuthStore().setLoginDevice(device)
    reply = { status: 200, body: { ...device, ...changes, updated: 9 } }
    await call()
    expect(transport.sent[0]).toMatchObject({
      method: 'POST',
      url: 'user/loginDevice/device-1',
      body: { ...device, ...changes },
    })
    expect(useAuthStore().loginDevice).toEqual({ ...device, ...changes, updated: 9 })
  })

  it.each([
    ['the categories', () => useAuthStore().updateCategoryFlags(5)],
    ['the push switch', () => useAuthStore().setPushNotificationEnabled(false)],
  ])('sends %s with the device as it is now', async (_, call) => {
    useAuthStore().setLoginDevice({ ...device, uuid: 'old-uuid', osVersion: '16.0' } as LoginDevice)
    reply = { status: 200, body: device }
    await call()
    expect(transport.sent[0].body).toMatchObject({ uuid: 'simulated-device-0001', osVersion: '17.4' })
  })
})

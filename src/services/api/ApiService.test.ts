import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { freshClientEachTest, navigateInMemory } from 'src/test/clientSession'
import type { LoginDevice } from 'src/models/auth'
import { simulator } from 'src/platform/simulated'
import { AlertDialog } from 'src/services/AlertDialog'
import { useAuthStore } from 'src/store/auth'
import { api, defaultErrorText } from '.'
import { loginDevice } from 'src/test/fixtures'
import { tokenFor } from 'src/test/session'
import { ok, type StubReply } from 'src/test/stubTransport'

vi.mock('src/config/settings', async (importOriginal) =>
  (await import('src/test/environments')).withThreeEnvironments(await importOriginal()),
)

vi.mock('src/services/AlertDialog', () => ({ AlertDialog: { fire: vi.fn() } }))

const router = navigateInMemory()

const fire = vi.mocked(AlertDialog.fire)
const device: LoginDevice = loginDevice()

const answer = freshClientEachTest()

/** A signed-in session whose token the client already sends. */
async function signedIn(role = 'CUSTOMER', withDevice = true) {
  const token = tokenFor({ userId: 'user-1', role }, 1)
  if (withDevice) useAuthStore().setLoginDevice(device)
  useAuthStore().setJwt(token)
  api.useToken(token)
  return token
}

describe('headers', () => {
  it('sends the client version and build with every request, and the token only while one is applied', async () => {
    const sent = answer(() => ok())
    await api.client.get('before')
    const token = await signedIn()
    await api.client.get('after')

    expect(sent.to('before')[0].headers).toMatchObject({
      'x-client-version': '3.5.21',
      'x-client-build-number': '106',
    })
    expect(sent.to('before')[0].headers).not.toHaveProperty('x-api-key')
    expect(sent.to('after')[0].headers['x-api-key']).toBe(token)
  })
})

describe('showError', () => {
  it.each<[string, StubReply, string | undefined, string]>([
    ['a network failure shows the default text', 'network-down', undefined, defaultErrorText],
    [
      'the server’s error text wins over the caller’s',
      { status: 457, body: { error: 'Not enough Tokens' } },
      'Payment failed',
      'Not enough Tokens',
    ],
    [
      'an empty error text gives the caller’s',
      { status: 500, body: { error: '' } },
      'Payment failed',
      'Payment failed',
    ],
    ['a reply without a body gives the caller’s', { status: 500 }, 'Payment failed', 'Payment failed'],
  ])('%s', async (_, reply, text, shown) => {
    answer(() => reply)
    const failure = await api.client.get('balance').catch((error: unknown) => error)
    vi.spyOn(console, 'error').mockImplementation(() => {})

    await api.showError(failure, text)

    expect(fire).toHaveBeenCalledWith('Error', shown)
  })
})

describe('device facts', () => {
  it('names a device without a name with an empty name', async () => {
    const named = simulator.deviceInfo.details
    simulator.deviceInfo.details = { ...named, name: null }
    try {
      expect((await api.getLoginDeviceBase()).name).toBe('')
    } finally {
      simulator.deviceInfo.details = named
    }
  })
})

describe('processOpenUrl', () => {
  it.each([
    ['https://festival.example/login/code?userId=7&code=abc#top', '/login/code?userId=7&code=abc'],
    ['cashloop://app/login/code?userId=7&code=abc', '/login/code?userId=7&code=abc'],
    ['https://other.example:8443/login/code?code=first&code=second', '/login/code?code=second'],
    ['https://festival.example/qrCode?userId=7&qrCode=6789BCDFGH', '/claim?userId=7&qrCode=6789BCDFGH'],
    ['https://festival.example/no/such/page?x=1', null],
    ['not an address', null],
  ])('%s goes to %s', async (url, to) => {
    await router.push('/faq')

    const routed = api.processOpenUrl(url)
    await flushPromises()

    expect(routed).toBe(to !== null)
    expect(router.currentRoute.value.fullPath).toBe(to ?? '/faq')
  })
})

describe('uploads', () => {
  it.each([
    ['photo.final.PNG', 'headerLogo.PNG'],
    ['README', 'headerLogo.README'],
  ])('uploads %s as %s straight to storage, without the application’s headers', async (fileName, wanted) => {
    await signedIn()
    const sent = answer((request) =>
      request.url === 'uploadLink'
        ? ok({ name: 'headerLogo-81.png', uploadUrl: 'https://storage.example/put?sig=1' })
        : ok(),
    )
    const file = new File(['image bytes'], fileName, { type: 'image/png' })

    await expect(api.uploadImage(file, 'headerLogo')).resolves.toBe('headerLogo-81.png')

    const link = new URL(sent.to('uploadLink')[0].uri)
    expect(Object.fromEntries(link.searchParams)).toEqual({ name: wanted, type: 'image/png' })
    const put = sent.to('https://storage.example/put?sig=1')[0]
    expect(put.method).toBe('PUT')
    expect(put.headers['content-type']).toBe('image/png')
    expect(put.rawBody).toBe(file)
    for (const header of ['x-api-key', 'x-client-version', 'x-client-build-number'])
      expect(put.headers).not.toHaveProperty(header)
  })

  it('fails the upload when storage refuses the file', async () => {
    answer((request) =>
      request.url === 'uploadLink'
        ? ok({ name: 'n.png', uploadUrl: 'https://storage.example/x' })
        : { status: 403 },
    )

    await expect(
      api.uploadImage(new File(['x'], 'a.png', { type: 'image/png' }), 'map'),
    ).rejects.toMatchObject({ status: 403 })
  })

  it.each([
    ['map.pdf', 'https://prod.festival.example/uploaded-images/map.pdf'],
    ['https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['http://cdn.example/logo.png', 'http://cdn.example/logo.png'],
  ])('shows %s at %s', (name, address) => {
    expect(api.uploadedFileUrl(name)).toBe(address)
  })
})

describe('useLoggedInUserId', () => {
  it('puts the signed-in user for null, and leaves any other value', async () => {
    expect(api.useLoggedInUserId(null)).toBeNull()
    await signedIn()
    expect(api.useLoggedInUserId(null)).toBe('user-1')
    expect(api.useLoggedInUserId('other')).toBe('other')
  })
})

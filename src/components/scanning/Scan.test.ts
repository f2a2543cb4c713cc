/*
 * Drives the scanner component through both of its worlds: a browser, where a stub takes the place
 * of the camera component, and the native shell, where a simulated barcode scanner records the
 * calls made to it. Tests pick the world through `simulator.native` before mounting, feed in
 * readings or failures, and then look at the emitted `scan`, `code` and `close` events, the
 * message line and the mocked sounds and dialogs. The simulator and the document are shared by the
 * tests, so hooks put them back between runs.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { simulator } from 'src/platform/simulated'
import { SimulatedBarcodeScanner } from 'src/platform/simulated/barcodeScanner'
import { AlertDialog } from 'src/services/AlertDialog'
import { deviceApi } from 'src/services/api'
import { SoundService } from 'src/services/SoundService'
import { mountForTest } from 'src/test/mount'
import Scan from './Scan.vue'

// Stands in for the browser camera: a test makes it start, fail or see codes.
const CameraStub = defineComponent({
  name: 'QrcodeStream',
  emits: ['detect', 'camera-on', 'error'],
  setup: () => () => h('div', { class: 'camera-stub' }),
})

type ScanWrapper = VueWrapper<InstanceType<typeof Scan>>

function camera(wrapper: ScanWrapper) {
  return wrapper.findComponent(CameraStub)
}

/**
 * Emits a single detection with one entry for each text, as the component expects a list of
 * objects carrying `rawValue`.
 */
function see(wrapper: ScanWrapper, ...texts: string[]) {
  camera(wrapper).vm.$emit(
    'detect',
    texts.map((rawValue) => ({ rawValue })),
  )
}

/**
 * Waits for pending promises before returning, because the start-up is asynchronous: in the native
 * shell it prepares the camera, checks the permission and starts the scan, and the tests look at
 * the outcome right away.
 */
async function mountScan(props: { title?: string; allowCode?: boolean } = {}) {
  const { wrapper } = await mountForTest(Scan, {
    pinia: createPinia(),
    props: { title: 'Scan Wallet', ...props },
    global: { stubs: { QrcodeStream: CameraStub } },
  })
  await flushPromises()
  return wrapper as unknown as ScanWrapper
}

/**
 * Throws instead of returning undefined, so a link that is missing or worded differently fails the
 * test with its text and not with a vague error at the click.
 */
function link(wrapper: ScanWrapper, text: string) {
  const found = wrapper.findAll('a').find((anchor) => anchor.text() === text)
  if (!found) throw new Error(`No link "${text}"`)
  return found
}

/**
 * Looked up afresh at each use, since the line comes and goes with the message.
 */
const messageLine = (wrapper: ScanWrapper) => wrapper.find('[role="alert"]')

// Sounds and dialogs are replaced so that nothing waits for a person: the dialog resolves at once
// as confirmed, and code that awaits it runs on within the same flush.
beforeEach(() => {
  vi.spyOn(SoundService, 'playBeep').mockResolvedValue()
  vi.spyOn(SoundService, 'playError').mockResolvedValue()
  vi.spyOn(AlertDialog, 'fire').mockResolvedValue({ isConfirmed: true, isDismissed: false, value: true })
})

// The simulator and the document outlive a test. The native tests further down do not switch the
// simulator themselves and rely on `native` being true again, and a leftover `scan-qr` class would
// falsify their checks on the root element.
afterEach(() => {
  simulator.native = true
  document.documentElement.classList.remove('scan-qr')
  document.body.innerHTML = ''
})

describe('Scan in a browser', () => {
  // Set before the test body mounts the component, so that it starts with the browser camera; the
  // outer `afterEach` switches it back.
  beforeEach(() => {
    simulator.native = false
  })

  it('covers the camera until it has started', async () => {
    const wrapper = await mountScan()
    expect(wrapper.find('.q-spinner').exists()).toBe(true)
    camera(wrapper).vm.$emit('camera-on', {})
    await flushPromises()
    expect(wrapper.find('.q-spinner').exists()).toBe(false)
  })

  it('emits a wallet reading with a beep', async () => {
    const wrapper = await mountScan()
    see(wrapper, 'https://pay.example.com/qrCode?userId=u-1&qrCode=BCDFGHJKLM')
    expect(wrapper.emitted('scan')).toEqual([
      [
        {
          url: 'https://pay.example.com/qrCode?userId=u-1&qrCode=BCDFGHJKLM',
          userId: 'u-1',
          qrCode: 'BCDFGHJKLM',
        },
      ],
    ])
    expect(SoundService.playBeep).toHaveBeenCalledOnce()
  })

  it('refuses another text until the next good reading clears the message', async () => {
    const wrapper = await mountScan()
    // Does not start with "http" and has no "~", so splitting gives one part and the verdict is
    // `refused`, the one that comes with a message and the error sound.
    see(wrapper, 'WIFI:S:Festival;T:WPA;P:secret;;')
    await flushPromises()
    expect(messageLine(wrapper).text()).toBe('Not a valid Event QR Code')
    expect(SoundService.playError).toHaveBeenCalledOnce()
    expect(wrapper.emitted('scan')).toBeUndefined()

    // Splits at the "~" into the user id "12" and the code, which makes it a wallet and takes the
    // earlier message away.
    see(wrapper, '12~BCDFGHJKLM')
    await flushPromises()
    expect(messageLine(wrapper).exists()).toBe(false)
    expect(wrapper.emitted('scan')).toHaveLength(1)
  })

  it('drops a text that starts like a link but is none, without a sound', async () => {
    const wrapper = await mountScan()
    // The colon is missing, so the URL constructor throws and the verdict is `unreadable` instead
    // of `refused`. The camera can deliver such misreadings, and they pass in silence.
    see(wrapper, 'http//broken')
    await flushPromises()
    expect(messageLine(wrapper).exists()).toBe(false)
    expect(SoundService.playError).not.toHaveBeenCalled()
    expect(wrapper.emitted('scan')).toBeUndefined()
  })

  it('tells why the camera did not start, and keeps the cover without a spinner', async () => {
    const wrapper = await mountScan()
    // The failure's name picks the message; its own text, "Permission denied", would show only for
    // a name without an entry in the table.
    camera(wrapper).vm.$emit('error', { name: 'NotAllowedError', message: 'Permission denied' })
    await flushPromises()
    expect(messageLine(wrapper).text()).toBe('ERROR: you need to grant camera access permission')
    expect(SoundService.playError).toHaveBeenCalledOnce()
    // Nothing is coming: a spinner still turning would say otherwise.
    expect(wrapper.find('.q-spinner').exists()).toBe(false)
    // A picture of a crossed-out camera, drawn from the SVG set: an icon font is never loaded,
    // so a named icon would show its name instead.
    const cover = wrapper.find('.cl-scan__no-camera')
    expect(cover.find('svg path').exists()).toBe(true)
    expect(cover.text()).toBe('')
    expect(wrapper.text()).not.toContain('On iOS some features')
  })

  it('offers Chrome on an iPhone without the camera interface a sign-in link for Safari', async () => {
    // Both values are needed: the platform makes the device iOS, and "CriOS" in the agent makes
    // the browser a third-party one. With either missing, the hint about Safari would not be due.
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue('iPhone')
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone) CriOS/123.0 Mobile Safari/604.1',
    )
    vi.spyOn(deviceApi, 'getLoginLink').mockResolvedValue(
      'https://pay.example.com/login/code?userId=u-1&code=abc',
    )
    const writeText = vi.fn().mockResolvedValue(undefined)
    // `configurable` allows the property to be defined again later; without it a second definition
    // with another mock would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })

    const wrapper = await mountScan()
    camera(wrapper).vm.$emit('error', { name: 'StreamApiNotSupportedError', message: '' })
    await flushPromises()
    expect(messageLine(wrapper).text()).toBe('ERROR: Camera API is not supported in this browser')
    expect(wrapper.text()).toContain(
      'On iOS some features are not available to 3rd-party browsers like Chrome, Firefox, or Opera.',
    )

    await link(wrapper, 'Click here to get a link that will log you in on Safari').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('Copy the following link and paste it into Safari to login:')
    expect((wrapper.find('.cl-redirect-to-safari input').element as HTMLInputElement).value).toBe(
      'https://pay.example.com/login/code?userId=u-1&code=abc',
    )
    // Copying ends the visit: the scanner asks to be closed, and the dialog carries the remaining
    // instructions.
    await wrapper.find('button[aria-label="Copy link"]').trigger('click')
    await flushPromises()
    expect(writeText).toHaveBeenCalledWith('https://pay.example.com/login/code?userId=u-1&code=abc')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(AlertDialog.fire).toHaveBeenCalledWith(
      'Link Copied!',
      'Now open Safari and paste that link to login',
      'success',
    )
  })

  it('closes from its header', async () => {
    const wrapper = await mountScan()
    await wrapper.find('button[aria-label="Close"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  describe('typed code', () => {
    // Puts the whole text in at once and then sends a keyup for its last character. No keydown is
    // sent, so the key filter does not step in, much as with a pasted text; the filter has its own
    // test below.
    async function typeCode(wrapper: ScanWrapper, text: string) {
      const field = wrapper.find('input[aria-label], .q-field input')
      await field.setValue(text)
      await field.trigger('keyup', { key: text.at(-1) })
      await wrapper
        .findAll('button')
        .find((button) => button.text() === 'Submit Code')
        ?.trigger('click')
      await flushPromises()
    }

    it('refuses 9 characters and emits 10 in upper case', async () => {
      const wrapper = await mountScan()
      await link(wrapper, 'Use Code Instead').trigger('click')
      // Nine characters, one short of the required length, so the rule answers with its message
      // and nothing is emitted.
      await typeCode(wrapper, 'bcdfghjkl')
      expect(wrapper.text()).toContain('Must enter valid code, all codes are 10 characters long')
      expect(wrapper.emitted('code')).toBeUndefined()

      await typeCode(wrapper, 'bcdfghjklm')
      expect(wrapper.emitted('code')).toEqual([[{ qrCode: 'BCDFGHJKLM' }]])
      // The field itself shows the upper case too, not just the emitted code.
      expect((wrapper.find('.q-field input').element as HTMLInputElement).value).toBe('BCDFGHJKLM')
    })

    it('takes a code pasted with blanks around it, without them', async () => {
      const wrapper = await mountScan()
      await link(wrapper, 'Use Code Instead').trigger('click')
      // Twelve characters as typed, ten once trimmed. Judging the raw text would refuse a good
      // code.
      await typeCode(wrapper, ' 6789BCDFGH ')
      expect(wrapper.text()).not.toContain('Must enter valid code')
      expect(wrapper.emitted('code')).toEqual([[{ qrCode: '6789BCDFGH' }]])
    })

    // Only Backspace and the characters of a code get through. The letter "a" is not one of them,
    // and neither are Enter and Tab, although they type nothing.
    it.each([
      ['b', false],
      ['Backspace', false],
      ['a', true],
      ['Enter', true],
      ['Tab', true],
    ])('suppresses the key %s: %s', async (key, suppressed) => {
      const wrapper = await mountScan()
      await link(wrapper, 'Use Code Instead').trigger('click')
      // It must be cancelable: otherwise `preventDefault` has no effect and `defaultPrevented`
      // would stay false for the suppressed keys as well.
      const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true })
      wrapper.find('.q-field input').element.dispatchEvent(event)
      expect(event.defaultPrevented).toBe(suppressed)
    })

    it('goes back to the camera', async () => {
      const wrapper = await mountScan()
      await link(wrapper, 'Use Code Instead').trigger('click')
      expect(camera(wrapper).exists()).toBe(false)
      await link(wrapper, 'Use Scan Instead').trigger('click')
      expect(camera(wrapper).exists()).toBe(true)
      // The camera component is mounted anew, so the cover is back until a fresh `camera-on`
      // arrives.
      expect(wrapper.find('.q-spinner').exists()).toBe(true)
    })

    it('is not offered when the page does not allow it', async () => {
      const wrapper = await mountScan({ allowCode: false })
      expect(wrapper.findAll('a').map((anchor) => anchor.text())).not.toContain('Use Code Instead')
    })
  })
})

describe('Scan in the native shell', () => {
  const scanner = simulator.barcodeScanner

  beforeEach(() => {
    // Copies the fields of a new scanner onto the shared one instead of replacing it, so `scanner`
    // here and the simulator go on meaning the same object, while calls and permission answers of
    // an earlier test are gone.
    Object.assign(scanner, new SimulatedBarcodeScanner())
  })

  it('prepares the camera, lets it show through, and emits the one reading', async () => {
    const wrapper = await mountScan()
    // The order counts: the permission is settled before the scan starts.
    expect(scanner.calls.slice(0, 3)).toEqual(['prepare', 'checkPermission', 'startScan'])
    expect(document.documentElement.classList.contains('scan-qr')).toBe(true)
    expect(wrapper.classes()).toContain('show-scan-qr')
    // The native shell has its own scanner, so the browser's camera component is not mounted at
    // all.
    expect(camera(wrapper).exists()).toBe(false)

    scanner.read('u-9~6789BCDFGH')
    await flushPromises()
    expect(wrapper.emitted('scan')).toEqual([
      [{ url: 'u-9~6789BCDFGH', userId: 'u-9', qrCode: '6789BCDFGH' }],
    ])
    // One reading is enough: the scan has ended by itself, without the component being unmounted.
    expect(scanner.scanning).toBe(false)
  })

  it('stops the scan and gives the page back when it goes away', async () => {
    const wrapper = await mountScan()
    wrapper.unmount()
    await flushPromises()
    expect(scanner.calls.at(-1)).toBe('stopScan')
    // The class sits on the root element, outside the component, so unmounting alone would not
    // remove it and it would stay for the next page.
    expect(document.documentElement.classList.contains('scan-qr')).toBe(false)
  })

  it('sends the user to the settings and closes when the camera is refused', async () => {
    // Set before mounting, because the permission is asked for on start-up: it is still open, and
    // the simulated user then answers the prompt with a refusal.
    scanner.permission = 'prompt'
    scanner.promptAnswer = 'denied'
    const wrapper = await mountScan()
    expect(AlertDialog.fire).toHaveBeenCalledWith(
      'Error',
      'You need to grant camera access permission in settings',
    )
    // The mocked dialog resolves at once, so the step that follows it has been reached by now.
    expect(scanner.settingsOpened).toBe(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(scanner.calls).not.toContain('startScan')
  })

  it('does not scan again after switching back from the code', async () => {
    const wrapper = await mountScan()
    await link(wrapper, 'Use Code Instead').trigger('click')
    await link(wrapper, 'Use Scan Instead').trigger('click')
    // Counted over both switches: the single start is the one made on mounting.
    expect(scanner.calls.filter((call) => call === 'startScan')).toHaveLength(1)
  })
})

/*
 * Walks through claiming a printed card: open the scanner, receive a code, enter an e-mail
 * address, send the claim. openClaim mounts the page and scanWith makes the stubbed scanner emit
 * one event, after which a test continues with the form. The API calls are faked before each test
 * with a claim that succeeds, and a test that needs a pending or refused claim replaces that
 * answer before it submits.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { invalidEmailMessage } from 'src/components/fields/email'
import { api, ApiFailure, customerApi } from 'src/services/api'
import { confirmed, input, overlayShown, submit, tap } from 'src/test/components'
import { deferred } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { ScanStub as Scan } from 'src/test/till'
import ClaimQRCodePage from './ClaimQRCodePage.vue'

const intro = 'If you have a QR Code and would like to claim it so that you can reload it from your phone,'

/**
 * Renewed before each test and handed to the mount, so no store state passes from one test to the
 * next.
 */
let pinia: Pinia

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  vi.spyOn(customerApi, 'claimWallet').mockResolvedValue()
  vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function openClaim() {
  const { wrapper } = await mountForTest(ClaimQRCodePage, {
    pinia,
    path: '/claim',
    global: { stubs: { Scan } },
  })
  await flushPromises()
  return wrapper
}

/**
 * Covers the scanner's three ways of ending; 'close' is emitted without a payload, the other two
 * with the code they found.
 */
async function scanWith(wrapper: VueWrapper, event: 'scan' | 'code' | 'close', payload?: object) {
  await tap(wrapper, 'Claim QR Code')
  const scanner = wrapper.findComponent(Scan)
  expect(scanner.props('title')).toBe('Scan your QR Code')
  scanner.vm.$emit(event, payload)
  await flushPromises()
}

describe('claiming a printed card', () => {
  // A typed code tells nothing about the wallet's user, so the claim carries null; a scanned
  // wallet brings its user id along, here 'printed-1'.
  it.each([
    ['a typed code', 'code', { qrCode: 'CDFGHJKLMN' }, null],
    [
      'a scanned wallet',
      'scan',
      { url: 'printed-1~CDFGHJKLMN', userId: 'printed-1', qrCode: 'CDFGHJKLMN' },
      'printed-1',
    ],
  ] as const)('by %s sends the code with user id %j and shows "Email Sent!"', async (_, event, result, userId) => {
    const wrapper = await openClaim()
    expect(wrapper.text()).toContain(intro)
    await scanWith(wrapper, event, result)
    expect(wrapper.findComponent(Scan).exists()).toBe(false)
    expect(wrapper.text()).toContain('Enter Email Address')

    // Holding the claim open gives the test a moment in which the overlay must be up; an answer
    // that came at once would be over before the check.
    const claimed = deferred()
    vi.mocked(customerApi.claimWallet).mockReturnValue(claimed.promise)
    // The spaces around the address are deliberate: the call below expects it trimmed.
    await input(wrapper, 'Email').setValue(' owner@example.com ')
    await submit(wrapper)
    expect(customerApi.claimWallet).toHaveBeenCalledWith('CDFGHJKLMN', 'owner@example.com', userId)
    expect(overlayShown(wrapper)).toBe(true)
    claimed.resolve()
    await flushPromises()
    expect(wrapper.text()).toContain('Email Sent!')
    expect(wrapper.text()).toContain('Check your inbox for a link to login!')
  })

  it('closing the scanner keeps the first step', async () => {
    const wrapper = await openClaim()
    await scanWith(wrapper, 'close')
    expect(wrapper.findComponent(Scan).exists()).toBe(false)
    expect(wrapper.text()).toContain(intro)
  })

  // 'owner@example' has an at sign but no dot behind it, which is enough for the field to stop the
  // submit.
  it('refuses an address without a dot after the at sign before anything is sent', async () => {
    const wrapper = await openClaim()
    await scanWith(wrapper, 'code', { qrCode: 'CDFGHJKLMN' })
    await input(wrapper, 'Email').setValue('owner@example')
    await submit(wrapper)
    expect(wrapper.text()).toContain(invalidEmailMessage)
    expect(customerApi.claimWallet).not.toHaveBeenCalled()
  })

  it('shows a refusal and keeps the form as typed', async () => {
    // A refusal must cost the customer nothing: the same failure goes to the dialog, the overlay
    // comes down, and the form stays open for another try.
    const failure = new ApiFailure({ status: 400, error: 'This card has already been claimed', message: 'x' })
    vi.mocked(customerApi.claimWallet).mockRejectedValue(failure)
    const wrapper = await openClaim()
    await scanWith(wrapper, 'code', { qrCode: 'JKLMNPQRTW' })
    await input(wrapper, 'Email').setValue('owner@example.com')
    await submit(wrapper)
    expect(api.showError).toHaveBeenCalledWith(failure)
    expect(overlayShown(wrapper)).toBe(false)
    expect(wrapper.text()).toContain('Enter Email Address')
    // The typed address is a property of the input element and not part of the page's text, hence
    // the cast.
    expect((input(wrapper, 'Email').element as HTMLInputElement).value).toBe('owner@example.com')
  })
})

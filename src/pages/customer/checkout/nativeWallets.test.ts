/*
 * Runs the wallet check against a fake phone and compares the whole result, so the divider flag is
 * verified together with both buttons. Each row gives the phone, the festival's Google Pay switch,
 * the wallets already shown and the expected flags.
 */
import { describe, expect, it } from 'vitest'
import { checkNativeWallets } from './nativeWallets'

/**
 * 'fails' makes the check reject, which must count as no wallet instead of reaching the caller.
 */
const phone = (apple: boolean | 'fails', google: boolean | 'fails') => ({
  isApplePayAvailable: async () => {
    if (apple === 'fails') throw new Error('Apple Pay is not available')
    return apple
  },
  isGooglePayAvailable: async () => {
    if (google === 'fails') throw new Error('Google Pay is not available')
    return google
  },
})
const none = { showApplePay: false, showGooglePay: false }

describe('which wallets the phone offers', () => {
  // In the last row Apple Pay is already shown, so its failing check is skipped and the button
  // stays.
  it.each([
    ['an iPhone with Apple Pay', phone(true, false), true, none, [true, false, true]],
    ['a phone with Google Pay', phone(false, true), true, none, [false, true, true]],
    ['Google Pay switched off by the festival', phone(false, true), false, none, [false, false, false]],
    ['a phone with neither wallet', phone(false, false), true, none, [false, false, false]],
    ['checks that fail', phone('fails', 'fails'), true, none, [false, false, false]],
    [
      'a wallet found earlier in the visit',
      phone('fails', false),
      true,
      { ...none, showApplePay: true },
      [true, false, true],
    ],
  ])('%s', async (_, payments, enableNativeGooglePay, shown, [apple, google, divider]) => {
    expect(await checkNativeWallets(payments, enableNativeGooglePay, shown)).toEqual({
      showApplePay: apple,
      showGooglePay: google,
      paymentRequestButtonSupported: divider,
    })
  })
})

/*
 * Checks how the auth store reads claims from a token, tells roles apart, tests category flags and
 * clears itself. Each case starts with a new Pinia, and the tokens are put together here with a
 * dummy signature, since only the payload matters to these cases.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { categoryFlagsOf, useAuthStore } from './auth'
import type { LoginDevice } from 'src/models/auth'

function token(payload: unknown): string {
  // `btoa` pads with `=`, which the parts of a JWT don't carry, so the padding is cut off.
  const part = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '')
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.signature`
}

const device = (categoryFlags: number) => ({ id: 'd1', categoryFlags }) as LoginDevice

describe('auth', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // Broken tokens must read as signed out, with null claims, instead of throwing.
  it.each([
    ['a token with claims', token({ userId: 'u1', role: 'RELOADER' }), { userId: 'u1', role: 'RELOADER' }],
    ['no token', null, null],
    ['a token that is not three parts', 'not-a-token', null],
    ['a token whose payload is not JSON', `x.${btoa('{nope').replace(/=+$/, '')}.y`, null],
  ])('decodes %s', (_case, jwt, claims) => {
    const auth = useAuthStore()
    if (jwt !== null) auth.SET_JWT(jwt)
    expect(auth.decoded).toEqual(claims === null ? null : expect.objectContaining(claims))
    expect(auth.isLoggedIn).toBe(claims !== null)
  })

  // Roles match by exact case, so `food_vendor` is no vendor.
  it.each([
    ['FOOD_VENDOR', true, false],
    ['DRINK_VENDOR', true, false],
    ['BOX_OFFICE', true, false],
    ['RELOADER', false, true],
    ['CUSTOMER', false, false],
    ['food_vendor', false, false],
  ])('tells a %s apart', (role, isVendor, isReloader) => {
    const auth = useAuthStore()
    auth.setJwt(token({ userId: 'u', role }))
    expect([auth.isVendor, auth.isReloader]).toEqual([isVendor, isReloader])
  })

  // Every bit of the flag must be set: 7 holds both bits of 6, 4 lacks the 2, and flag 0 asks for
  // nothing. The large values matter because JavaScript's `&` keeps 32 bits: 2 ** 40 would shrink
  // to 0 and match any flags.
  it.each([
    [7, 6, true],
    [4, 6, false],
    [0, 0, true],
    [5, 0, true],
    [2 ** 30 + 1, 2 ** 30, true],
    [1, 2 ** 30, false],
    [2 ** 31 + 2, 2 ** 31, true],
    [2 ** 31 - 1, 2 ** 31, false],
    [2 ** 40 + 2 ** 31, 2 ** 40, true],
    [2 ** 40 + 2 ** 31, 2 ** 40 + 2 ** 31, true],
    [2 ** 41 + 4, 2 ** 40, false],
    [2 ** 40, 2 ** 40 + 1, false],
  ])('with category flags %i, flag %i is %s', (flags, flag, expected) => {
    const auth = useAuthStore()
    auth.setLoginDevice(device(flags))
    expect(auth.hasCategoryFlag(flag)).toBe(expected)
  })

  // Codes combine as bits, not as a sum, so ticking 4 twice stays 4.
  it.each([
    [[1, 4], 5],
    [[], 0],
    [[2], 2],
    [[2 ** 31, 1], 2 ** 31 + 1],
    [[2 ** 40, 2 ** 31, 2 ** 52], 2 ** 52 + 2 ** 40 + 2 ** 31],
    [[4, 4], 4],
  ])('the ticked codes %j subscribe with the flags %i', (codes, flags) => {
    expect(categoryFlagsOf(codes)).toBe(flags)
    const auth = useAuthStore()
    auth.setLoginDevice(device(flags))
    expect(codes.every((code) => auth.hasCategoryFlag(code))).toBe(true)
  })

  it('has no category flag without a login device', () => {
    // Flag 0 passes with any device, so false here can only come from the missing one.
    expect(useAuthStore().hasCategoryFlag(0)).toBe(false)
  })

  it('clears the token and the login device', () => {
    const auth = useAuthStore()
    auth.setJwt(token({ userId: 'u', role: 'ADMIN' }))
    auth.setLoginDevice(device(1))
    auth.clearJwt()
    auth.clearLoginDevice()
    expect(auth.$state).toEqual({ jwt: null, loginDevice: null })
  })
})

/*
 * Checks reading and writing by dotted path against a small record holding a text, two sections
 * and a null. The tables cover paths that exist, paths that end early and paths whose sections
 * must be created. The last test runs both functions on a Vue reactive record, where writing in
 * place matters.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { getConfigValue, setConfigValue, type ConfigRecord } from './configPaths'

/**
 * Builds a new record at each call, so a write in one case cannot reach another or the expected
 * value.
 */
const record = () => ({
  festivalName: 'Riverbend',
  colors: { primary: '#2E5EAA' },
  images: { homePageImages: ['a.png'] },
  payment: null,
})

describe('reading a configuration value by its dotted path', () => {
  it.each([
    ['festivalName', 'Riverbend'],
    ['colors.primary', '#2E5EAA'],
    ['images.homePageImages', ['a.png']],
    ['colors.missing', undefined],
    ['links.faq', undefined],
    ['payment.enableNativeGooglePay', undefined],
    ['festivalName.length', undefined],
  ])('%s reads %j', (path, value) => {
    // "festivalName.length" must read undefined, not 9: the walk stops at a text instead of
    // reading the string's own properties.
    expect(getConfigValue(record(), path)).toEqual(value)
  })

  it('reads the whole record at the empty path', () => {
    const whole = record()
    // Compares identity, so a copy of the record would fail.
    expect(getConfigValue(whole, '')).toBe(whole)
  })
})

describe('writing a configuration value by its dotted path', () => {
  it.each([
    ['festivalName', 'Hillside', { festivalName: 'Hillside' }],
    ['colors.primary', '#000000', { colors: { primary: '#000000' } }],
    ['colors.accent', '#FFFFFF', { colors: { primary: '#2E5EAA', accent: '#FFFFFF' } }],
    ['links.faq', 'https://faq.example', { links: { faq: 'https://faq.example' } }],
    ['payment.enableNativeGooglePay', false, { payment: { enableNativeGooglePay: false } }],
    ['text.deep.down', 'x', { text: { deep: { down: 'x' } } }],
  ])('%s = %j leaves the record holding %j and the rest as it was', (path, value, changed) => {
    const written = record()
    setConfigValue(written, path, value)
    // The spread replaces whole top-level members, so an expected section lists its untouched
    // members too, as `primary` beside the new `accent`. The null `payment` becomes an object on
    // the way.
    expect(written).toEqual({ ...record(), ...changed })
  })

  it('shows a member written into a reactive record at once, a new one too', () => {
    const working = reactive<ConfigRecord>(record())
    const before = getConfigValue(working, 'colors') as object
    setConfigValue(working, 'colors.secondary', '#C04F00')
    expect(getConfigValue(working, 'colors.secondary')).toBe('#C04F00')
    // The section is still the same object, so the write added a member to it and did not replace
    // it; anything holding the section sees the new colour.
    expect(getConfigValue(working, 'colors')).toBe(before)
  })
})

/*
 * Checks the three ways markup becomes displayable: through a sanitiser that first proves its
 * purifier works, as bare words, and through the choice between the two. Fake purifiers and
 * sanitisers are passed in as plain functions, so only the surrounding decisions are tested.
 */
import { describe, expect, it, vi } from 'vitest'
import { plainText, safeMarkup } from './safeHtml'
import { createSanitizer } from './sanitizer'

// The sanitising itself is checked in the browser (the FAQ's end-to-end test): the unit-test
// DOM is not one the purifier works in.
describe('createSanitizer', () => {
  const purifier = (sanitize: (html: string) => string, isSupported = true) => ({
    sanitize: vi.fn(sanitize),
    addHook: vi.fn(),
    isSupported,
  })

  it.each([
    ['hands markup back untouched', purifier((html) => html)],
    ['is not supported here', purifier(() => '', false)],
  ])('gives no markup when the purifier %s', (_, broken) => {
    // The first purifier fails because the probe comes back with its script; the second returns an
    // empty string, which would pass the probe, so only `isSupported` rejects it.
    expect(createSanitizer(broken)('<b onclick="x()">Hi</b>')).toBeNull()
  })

  it('uses the purifier once it has stripped the probe, and checks it only once', () => {
    const working = purifier((html) => html.replace(/<script>.*?<\/script>|\sonerror="[^"]*"/g, ''))
    const sanitize = createSanitizer(working)
    expect(sanitize('<p>One</p>')).toBe('<p>One</p>')
    expect(sanitize('<p>Two</p>')).toBe('<p>Two</p>')
    // One call for the probe and one for each paragraph; probing on every use would make four.
    expect(working.sanitize).toHaveBeenCalledTimes(3)
  })
})

describe('plainText', () => {
  it.each([
    ['<p>Bring <b>a hat</b>.</p>', 'Bring a hat.'],
    ['<p>Hi</p><script>window.ran = 1</script><style>p {}</style>', 'Hi'],
    ['<img src="x" onerror="window.ran = 1">Fine', 'Fine'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    [null, ''],
    ['', ''],
  ])('reads the words of %s', (html, text) => {
    expect(plainText(html)).toBe(text)
  })
})

describe('safeMarkup', () => {
  const stripping = (html: string) => html.replace(/<script>.*?<\/script>/g, '')

  // A null from the sanitiser selects the escaped words, whereas null markup gives an empty string
  // before the sanitiser is asked.
  it.each([
    ['sanitised where the purifier works', stripping, '<p>Hi</p><script>x()</script>', '<p>Hi</p>'],
    [
      'as escaped words where it cannot',
      () => null,
      '<p>Tom & <b>Jerry</b></p><script>x()</script>',
      'Tom &amp; Jerry',
    ],
    ['empty for no markup', stripping, null, ''],
  ])('gives markup %s', (_, sanitize, html, safe) => {
    expect(safeMarkup(sanitize, html)).toBe(safe)
  })
})

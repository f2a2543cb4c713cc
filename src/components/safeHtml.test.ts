/*
 * Runs the sanitiser over a fake purifier to pin its two paths: escaped plain text when the
 * purifier leaves the probe as it was or reports no support, and the purifier's own output once
 * the probe comes back stripped.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSanitizer } from './safeHtml'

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
  ])('shows markup as plain text when the purifier %s', (_, broken) => {
    const sanitize = createSanitizer(broken)
    expect(sanitize('<b onclick="x()">Hi</b>')).toBe('&lt;b onclick=&quot;x()&quot;&gt;Hi&lt;/b&gt;')
  })

  it('uses the purifier once it has stripped the probe, and checks it only once', () => {
    const working = purifier((html) => html.replace(/<script>.*?<\/script>|\sonerror="[^"]*"/g, ''))
    const sanitize = createSanitizer(working)
    expect(sanitize('<p>One</p>')).toBe('<p>One</p>')
    expect(sanitize('<p>Two</p>')).toBe('<p>Two</p>')
    // One call for the probe and one for each of the two texts; probing again for the second text
    // would make four.
    expect(working.sanitize).toHaveBeenCalledTimes(3)
  })

  it.each([null, undefined, ''])('shows nothing for %s', (html) => {
    expect(createSanitizer(purifier((text) => text))(html)).toBe('')
  })
})

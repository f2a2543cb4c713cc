/*
 * Pins how a platform name and a user agent together decide the operating system, and which pairs
 * count as an iOS browser without the camera interface. Both values are passed in, so the
 * navigator of the machine running the tests plays no part.
 */
import { describe, expect, it } from 'vitest'
import { OsDetector } from './OsDetector'

const chromeOnIphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/123.0 Mobile/15E148 Safari/604.1'
const safariOnIphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
const android =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/123.0 Mobile Safari/537.36'

describe('OsDetector', () => {
  // The "Linux armv8l" row holds because the agent is searched for "Android" before the platform
  // is searched for "Linux".
  it.each([
    ['MacIntel', '', 'Mac OS'],
    ['Mac68K', '', 'Mac OS'],
    ['iPhone', safariOnIphone, 'iOS'],
    ['iPad', '', 'iOS'],
    ['Win64', '', 'Windows'],
    ['WinCE', '', 'Windows'],
    ['Linux armv8l', android, 'Android'],
    ['Linux x86_64', 'Mozilla/5.0 (X11; Linux x86_64)', 'Linux'],
    ['FreeBSD amd64', 'Mozilla/5.0 (X11; FreeBSD amd64)', null],
  ])('names the platform %s with its agent as %s', (platform, userAgent, os) => {
    expect(OsDetector.getOS(platform, userAgent)).toBe(os)
  })

  // The last row has the CriOS agent on a Mac platform: the agent counts only when the platform is
  // iOS.
  it.each([
    ['iPhone', chromeOnIphone, true],
    ['iPhone', chromeOnIphone.replace('CriOS', 'FxiOS'), true],
    ['iPad', chromeOnIphone.replace('CriOS', 'OPiOS'), true],
    ['iPhone', safariOnIphone, false],
    ['MacIntel', chromeOnIphone, false],
  ])(
    'calls %s with its agent a browser without the camera interface: %s',
    (platform, userAgent, unsupported) => {
      expect(OsDetector.isUnsupported(platform, userAgent)).toBe(unsupported)
    },
  )
})

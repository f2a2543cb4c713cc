/**
 * Works out the operating system from the navigator's platform and user agent, and uses that
 * answer to tell whether an iOS browser is one of the listed third-party ones. The platform lists
 * match whole names, while Android and Linux are found as part of a longer text.
 */
export type OperatingSystem = 'Mac OS' | 'iOS' | 'Windows' | 'Android' | 'Linux'

const macPlatforms = ['Macintosh', 'MacIntel', 'MacPPC', 'Mac68K']
const iosPlatforms = ['iPhone', 'iPad', 'iPod']
const windowsPlatforms = ['Win32', 'Win64', 'Windows', 'WinCE']
/** Browsers on iOS that use the system engine without its camera interface. */
const thirdPartyIosBrowsers = ['FxiOS', 'CriOS', 'OPiOS']

function getOS(platform = navigator.platform, userAgent = navigator.userAgent): OperatingSystem | null {
  if (macPlatforms.includes(platform)) return 'Mac OS'
  if (iosPlatforms.includes(platform)) return 'iOS'
  if (windowsPlatforms.includes(platform)) return 'Windows'
  // Has to come before the Linux check: an Android phone can report "Linux armv8l" as its platform
  // and would be named Linux.
  if (userAgent.includes('Android')) return 'Android'
  if (platform.includes('Linux')) return 'Linux'
  return null
}

function isUnsupported(platform = navigator.platform, userAgent = navigator.userAgent): boolean {
  return (
    getOS(platform, userAgent) === 'iOS' && thirdPartyIosBrowsers.some((name) => userAgent.includes(name))
  )
}

export const OsDetector = { getOS, isUnsupported }

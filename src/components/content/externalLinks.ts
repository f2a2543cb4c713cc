import { logFailure } from 'src/services/failure'

// Links from the festival's configuration open outside the app; only web, mail and phone
// addresses are followed, so a stored `javascript:` address can never run in our origin.
const allowedProtocols = new Set(['http:', 'https:', 'mailto:', 'tel:'])

export function safeExternalUrl(url: string | null | undefined): string | null {
  if (!url) return null
  try {
    return allowedProtocols.has(new URL(url).protocol) ? url : null
  } catch {
    return null
  }
}

export function openExternal(url: string) {
  const safe = safeExternalUrl(url)
  if (safe === null) {
    logFailure('Opening a link', `not a web address: ${url}`)
    return
  }
  window.open(safe, '_blank', 'noopener')
}

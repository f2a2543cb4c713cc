// Where the page was opened, read before the hash router writes "#/" into the address:
// the start-up forwards a signed-in user who opened the bare site root, and routes a link
// into the app by its path (an e-mailed sign-in link opened in a browser).
const siteRoot = import.meta.env.BASE_URL

export const launchLocation = {
  pathname: window.location.pathname,
  hash: window.location.hash,
  href: window.location.href,
}

/** A path below the site root with no fragment: a link that names a page by its path. */
const openedByPath = launchLocation.pathname !== siteRoot && launchLocation.hash === ''

// The hash router keeps whatever path and query it finds in front of the fragment, so the
// link's (a one-time sign-in code among them) is taken out of the address before it starts.
if (openedByPath) window.history.replaceState(window.history.state, '', siteRoot)

export function openedAtSiteRoot(): boolean {
  return launchLocation.pathname === siteRoot && launchLocation.hash === ''
}

/** The address the page was opened with when it names a page by its path, else null. */
export function launchPathLink(): string | null {
  return openedByPath ? launchLocation.href : null
}

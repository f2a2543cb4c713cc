// Where the page was opened, read before the hash router writes "#/" into the address:
// the start-up forwards a signed-in user who opened the bare site root.
export const launchLocation = {
  pathname: window.location.pathname,
  hash: window.location.hash,
}

export function openedAtSiteRoot(): boolean {
  return launchLocation.pathname === '/' && launchLocation.hash === ''
}

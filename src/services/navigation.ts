// Services never import the router: what they need of it comes through this hook, which the
// start-up fills with the application's router.

export interface Navigation {
  /** After a sign-out, leaves a page that needs a session for the sign-in. */
  leaveSignedInPage(): void
  /** Opens an address's path and query when a route has that path; false otherwise. */
  openUrl(url: string): boolean
}

const nowhere: Navigation = {
  leaveSignedInPage: () => undefined,
  openUrl: () => false,
}

let current: Navigation = nowhere

export function setNavigation(navigation: Navigation) {
  current = navigation
}

export function navigation(): Navigation {
  return current
}

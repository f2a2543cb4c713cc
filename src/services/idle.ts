/** Runs work once the page has nothing more urgent to do (a short wait where the browser cannot tell). */
export function whenIdle(work: () => void) {
  if ('requestIdleCallback' in window) window.requestIdleCallback(() => work())
  else setTimeout(work, 200)
}

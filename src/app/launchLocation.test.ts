/*
 * Opens the module at chosen addresses and checks what it remembers and what it leaves in the
 * address bar. It reads the window once, while loading, so the address must be set before each
 * import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The test window's own control: it moves the window to another address without loading it.
const setURL = (url: string) =>
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(url)

async function openAt(url: string) {
  setURL(url)
  // Without the reset, a later import would return the cached module with the first case's
  // address.
  vi.resetModules()
  return import('./launchLocation')
}

afterEach(() => {
  setURL('http://localhost:3000/')
})

describe('the address the page was opened with', () => {
  it('takes a sign-in link by its path out of the address and keeps it for the start-up', async () => {
    const link = 'http://festival.example/login/code?userId=c1&code=secret'
    const { launchPathLink, openedAtSiteRoot } = await openAt(link)
    expect(launchPathLink()).toBe(link)
    expect(openedAtSiteRoot()).toBe(false)
    expect(window.location.href).toBe('http://festival.example/')
  })

  it.each([
    ['the bare site root', 'http://festival.example/', true],
    ['a page by its fragment', 'http://festival.example/#/faq', false],
    ['a path with a fragment', 'http://festival.example/login/code?code=x#/faq', false],
  ])('leaves %s alone', async (_, url, atRoot) => {
    const { launchPathLink, openedAtSiteRoot } = await openAt(url)
    // A fragment rules out a path link, even with a path and code in front of it.
    expect(launchPathLink()).toBeNull()
    expect(openedAtSiteRoot()).toBe(atRoot)
    expect(window.location.href).toBe(url)
  })
})

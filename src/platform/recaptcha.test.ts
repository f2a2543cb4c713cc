/*
 * Checks that the captcha script is added once, reused when its tag is already there, and
 * requested again after a failed load. The cases share the loader's remembered promise, the
 * document's script tag and the test window's file-loading setting, so the hooks set up and clear
 * these around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { loadRecaptcha, recaptchaScriptId, resetRecaptchaLoader, type Recaptcha } from './recaptcha'

const widget: Recaptcha = { render: () => 0, reset: () => {} }

function scriptTag() {
  return document.querySelectorAll(`#${recaptchaScriptId}`)
}

// The test window runs no scripts; by default it reports each one as failed to load.
const browserSettings = (window as unknown as { happyDOM: { settings: Record<string, boolean> } }).happyDOM
  .settings

describe('captcha script loader', () => {
  beforeEach(() => {
    // The added tag then counts as loaded and no error event rejects the promise, which stays
    // pending until the ready callback runs.
    browserSettings.handleDisabledFileLoadingAsSuccess = true
  })
  afterEach(() => {
    resetRecaptchaLoader()
    browserSettings.handleDisabledFileLoadingAsSuccess = false
  })

  it('adds the script once, in explicit-render mode with no language, and resolves when it is ready', async () => {
    const first = loadRecaptcha()
    const second = loadRecaptcha()
    expect(scriptTag()).toHaveLength(1)
    const script = scriptTag()[0] as HTMLScriptElement
    expect(script.async).toBe(true)
    const url = new URL(script.src)
    expect(url.searchParams.get('render')).toBe('explicit')
    // An absent parameter would read as null, so this proves that `hl` is sent, but empty.
    expect(url.searchParams.get('hl')).toBe('')
    const callback = url.searchParams.get('onload') as string

    // The widget must be in place before the callback runs, which otherwise rejects.
    window.grecaptcha = widget
    ;(window as unknown as Record<string, () => void>)[callback]()
    await expect(first).resolves.toBe(widget)
    expect(second).toBe(first)
  })

  it('uses a script that an earlier page already loaded', async () => {
    const script = document.createElement('script')
    script.id = recaptchaScriptId
    document.head.appendChild(script)
    window.grecaptcha = widget
    await expect(loadRecaptcha()).resolves.toBe(widget)
    expect(scriptTag()).toHaveLength(1)
  })

  it('fails when the script cannot be loaded, and tries again next time', async () => {
    browserSettings.handleDisabledFileLoadingAsSuccess = false
    const first = loadRecaptcha()
    await expect(first).rejects.toThrow('could not be loaded')
    // The error handler removes the tag before it rejects; a tag left behind would keep the next
    // call from adding a new one.
    expect(scriptTag()).toHaveLength(0)
    browserSettings.handleDisabledFileLoadingAsSuccess = true
    void loadRecaptcha()
    expect(scriptTag()).toHaveLength(1)
  })
})

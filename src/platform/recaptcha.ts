// The captcha service's checkbox widget in explicit-render mode. Its script comes from the
// address in the settings: the real service in production, the stand-in's copy in tests.
import { settings } from 'src/config/settings'

export interface RecaptchaRenderOptions {
  sitekey: string
  callback: (token: string) => void
  'expired-callback': () => void
}

/** What the page uses of the widget's script. */
export interface Recaptcha {
  render(container: HTMLElement, options: RecaptchaRenderOptions): number
  reset(widgetId: number): void
}

declare global {
  interface Window {
    grecaptcha?: Recaptcha
    clRecaptchaReady?: () => void
  }
}

export const recaptchaScriptId = 'cl-recaptcha-script'
const readyCallback = 'clRecaptchaReady'

let ready: Promise<Recaptcha> | null = null

function scriptUrl(): string {
  const url = new URL(settings.recaptchaScriptUrl, window.location.href)
  url.searchParams.set('onload', readyCallback)
  url.searchParams.set('render', 'explicit')
  // No language: the service picks the visitor's own.
  url.searchParams.set('hl', '')
  return url.toString()
}

/** Loads the widget's script once per page load and resolves when it reports that it is ready. */
export function loadRecaptcha(): Promise<Recaptcha> {
  if (ready) return ready
  const loading = new Promise<Recaptcha>((resolve, reject) => {
    window[readyCallback] = () => {
      if (window.grecaptcha) resolve(window.grecaptcha)
      else reject(new Error('The captcha script reported ready without a widget'))
    }
    if (document.getElementById(recaptchaScriptId)) {
      // Loaded by an earlier page of this run, or still on its way.
      if (window.grecaptcha) resolve(window.grecaptcha)
      return
    }
    const script = document.createElement('script')
    script.id = recaptchaScriptId
    script.src = scriptUrl()
    script.async = true
    script.defer = true
    script.addEventListener('error', () => {
      script.remove()
      reject(new Error('The captcha script could not be loaded'))
    })
    document.head.appendChild(script)
  })
  ready = loading
  // After a failed load the next sign-in page tries again.
  loading.catch(() => {
    if (ready === loading) ready = null
  })
  return loading
}

/** Forgets the loaded script; for tests only. */
export function resetRecaptchaLoader() {
  ready = null
  document.getElementById(recaptchaScriptId)?.remove()
  delete window.grecaptcha
  delete window[readyCallback]
}

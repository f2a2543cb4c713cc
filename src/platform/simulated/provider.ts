import { settings } from 'src/config/settings'

/** The stand-in plays the provider's API beside its copy of the browser SDK. */
export function providerApi(): string {
  return new URL('stripe/v1/', new URL(settings.stripeJsUrl, window.location.href)).href
}

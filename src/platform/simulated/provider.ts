import { settings } from 'src/config/settings'

/** The stand-in plays the provider's API beside its copy of the browser SDK. */
function providerApi(): string {
  return new URL('stripe/v1/', new URL(settings.stripeJsUrl, window.location.href)).href
}

/** Posts to the stand-in's provider as the provider's own SDKs do: JSON, under the given key. */
export function postToProvider(
  path: string,
  key: string,
  body: object,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(new URL(path, providerApi()), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${key}`, ...headers },
    body: JSON.stringify(body),
  })
}

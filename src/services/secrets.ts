// Sign-in links carry a one-time code or a session token in these query keys.
const secretQueryValue = /([?&](?:code|jwt)=)[^&#\s"']*/g
const tokenShape = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g

/** The address or text with the values of the query keys `code` and `jwt` removed. */
export function withoutSecretQueryValues(text: string): string {
  return text.replace(secretQueryValue, '$1')
}

/** The text with sign-in codes and anything shaped like a session token removed. */
export function withoutSecrets(text: string): string {
  return withoutSecretQueryValues(text).replace(tokenShape, '[Filtered]')
}

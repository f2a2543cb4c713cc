export const invalidEmailMessage = 'Please enter a valid email address'

const emailAddress = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** Something, one at sign, something, a dot and something, with no white space anywhere. */
export function isEmailAddress(text: string): boolean {
  return emailAddress.test(text)
}

/** The rule of an e-mail field that must be filled in. */
export function emailRule(text: string): true | string {
  return isEmailAddress(text) || invalidEmailMessage
}

export const invalidEmailMessage = 'Please enter a valid email address'

const receiptAddress = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** Something, one at sign, something, a dot and something, with no white space anywhere. */
export function isReceiptAddress(text: string): boolean {
  return receiptAddress.test(text)
}

/** The field's rule; an empty field is left alone, since it offers "No Receipt". */
export function receiptEmailRule(text: string): true | string {
  return text === '' || isReceiptAddress(text) || invalidEmailMessage
}

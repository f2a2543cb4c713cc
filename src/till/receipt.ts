import { emailRule } from 'src/components/fields/email'

/** The field's rule; an empty field is left alone, since it offers "No Receipt". */
export function receiptEmailRule(text: string): true | string {
  return text === '' || emailRule(text)
}

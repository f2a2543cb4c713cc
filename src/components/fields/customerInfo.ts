// The rules of the customer's details: each answers true or the message shown under the field.
// Nothing is trimmed, and the zip's length is all that is checked.

export type TextRule = (text: string) => true | string

const filled =
  (message: string): TextRule =>
  (text) =>
    text !== '' || message

export const firstNameRules: TextRule[] = [filled('First name is required')]
export const lastNameRules: TextRule[] = [filled('Last name is required')]
export const zipRules: TextRule[] = [
  filled('Zip is required'),
  (text) => text.length === 5 || 'Zip must be 5 digits',
]

/** The characters of a printed card's code: the digits 6 to 9 and sixteen consonants. */
export const validCodeCharacters = '6789BCDFGHJKLMNPQRTW'

export const codeLength = 10

export const codeLengthMessage = 'Must enter valid code, all codes are 10 characters long'

/** A typed or pasted code as it is judged and sent: without the blanks around it, in upper case. */
export function typedCode(value: string | null | undefined): string {
  return (value ?? '').trim().toUpperCase()
}

/** The one rule on a typed code: its length. Its characters are kept in check while typing. */
export function codeRule(value: string | null | undefined): true | string {
  return typedCode(value).length === codeLength || codeLengthMessage
}

/** Keys let through while typing a code: Backspace and the code's characters, in either case. */
export function isAllowedCodeKey(key: string): boolean {
  return key === 'Backspace' || (key.length === 1 && validCodeCharacters.includes(key.toUpperCase()))
}

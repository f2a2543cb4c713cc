/*
 * Checks the export text, the file name and the name cells by calling the functions directly,
 * without mounting a page. Expected dates are built with the formatter the export itself uses, so
 * the comparison does not depend on the time zone it works in.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from 'src/services/dates'
import { customerEmailsCsv, customerEmailsFileName, orDash } from './users'

describe('the customer e-mail export', () => {
  const joined = (seconds: number) => formatDate(seconds, 'YYYY-MM-DD hh:mm:ss A')

  it('writes a header, then each address and join date, by CR LF and without a last line break', () => {
    const text = customerEmailsCsv([
      { email: 'ana@example.com', created: 1_800_000_000 },
      { email: 'ben@example.com', created: 1_800_003_600 },
    ])
    expect(text).toBe(
      'Email Addresses, Join Date\r\n' +
        `ana@example.com, ${joined(1_800_000_000)}\r\n` +
        `ben@example.com, ${joined(1_800_003_600)}`,
    )
    // The expected text above comes from the same formatter, so the shape of a date is pinned here
    // on its own.
    expect(joined(1_800_000_000)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d [AP]M$/)
  })

  it('writes only the header when no customer has an address', () => {
    expect(customerEmailsCsv([])).toBe('Email Addresses, Join Date')
  })

  // An address with quotes is wrapped and its quotes doubled, one starting with = or @ gets a
  // leading apostrophe, and the second row needs both.
  it.each([
    ['an address with a comma', '"a,b"@example.com', '"""a,b""@example.com"'],
    ['an address that reads as a formula', '=HYPERLINK("x")@example.com', `"'=HYPERLINK(""x"")@example.com"`],
    ['an address beginning with @', '@evil.example', "'@evil.example"],
  ])('keeps %s to its own field', (_, email, field) => {
    const [, line] = customerEmailsCsv([{ email, created: 0 }]).split('\r\n')
    expect(line).toBe(`${field}, ${joined(0)}`)
  })

  it('names the file after the moment of the export, in UTC with milliseconds', () => {
    // Date.UTC counts months from 0, so 5 is June.
    expect(customerEmailsFileName(new Date(Date.UTC(2027, 5, 1, 9, 30, 0, 45)))).toBe(
      'customer-emails-2027-06-01T09:30:00.045Z.csv',
    )
  })
})

describe('the name cells', () => {
  it.each([
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['Ana', 'Ana'],
  ])('show %j as %j', (value, shown) => {
    expect(orDash(value)).toBe(shown)
  })
})

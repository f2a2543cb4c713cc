/*
 * Checks the exact text `toCsv` produces, from row layout down to single cells. Quoting and the
 * formula guard can both apply to one cell, so their order matters too.
 */
import { describe, expect, it } from 'vitest'
import { toCsv } from './csv'

describe('toCsv', () => {
  it('writes nothing for no rows', () => {
    expect(toCsv([], ['id'])).toBe('')
  })

  it('writes one line per row in column order, without a header or a final line break', () => {
    const rows = [
      { id: 'ID', code: 'Code' },
      { code: 'B7', id: 1 },
      { id: 2, code: 'C9', extra: 'ignored' },
    ]
    // The second row's members are in reverse order and the third has an extra one, yet only the
    // key list decides the columns. The header is just an ordinary first row.
    expect(toCsv(rows, ['id', 'code'])).toBe('ID,Code\n1,B7\n2,C9')
  })

  it('leaves a missing, undefined or null member empty and writes other values as text', () => {
    expect(toCsv([{ a: null, b: undefined, d: 0, e: false, f: 12.5 }], ['a', 'b', 'c', 'd', 'e', 'f'])).toBe(
      ',,,0,false,12.5',
    )
  })

  it.each([
    ['Smith, Jane', '"Smith, Jane"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['carriage\r\nreturn', '"carriage\r\nreturn"'],
    ['plain text', 'plain text'],
  ])('quotes %j so it stays one field', (value, field) => {
    expect(toCsv([{ name: value, n: 1 }], ['name', 'n'])).toBe(`${field},1`)
  })

  // The apostrophe goes in before quoting, so it ends up inside the quotes.
  it.each([
    ['=1+2', "'=1+2"],
    ['+1', "'+1"],
    ['-1', "'-1"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tcmd', "'\tcmd"],
    ['\rcmd', `"'\rcmd"`],
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['a=b', 'a=b'],
  ])('keeps the text %j from running as a formula', (value, field) => {
    expect(toCsv([{ v: value }], ['v'])).toBe(field)
  })

  it('writes negative numbers unchanged', () => {
    // Only strings are guarded: the number -500 stays as it is, while the text "-1" gains an
    // apostrophe.
    expect(toCsv([{ total: -500 }], ['total'])).toBe('-500')
  })
})

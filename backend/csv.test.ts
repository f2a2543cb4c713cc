/*
 * Checks how csvText lays out rows and keys, what it writes for missing members, and how it
 * escapes text that would break a field or run as a formula.
 */
import { describe, expect, it } from 'vitest'
import { csvText } from './csv'

describe('the stand-in’s CSV text', () => {
  it('writes one line per row with the keys’ members in order, and no final line break', () => {
    const rows = [
      { vendor: 'Vendor', count: 'Purchases' },
      { count: 2, vendor: 'Riverside Tacos', extra: 'left out' },
      { vendor: 'Main Stage Bar' },
    ]
    expect(csvText(rows, ['vendor', 'count'])).toBe('Vendor,Purchases\nRiverside Tacos,2\nMain Stage Bar,')
  })

  it('writes nothing for no rows', () => {
    expect(csvText([], ['vendor'])).toBe('')
  })

  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [-16, '-16'],
    [false, 'false'],
    ['Reyes, Ana', '"Reyes, Ana"'],
    ['the "Bar"', '"the ""Bar"""'],
    ['two\nlines', '"two\nlines"'],
    ['=SUM(A1)', "'=SUM(A1)"],
    ['-5', "'-5"],
    ['+1', "'+1"],
    ['@home', "'@home"],
    ['\tTab', "'\tTab"],
    ['\rReturn', '"\'\rReturn"'],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a=b', 'a=b'],
  ])('writes %j as the field %j, one field that never runs as a formula', (value, field) => {
    // The second column shows that the value stayed within its own field. Only texts get the
    // apostrophe: the number -16 stays bare, while the text '-5' becomes '-5 with one in front.
    expect(csvText([{ value, next: 1 }], ['value', 'next'])).toBe(`${field},1`)
  })
})

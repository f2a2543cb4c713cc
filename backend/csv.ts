// The stand-in's own CSV writer, kept apart from the app's, so that an exported file the tests
// read is checked against a second writer and not against the app's code itself. A field that
// holds a comma, a quote or a line break is quoted, and a text a spreadsheet would run as a
// formula is written with a leading apostrophe: a customer's name can neither split a line nor
// run in the sheet.

const formulaStarts = ['=', '+', '-', '@', '\t', '\r']
const fieldBreakers = [',', '"', '\n', '\r']

function field(value: unknown): string {
  if (value === undefined || value === null) return ''
  const plain =
    typeof value === 'string' && formulaStarts.includes(value.charAt(0)) ? `'${value}` : String(value)
  return fieldBreakers.some((breaker) => plain.includes(breaker)) ? `"${plain.split('"').join('""')}"` : plain
}

/**
 * One line per row, its members of the keys in order joined by commas, the lines by line feeds:
 * no heading line (a caller passes one as the first row), no byte-order mark, no final line break.
 */
export function csvText(rows: readonly Record<string, unknown>[], keys: readonly string[]): string {
  return rows.map((row) => keys.map((key) => field(row[key])).join(',')).join('\n')
}

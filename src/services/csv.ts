export type CsvRow = Record<string, unknown>

// Spreadsheets run a cell beginning with one of these as a formula.
const formulaStart = /^[=+\-@\t\r]/
const needsQuotes = /[",\r\n]/

/** One CSV field: quoted when it holds a quote, comma or line break; never read as a formula. */
export function csvCell(value: unknown): string {
  if (value === undefined || value === null) return ''
  let text = String(value)
  if (typeof value === 'string' && formulaStart.test(text)) text = `'${text}`
  return needsQuotes.test(text) ? `"${text.replace(/"/g, '""')}"` : text
}

/** CSV text of the rows, one line per row with the columns in key order; no header, no final line break. */
export function toCsv(rows: CsvRow[], keys: string[]): string {
  return rows.map((row) => keys.map((key) => csvCell(row[key])).join(',')).join('\n')
}

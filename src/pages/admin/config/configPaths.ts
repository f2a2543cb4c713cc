// Reading and writing one value of a configuration record by its dotted path ("colors.primary").

export type ConfigRecord = Record<string, unknown>

const isObject = (value: unknown): value is ConfigRecord => value !== null && typeof value === 'object'

/** The value at the path; the empty path is the whole record. A missing section reads as undefined. */
export function getConfigValue(record: ConfigRecord, path: string): unknown {
  if (path === '') return record
  let value: unknown = record
  for (const segment of path.split('.')) {
    if (!isObject(value)) return undefined
    value = value[segment]
  }
  return value
}

/**
 * Sets the value at the path in place, so that a reactive record shows it at once. A section
 * the record lacks (or holds as something other than an object) is created on the way.
 */
export function setConfigValue(record: ConfigRecord, path: string, value: unknown): void {
  const segments = path.split('.')
  const last = segments.pop()!
  let parent = record
  for (const segment of segments) {
    if (!isObject(parent[segment])) parent[segment] = {}
    parent = parent[segment] as ConfigRecord
  }
  parent[last] = value
}

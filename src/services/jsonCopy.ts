/** A plain deep copy, made as the value would travel: written as JSON and read back. */
export function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

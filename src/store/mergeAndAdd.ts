/**
 * Merges records into a list by key fields: the first entry whose keys all match is
 * replaced by itself overlaid with the record, otherwise the record is appended.
 */
export function mergeAndAdd<T extends object>(
  list: T[],
  records: T | T[],
  keys: (keyof T)[] = ['id' as keyof T],
): T[] {
  for (const record of Array.isArray(records) ? records : [records]) {
    const index = list.findIndex((entry) => keys.every((key) => entry[key] === record[key]))
    if (index === -1) list.push(record)
    else list.splice(index, 1, { ...list[index], ...record })
  }
  return list
}

/** The list with the entry at `index` moved one place up (-1) or down (1); the list itself is left as it was. */
export function moveEntry<T>(list: readonly T[], index: number, step: -1 | 1): T[] {
  const target = index + step
  if (index < 0 || index >= list.length || target < 0 || target >= list.length) return [...list]
  const moved = [...list]
  const [entry] = moved.splice(index, 1)
  moved.splice(target, 0, entry)
  return moved
}

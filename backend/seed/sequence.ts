// The seeds' draws: the same numbers in the same order at every start.

/** A fixed pseudo-random sequence (mulberry32), so every start of a seeded festival is alike. */
export function sequence(seed: number) {
  let state = seed
  const next = () => {
    state = (state + 0x6d2b79f5) | 0
    let t = Math.imul(state ^ (state >>> 15), 1 | state)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const below = (size: number) => Math.floor(next() * size)
  const pick = <T>(list: readonly T[]): T => list[below(list.length)]
  const chance = (odds: number) => next() < odds
  /** An index into the weights, drawn in proportion to them. */
  const weighted = (weights: readonly number[]) => {
    let left = next() * weights.reduce((total, weight) => total + weight, 0)
    const index = weights.findIndex((weight) => (left -= weight) < 0)
    return index === -1 ? weights.length - 1 : index
  }
  return { below, pick, chance, weighted }
}

export type Sequence = ReturnType<typeof sequence>

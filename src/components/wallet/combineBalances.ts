// Combining balances: the checks before the move and the question, shared by the reloaders'
// page and the back office's tool.

/** The pane a chosen wallet goes to. */
export type CombineSide = 'source' | 'destination'

/** Why a combine may not be sent, checked in this order; null when it may. */
export function combineProblem(sourceIds: readonly string[], destinationId: string | null): string | null {
  if (sourceIds.length === 0) return 'No source customers selected'
  if (destinationId === null) return 'No destination customer selected'
  if (sourceIds.includes(destinationId)) return 'No destination customer cannot be in the source'
  return null
}

/** The question before the balances move: it cannot be undone. */
export function combineQuestion(sourceCount: number): string {
  const [wallets, left] =
    sourceCount === 1
      ? ['the source wallet', 'The source wallet is']
      : [`the ${sourceCount} source wallets`, 'The source wallets are']
  return `Move every balance of ${wallets} onto the destination wallet? ${left} left empty.`
}

/** How many wallets a combine empties, as its record names them: "2 source wallets". */
export const combinedWalletsText = (sourceCount: number) =>
  sourceCount === 1 ? '1 source wallet' : `${sourceCount} source wallets`

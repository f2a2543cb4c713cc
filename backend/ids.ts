// The ids and wallet codes the stand-in hands out.
import { randomBytes, randomInt } from 'node:crypto'
import { walletAlphabet } from './seed/users'
import type { State } from './state'

const walletCodeLength = 10

/** An unguessable code, for a sign-in link or an upload address. */
export const secretCode = () => randomBytes(18).toString('base64url')

/** A new record id, such as "bundle-3f9a0c1d2e4b". */
export const newId = (prefix: string) => `${prefix}-${randomBytes(6).toString('hex')}`

/**
 * A wallet code over the card alphabet that was never handed out before, not even to a wallet
 * deleted since: a printed card must never reach someone else's balance.
 */
export function newWalletCode(state: State, draw: (size: number) => number = randomInt): string {
  for (;;) {
    const code = Array.from(
      { length: walletCodeLength },
      () => walletAlphabet[draw(walletAlphabet.length)],
    ).join('')
    if (!state.issuedWalletCodes.has(code)) {
      state.issuedWalletCodes.add(code)
      return code
    }
  }
}

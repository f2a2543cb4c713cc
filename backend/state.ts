import { festival } from './seed/festival'

/** Everything the stand-in holds, in memory; a fresh copy of the demo festival at every start. */
export function createState() {
  return {
    config: structuredClone(festival.config),
    paymentConfig: structuredClone(festival.paymentConfig),
  }
}

export type State = ReturnType<typeof createState>

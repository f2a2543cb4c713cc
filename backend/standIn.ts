// What the stand-in's parts share: its options, the fresh state they start from, the state and
// holds every route module is given, and the shape of a route module.
import type { Hono } from 'hono'
import { seedFestivalScale } from './seed/festivalScale'
import { createState, type State } from './state'

export interface BackendOptions {
  /** How long a session token stays valid, in seconds. */
  tokenLifetimeSeconds: number
  /** The demo's recorded trade on top of the festival (see seed/demoTrade.ts); the tests start without. */
  demoTrade: boolean
  /** The festival at full size on top of the demo (see seed/festivalScale.ts), for the benchmark. */
  festivalScale: boolean
}

export const defaultOptions: BackendOptions = {
  tokenLifetimeSeconds: 15 * 60,
  demoTrade: false,
  festivalScale: false,
}

/** The festival a start or a reset begins with: the demo's, and at full size when the options ask. */
export function freshState(options: BackendOptions): State {
  const state = createState()
  if (options.festivalScale) seedFestivalScale(state)
  return state
}

/** What every route module is given: the state and options live here so a reset can replace them. */
export interface StandIn {
  state: State
  options: BackendOptions
  /** The options it was started with; a reset starts from these. */
  startOptions: BackendOptions
  /** Replies the tests hold back, by path below /api (see routes/dev.ts). */
  holds: Map<string, ReplyHold>
  /** Replies the tests spoil after the request was carried out, by path below /api (see routes/dev.ts). */
  faults: Map<string, ReplyFault>
}

export type Routes = (api: Hono, standIn: StandIn) => void

/**
 * How a spoilt reply ends: the connection closed without an answer, or an empty reply of a
 * gateway's or a failing server's status.
 */
export type ReplyFaultKind = 'drop' | 500 | 502 | 503 | 504

export const replyFaultKinds: readonly ReplyFaultKind[] = ['drop', 500, 502, 503, 504]

export interface ReplyFault {
  kind: ReplyFaultKind
  /** How many more requests of the path get it. */
  count: number
}

/** A reply held back by the tests until they let it go (see routes/dev.ts). */
export interface ReplyHold {
  gate: Promise<void>
  release: () => void
  /** Requests carried out and waiting. */
  waiting: number
}

// Users by id and by wallet code without walking the list, which at festival size holds
// thousands. Ids and codes never change once handed out, and the list only grows (push) or is
// replaced (filter), so an index stays right while the list is the same array of the same
// length; it is built again on the first look-up after either changes.
import type { StandInUser } from './seed/users'
import type { State } from './state'

interface UserIndex {
  length: number
  byId: Map<string, StandInUser>
  byCode: Map<string, StandInUser>
}

const indexes = new WeakMap<StandInUser[], UserIndex>()

function build(users: StandInUser[]): UserIndex {
  const index: UserIndex = { length: users.length, byId: new Map(), byCode: new Map() }
  // The first of a kind wins, as a search from the start of the list would find it.
  for (const user of users) {
    if (!index.byId.has(user.id)) index.byId.set(user.id, user)
    if (user.qrCode && !index.byCode.has(user.qrCode)) index.byCode.set(user.qrCode, user)
  }
  indexes.set(users, index)
  return index
}

function indexOf(users: StandInUser[]): UserIndex {
  const index = indexes.get(users)
  return index && index.length === users.length ? index : build(users)
}

/** The user with this id, if any. */
export function userById(state: State, id: unknown): StandInUser | undefined {
  return typeof id === 'string' ? indexOf(state.users).byId.get(id) : undefined
}

/** The user whose wallet has this code, if any. */
export function userByCode(state: State, code: unknown): StandInUser | undefined {
  return typeof code === 'string' && code !== '' ? indexOf(state.users).byCode.get(code) : undefined
}

import type { AxiosInstance } from 'axios'

/** What an endpoint group needs of the service: the HTTP client and the signed-in user's id. */
export interface ApiHttp {
  readonly client: AxiosInstance
  useLoggedInUserId(userId: string | null): string | null
}

export type QueryValue = string | number | boolean | null | undefined

/** Query parameters without the ones whose value is null: the back end reads a missing one as not given. */
export function query(params: Record<string, QueryValue>): Record<string, string | number | boolean> {
  const kept: Record<string, string | number | boolean> = {}
  for (const [key, value] of Object.entries(params))
    if (value !== null && value !== undefined) kept[key] = value
  return kept
}

/** A reply body that is a JSON object; an empty reply arrives as "". */
export function isRecord<T extends object>(data: T | '' | null | undefined): data is T {
  return data !== null && typeof data === 'object'
}

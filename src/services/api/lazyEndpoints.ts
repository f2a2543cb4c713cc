import type { ApiHttp } from './http'

type Endpoint = (this: ApiHttp, ...args: never[]) => Promise<unknown>

/**
 * Endpoint methods whose code loads with the first call of any of them, so that the back
 * office's groups stay out of every first screen. Every method of an endpoint is asynchronous,
 * so a caller cannot tell. `names` lists the group's methods; the type check keeps it whole.
 */
export function lazyEndpoints<T extends Record<keyof T, Endpoint>>(
  load: () => Promise<T>,
  names: Record<keyof T, true>,
): T {
  const stubs: Record<string, unknown> = {}
  for (const name of Object.keys(names)) {
    stubs[name] = async function (this: ApiHttp, ...args: unknown[]) {
      const group = (await load()) as unknown as Record<string, (...params: unknown[]) => Promise<unknown>>
      return group[name].apply(this, args)
    }
  }
  return stubs as T
}

type Endpoint = (...args: never[]) => Promise<unknown>

/**
 * An endpoint group whose code loads with the first call of any of its endpoints, so that the
 * back office's groups stay out of every first screen. Every endpoint is asynchronous, so a
 * caller cannot tell. `names` lists the group's endpoints; the type check keeps it whole.
 */
export function lazyEndpoints<T extends Record<keyof T, Endpoint>>(
  load: () => Promise<T>,
  names: Record<keyof T, true>,
): T {
  const stubs: Record<string, unknown> = {}
  for (const name of Object.keys(names)) {
    stubs[name] = async (...args: unknown[]) => {
      const group = (await load()) as unknown as Record<string, (...params: unknown[]) => Promise<unknown>>
      return group[name](...args)
    }
  }
  return stubs as T
}

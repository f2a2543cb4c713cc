import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { routes } from './routes'

type Loader = () => Promise<unknown>

/** Every lazily loaded page of the table, with its route's path. */
function pageLoaders(records: readonly RouteRecordRaw[]): [string, Loader][] {
  return records.flatMap((record) => {
    const own: [string, Loader][] =
      typeof record.component === 'function' ? [[record.path, record.component as Loader]] : []
    return [...own, ...pageLoaders(record.children ?? [])]
  })
}

describe('the route table', () => {
  // The back office's and the customer's pages are named by their files, which only a load checks.
  it('loads the page of every route', async () => {
    const loaded = await Promise.all(
      pageLoaders(routes).map(async ([path, load]) => [path, await load()] as const),
    )
    for (const [path, page] of loaded) expect(page, path).toHaveProperty('default')
  })
})

import { defineStore } from 'pinia'
import type { BundleRecord } from 'src/models/records'
import { catalogueApi } from 'src/services/api'
import { catalogueChanged } from './catalogue'
import { unixNow } from './clock'

export const useBundleStore = defineStore('bundle', {
  state: () => ({ bundles: [] as BundleRecord[] }),
  getters: {
    /** On sale now: both bounds strict, so a package is off sale at the very second it starts or ends. */
    availableBundles: (s): BundleRecord[] => {
      const now = unixNow()
      return s.bundles.filter((b) => b.starts < now && now < b.expires && !b.soldOut)
    },
    bundle:
      (s) =>
      (id: string | null | undefined): BundleRecord | null =>
        s.bundles.find((b) => b.id === id) ?? null,
    bundleName() {
      return (id: string | null | undefined): string => this.bundle(id)?.name ?? 'Unknown Bundle'
    },
  },
  actions: {
    SET_BUNDLES(list: BundleRecord[]) {
      this.bundles = list
    },
    setBundles(list: BundleRecord[]) {
      this.SET_BUNDLES(list)
      catalogueChanged()
    },
    /** Replaces the package list (the cart then drops what is no longer on sale). */
    async fetchBundles(): Promise<BundleRecord[]> {
      const list = await catalogueApi.getBundles()
      this.setBundles(list)
      return list
    },
  },
})

import type { UserRecord } from 'src/models/records'

export interface VendorOption {
  label: string
  value: string
}

/**
 * "All Vendors" first, then the vendors by name in plain character-code order (upper case
 * before lower case; equal names keep the order received).
 */
export function vendorOptions(vendors: readonly UserRecord[]): VendorOption[] {
  const byName = [...vendors].sort((a, b) => {
    const x = a.name ?? ''
    const y = b.name ?? ''
    return x < y ? -1 : x > y ? 1 : 0
  })
  return [
    { label: 'All Vendors', value: 'global' },
    ...byName.map((vendor) => ({ label: vendor.name ?? '', value: vendor.id })),
  ]
}

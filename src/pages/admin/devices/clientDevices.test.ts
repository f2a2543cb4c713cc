import { describe, expect, it } from 'vitest'
import { compareAssetTags, compareUsage, totalUsageCell, usageCell } from './clientDevices'

describe('asset tags', () => {
  it('sort CL10, CL2 and CL1 as CL1, CL2, CL10, and descending the other way round', () => {
    const tags = ['CL10', 'CL2', 'CL1']
    expect([...tags].sort(compareAssetTags)).toEqual(['CL1', 'CL2', 'CL10'])
    expect([...tags].sort((a, b) => compareAssetTags(b, a))).toEqual(['CL10', 'CL2', 'CL1'])
  })

  it('read the number from the digits after "CL" and put a tag without one last', () => {
    expect(['SPARE', 'CL3b', 'CL20', 'BOX'].sort(compareAssetTags)).toEqual(['CL3b', 'CL20', 'BOX', 'SPARE'])
  })
})

describe('data usage', () => {
  it.each([
    [100, '100MB ($4.00)'],
    // Whole cents, not a sum in binary fractions (which makes 7 MB cost 29 cents).
    [7, '7MB ($0.28)'],
    ['7', '7MB ($0.28)'],
    [0.1, '0.1MB ($0.01)'],
    ['12.345', '12.345MB ($0.50)'],
    [0, '0MB ($0.00)'],
    [null, 'Unknown'],
    ['lots', 'Unknown'],
    [-3, 'Unknown'],
    ['1.5e3', '1.5e3MB ($60.00)'],
    // An exponent no usage has is refused, not expanded digit by digit.
    ['1e999999999', 'Unknown'],
  ])('of %j shows %s', (usage, cell) => {
    expect(usageCell(usage)).toBe(cell)
  })

  it('totals every device and rounds the cost up once, on the sum', () => {
    // Alone each costs a cent; together 0.5 MB cost 2 cents.
    expect(usageCell(0.1)).toBe('0.1MB ($0.01)')
    expect(totalUsageCell([0.1, 0.1, 0.1, 0.1, 0.1])).toBe('0.5MB ($0.02)')
    expect(totalUsageCell([100, '7', 0.5, undefined])).toBe('107.5MB ($4.30)')
    expect(totalUsageCell([])).toBe('0MB ($0.00)')
  })

  it('sorts by the megabytes, whether they came as numbers or text, unreadable ones last', () => {
    expect([100, '7', null, 12.5, '20'].sort(compareUsage)).toEqual(['7', 12.5, '20', 100, null])
  })
})

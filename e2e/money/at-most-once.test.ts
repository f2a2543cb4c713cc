// Every money action against every way its answer can be lost: the money moves at most once,
// and the page says that the outcome is unknown, or tells of the unfinished action when it
// opens again.
import { test } from '../fixtures'
import { faultNames, faults, playFault, type MoneyCase } from './faults'
import { vendorCash, walletCharge } from './registers'

const cases: MoneyCase[] = [walletCharge, vendorCash]

for (const money of cases) {
  test.describe(money.name, () => {
    if (money.shell) test.use({ shell: money.shell })
    for (const fault of faults) {
      test(`moves the money once when ${faultNames[fault]}`, async ({ page, standIn }) => {
        await playFault(page, standIn, money, fault)
      })
    }
  })
}

// Every money action the fault table plays, in one list: the browser's rows and the phone
// shell's each run in a test file of their own, as a worker serves one build.
import type { MoneyCase } from './faults'
import { vendorCash, walletCharge } from './registers'
import { backOfficeCombine, cardLoad, gift, reloaderCombine, transfer } from './tools'

export const cases: MoneyCase[] = [
  walletCharge,
  vendorCash,
  transfer,
  gift,
  cardLoad,
  reloaderCombine,
  backOfficeCombine,
]

// Stand-ins for the register kit's screens, for tests of the pages that show them.
import { stubComponent } from './components'

export const ScanStub = stubComponent('Scan', ['title'], ['close', 'scan', 'code'])
export const TipScreenStub = stubComponent('TipScreen', ['total'], ['tip', 'close'])
export const ReceiptScreenStub = stubComponent('ReceiptScreen', ['total'], ['email', 'close'])
export const ChargeCardStub = stubComponent(
  'ChargeCard',
  ['place', 'tip', 'email', 'userId', 'wallet', 'successMessage', 'closeBeforeAlert'],
  ['charged', 'cancel', 'error'],
)

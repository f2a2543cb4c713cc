// The fault table's rows of the money actions that need the phone shell (a card reader): the
// shell is chosen per worker, so per file.
import { test } from '../fixtures'
import { cases } from './cases'
import { faultTable } from './faults'

test.use({ shell: 'simulated' })

faultTable(cases.filter((money) => money.shell === 'simulated'))

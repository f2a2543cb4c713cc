// The fault table's rows of the actions that need the phone shell's simulators.
import { test } from '../fixtures'
import { cases } from './cases'
import { playTable } from './faults'

test.use({ shell: 'simulated' })

playTable(cases.filter((money) => money.shell === 'simulated'))

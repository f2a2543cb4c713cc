// Every money action against every way its answer can be lost: the money moves at most once,
// and the page says that the outcome is unknown, or tells of the unfinished action when it
// opens again. The actions that need the phone shell run in at-most-once-shell.test.ts.
import { cases } from './cases'
import { faultTable } from './faults'

faultTable(cases.filter((money) => money.shell === undefined))

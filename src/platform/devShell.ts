// Development server only: ?shell=simulated in the address runs the app as if inside the phone shell.
import type { Shell } from './shell'
import { shell as capacitorShell } from './capacitor'
import { shell as simulatedShell } from './simulated'

const wantsSimulator =
  import.meta.env.VITE_SHELL === 'simulated' ||
  new URLSearchParams(window.location.search).get('shell') === 'simulated'

export const shell: Shell = wantsSimulator ? simulatedShell : capacitorShell

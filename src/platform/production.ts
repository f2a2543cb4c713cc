// The shell of a production build. Neither the plugins' code nor the plugin runtime is part
// of the first screen: each port loads on its first call (inside the phone shell, the
// start-up's first calls load them at once). The few answers needed at once come from the
// bridge the phone shell puts on the page before any script runs.
import type { Shell } from './shell'

type CapacitorShell = typeof import('./capacitor')

interface Bridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
  convertFileSrc?: (deviceUrl: string) => string
}

const bridge = (window as { Capacitor?: Bridge }).Capacitor
const native = bridge?.isNativePlatform?.() === true

type PortName = Exclude<keyof Shell, 'native'>

/** A port whose every call waits for the port's code; the few plain members get browser values. */
function lazyPort<K extends PortName>(
  load: () => Promise<CapacitorShell>,
  name: K,
  plain: Partial<Shell[K]> = {},
): Shell[K] {
  return new Proxy(plain as Shell[K], {
    get(target, member) {
      if (member in target) return Reflect.get(target, member)
      // Not a promise itself, nor anything else a symbol or "then" would ask of it.
      if (typeof member === 'symbol' || member === 'then') return undefined
      return async (...args: unknown[]) => {
        const port = (await load()).shell[name] as unknown as Record<
          string | symbol,
          (...args: unknown[]) => unknown
        >
        return port[member](...args)
      }
    },
  })
}

function lazyShell(): Shell {
  let loading: Promise<CapacitorShell> | null = null
  const load = () => (loading ??= import('./capacitor'))
  return {
    native,
    appLifecycle: lazyPort(load, 'appLifecycle'),
    deviceInfo: lazyPort(load, 'deviceInfo'),
    splashScreen: lazyPort(load, 'splashScreen'),
    nativePayments: lazyPort(load, 'nativePayments'),
    fileCache: lazyPort(load, 'fileCache', {
      displayableUrl: (deviceUrl: string) => bridge?.convertFileSrc?.(deviceUrl) ?? deviceUrl,
    }),
    shareSheet: lazyPort(load, 'shareSheet'),
    analytics: lazyPort(load, 'analytics'),
    crashReports: lazyPort(load, 'crashReports'),
    managedConfig: lazyPort(load, 'managedConfig'),
    barcodeScanner: lazyPort(load, 'barcodeScanner'),
    cardTerminal: lazyPort(load, 'cardTerminal', {
      needsLocationPermission: native && bridge?.getPlatform?.() === 'android',
    }),
    keepAwake: lazyPort(load, 'keepAwake'),
    pushPlugin: lazyPort(load, 'pushPlugin'),
    systemSettings: lazyPort(load, 'systemSettings'),
    clipboard: lazyPort(load, 'clipboard'),
  }
}

export const shell: Shell = lazyShell()

// Icons one module each. The framework's icon set (on every first screen) imports the icon
// package, and a bundler keeps a module in one chunk: every icon any page imported from the
// package would then ride in the entry. So the application's own imports of the package are
// turned into one tiny module per icon, which lands only in the chunks that use it.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const iconPackage = '@quasar/extras/material-icons'
const prefix = 'cashloop-icon:'
const importOfPackage = /import\s*\{([^}]*)\}\s*from\s*['"]@quasar\/extras\/material-icons['"]/g

/** Reads the package's `export const name = '...'` lines. */
function readIcons(): Map<string, string> {
  const file = createRequire(import.meta.url).resolve(iconPackage)
  const icons = new Map<string, string>()
  for (const [, name, path] of readFileSync(file, 'utf8').matchAll(/^export const (\w+) = '([^']*)'/gm))
    icons.set(name, path)
  return icons
}

/** The import statement split into one default import per icon (`matA as a` kept). */
export function splitIconImport(names: string): string {
  return names
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
    .map((name) => {
      const [imported, local = imported] = name.split(/\s+as\s+/)
      return `import ${local} from '${prefix}${imported}'`
    })
    .join('\n')
}

export function iconsOneByOne(): Plugin {
  let icons: Map<string, string> | null = null
  return {
    name: 'cashloop-icons-one-by-one',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.(vue|ts)$/.test(id.split('?')[0]) || !code.includes(iconPackage)) return null
      return { code: code.replace(importOfPackage, (_, names: string) => splitIconImport(names)), map: null }
    },
    resolveId(id) {
      return id.startsWith(prefix) ? `\0${id}` : null
    },
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return null
      const name = id.slice(prefix.length + 1)
      icons ??= readIcons()
      const path = icons.get(name)
      if (path === undefined) this.error(`No icon ${name} in ${iconPackage}`)
      return `export default ${JSON.stringify(path)}`
    },
  }
}

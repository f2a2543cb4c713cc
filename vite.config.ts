/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import { iconsOneByOne } from './build/iconsOneByOne.ts'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// The stand-in back end answers on the page's own origin (see .env.standin), so the
// development server hands its paths on to it.
const backend = process.env.CASHLOOP_BACKEND ?? 'http://127.0.0.1:3100'
const proxy = Object.fromEntries(
  ['/api', '/__ext', '/__dev', '/uploaded-images'].map((path) => [path, backend]),
)

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // Simulators replace the native plugins only when asked for; in development either
  // build setting or ?shell=simulated picks them at run time.
  const shellEntry =
    mode === 'test' || env.VITE_SHELL === 'simulated'
      ? 'src/platform/simulated/index.ts'
      : command === 'serve'
        ? 'src/platform/devShell.ts'
        : 'src/platform/production.ts'
  return {
    plugins: [
      iconsOneByOne(),
      vue({ template: { transformAssetUrls } }),
      quasar({ sassVariables: 'src/css/quasar.variables.scss' }),
    ],
    resolve: {
      alias: {
        src: here('./src'),
        '#shell': here(shellEntry),
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false, proxy },
    preview: { host: '127.0.0.1', port: 4173, strictPort: false, proxy },
    build: { outDir: process.env.CASHLOOP_OUT_DIR ?? 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1500 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
    },
  }
})

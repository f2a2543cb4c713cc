// The bare framework build the bench weighs the first screens against: the same framework,
// the same Quasar plugins and icon set, a router, a store and one page.
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import { fileURLToPath } from 'node:url'

export default {
  root: fileURLToPath(new URL('.', import.meta.url)),
  logLevel: 'warn',
  plugins: [vue({ template: { transformAssetUrls } }), quasar()],
  build: { outDir: process.env.CASHLOOP_OUT_DIR ?? 'dist', emptyOutDir: true, manifest: true },
}

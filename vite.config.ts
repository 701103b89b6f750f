import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { demoBackend } from './mock/plugin.ts'
import { packages } from './src/config/routes.ts'
import { WidgetResolver } from './scripts/widgetResolver.ts'
import { iconFontFile } from './scripts/iconFont.ts'
import { compressedAssets } from './scripts/compressedAssets.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const src = fileURLToPath(new URL('./src', import.meta.url))

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig({
  base: './',
  // the app's version is the one of package.json
  define: { __APP_VERSION__: JSON.stringify(version), __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [
    vue(),
    // Vant widgets ("van-" names) and our shared widgets (their app-wide names) are imported
    // where a template names them, so each loads in the package that uses it
    Components({ dirs: [], resolvers: [VantResolver(), WidgetResolver(root)], dts: 'components.d.ts' }),
    // unset server root: the demo backend answers on the app's own origin
    ...(process.env.VITE_SERVER_ROOT ? [] : [demoBackend()]),
    iconFontFile(),
    compressedAssets(),
  ],
  resolve: {
    alias: {
      '@': src,
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      '~test': fileURLToPath(new URL('./test', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'packages',
              // shared code stays out of a screen's chunk, so the main package never loads one
              includeDependenciesRecursively: false,
              // one chunk per screen of an on-demand package, named after both (pkg-<package>-<screen>):
              // opening a screen loads what it uses, not every screen of its package
              name(id: string) {
                const m = /\/src\/([^/]+)\/(.+)\.vue$/.exec(id.replace(/\\/g, '/').replace(/\?.*$/, ''))
                if (!m || !(packages as readonly string[]).includes(m[1])) return null
                return `pkg-${m[1]}-${m[2].replace(/\//g, '_')}`
              },
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})

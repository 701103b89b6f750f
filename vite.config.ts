import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { demoBackend } from './mock/plugin.ts'
import { packages } from './src/config/routes.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant widgets ("van-" names) are found without imports, each in the package that uses it
    Components({ dirs: [], resolvers: [VantResolver()], dts: 'components.d.ts' }),
    // unset server root: the demo backend answers on the app's own origin
    ...(process.env.VITE_SERVER_ROOT ? [] : [demoBackend()]),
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
              // shared code stays out of a package chunk, so the main package never loads one
              includeDependenciesRecursively: false,
              // one chunk per on-demand package, by the first folder of the screen's path
              name(id: string) {
                const m = /\/src\/([^/]+)\//.exec(id.replace(/\\/g, '/'))
                return m && (packages as readonly string[]).includes(m[1]) ? `pkg-${m[1]}` : null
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

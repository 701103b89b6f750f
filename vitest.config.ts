import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// unit and screen tests run in the zone of the demo's one clock (+08:00); set before the
// workers start, as a zone cannot be changed inside a worker
process.env.TZ = 'Asia/Shanghai'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://localhost:5173/' } },
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'test/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      reporters: ['default', ['json', { outputFile: '.test-results/unit.json' }]],
      testTimeout: 15000,
      pool: 'threads',
      server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
    },
  }),
)

import { defineConfig } from 'vitest/config'

// Browser roads: build once, serve on the demo backend, drive Debian's chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    reporters: ['default', ['json', { outputFile: '.test-results/e2e.json' }]],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})

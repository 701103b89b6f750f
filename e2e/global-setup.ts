// Builds the app once and serves it with the demo backend for every browser test.
import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'

/** The tests' own build: `npm start` keeps serving dist/ while the browser tests run. */
export const TEST_BUILD = { outDir: '.test-results/app' }

let server: PreviewServer | undefined

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({ logLevel: 'warn', build: TEST_BUILD })
  server = await preview({ build: TEST_BUILD, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 4173
  project.provide('baseUrl', `http://127.0.0.1:${port}/`)
  return async () => {
    await new Promise<void>((r) => server!.httpServer.close(() => r()))
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

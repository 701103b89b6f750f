// The browser's stand-ins for the phone's payment services are demo pages that run against the
// demo backend. Built for a real server (a server root set) there is no demo backend: the loader is
// null, the services answer "not available" and the pages stay out of the build.
export type DemoPayModule = typeof import('./demo/index')

export const loadDemoPayPages: (() => Promise<DemoPayModule>) | null = import.meta.env.VITE_SERVER_ROOT ? null : () => import('./demo/index')

/** The failure a service gives where the browser has no such thing. */
export function notAvailable(op: string): Error {
  return new Error(`${op}:fail not available`)
}

// In-memory demo state. Each family keeps its own tables and registers a reset here, so a test
// (or POST /demo/reset) starts from the same data.

const resets: Array<() => void> = []

export function onReset(fn: () => void): void {
  resets.push(fn)
  fn()
}

export function resetDemoData(): void {
  for (const fn of resets) fn()
}

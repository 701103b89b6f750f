/**
 * Types the browser path lookup for TypeScript callers: one synchronous string.
 */
export function chromiumPath(): string

// The demo's one clock zone: every time text the demo sends is Beijing time (+08:00).

/** "2026-12-28 10:00:00" of an instant, in +08:00. */
export const beijingText = (d: Date): string => new Date(d.getTime() + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')

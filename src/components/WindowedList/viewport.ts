// The height that stands in for a scroll area that has never been laid out (a screen mounted
// hidden, or a document without layout): rows are chosen for it until the real height is known.
let standIn: number | null = null

export function unlaidViewHeight(): number {
  return standIn ?? (globalThis.innerHeight || 844)
}

/** null: the window's height again */
export function setUnlaidViewHeight(height: number | null): void {
  standIn = height
}

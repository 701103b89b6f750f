// Fetching a picture ahead of its element: the screen's largest picture (the first banner) is
// asked for the moment its address is known, at high priority, before the widgets that show it
// have rendered. The element that shows it later takes it from the browser's memory cache.

type PriorityImage = HTMLImageElement & { fetchPriority?: string }

/**
 * Starts fetching the picture. `ready` tells whether the browser had it at once (its memory
 * cache); otherwise `settled` settles when it has loaded or failed. Never rejects.
 */
export function loadPicture(url: string): { ready: boolean; settled: Promise<void> } {
  if (!url || typeof Image === 'undefined') return { ready: true, settled: Promise.resolve() }
  const img = new Image() as PriorityImage
  img.fetchPriority = 'high'
  img.decoding = 'async'
  img.src = url
  if (img.complete) return { ready: true, settled: Promise.resolve() }
  const settled = new Promise<void>((resolve) => {
    img.onload = img.onerror = () => resolve()
  })
  return { ready: false, settled }
}

// Mirrors the top screen in the address as a hash deep link and turns the browser's back
// button into a back press.
import { backPress, navigationIdle, onStackChange, reLaunch, switchTab, navigateTo, topPage } from './router'
import { parseUrl } from './url'
import { findRoute, isTabRoute } from '../../config/routes'

let installed = false
let mirrored = ''

/** The route url that the address (or the given hash) names ("/route?query"), or '' for none. */
export function urlFromLocation(hash: string = globalThis.location?.hash ?? ''): string {
  const text = hash.replace(/^#\/?/, '')
  if (!text) return ''
  const { route } = parseUrl(text)
  return findRoute(route) ? '/' + text : ''
}

export function installAddressMirror(): void {
  if (installed || typeof window === 'undefined' || !window.history) return
  installed = true
  onStackChange((top) => {
    if (!top) return
    mirrored = '#' + top.url
    if (location.hash !== mirrored) history.replaceState(history.state, '', mirrored)
  })
  // A guard entry sits on top of the app's own. The browser's back lands on an older entry: we
  // turn that into a back press and push a fresh guard. An entry without state is an address
  // typed or set by hand; it becomes the guard and the hashchange below opens its route.
  let guard = 1
  let typed: string | null = null
  history.replaceState({ lqBase: true }, '', location.href)
  history.pushState({ lqGuard: guard }, '', location.href)
  window.addEventListener('popstate', (e) => {
    const state = e.state as { lqGuard?: number; lqBase?: boolean } | null
    if (!state) {
      typed = location.hash
      history.replaceState({ lqGuard: ++guard }, '', location.href)
      return
    }
    if (state.lqGuard === guard) return
    history.pushState({ lqGuard: ++guard }, '', mirrored || location.href)
    void backPress('backbutton')
  })
  window.addEventListener('hashchange', async () => {
    // the address set by hand, even when the mirror has written the top screen over it since
    // (a first screen that finished opening in between)
    const hash = typed ?? location.hash
    typed = null
    const url = urlFromLocation(hash)
    if (!url || '#' + url === mirrored) return
    // a screen still opening (a package loading) may be this very address: decide once it is in
    await navigationIdle()
    if ('#' + url === mirrored) return
    const { route } = parseUrl(url)
    if (topPage()?.url === url) return
    void (isTabRoute(route) ? switchTab(url) : navigateTo(url)).catch(() => reLaunch(url))
  })
}

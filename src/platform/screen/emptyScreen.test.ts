// Every route of the table has its screen; a route whose screen file is missing (a later screen,
// or a package a build left out) still gives the user a title, a word and a way home.
import { describe, expect, it } from 'vitest'
import { findRoute, routes } from '../../config/routes'
import { openRoute, screenEl, stackRoutes, tapText } from '../../../test/app'
import { registerScreen } from './index'
import { loadScreen } from './screens'

const written = new Set(Object.keys(import.meta.glob('/src/**/*.vue')).map((k) => k.slice('/src/'.length, -'.vue'.length)))

// what the framework loads for a route without a file, shown on two routes: one with the
// framework's bar and one with a bar of its own
async function withoutItsScreen(route: string): Promise<void> {
  registerScreen(route, await loadScreen('pages_user/no-such-screen/index'))
  await openRoute('/' + route)
}
const ROUTES = ['pages_user/setting/setting', routes.find((r) => r.ownBar && r.tab === undefined && !r.roles && !r.path.startsWith('pages/'))!.path]

describe('a route without its screen', () => {
  it('every route of the table has its screen', () => {
    expect(routes.filter((r) => !written.has(r.path)).map((r) => r.path)).toEqual([])
  })

  it.each(ROUTES)('%s shows its title, the notice and a way back to Home', async (route) => {
    await withoutItsScreen(route)
    const el = screenEl()
    expect(el.textContent).toContain('该功能暂未开放')
    const title = findRoute(route)?.title
    if (title) expect(el.textContent).toContain(title)
    expect(el.querySelector('.empty-screen__home')).not.toBeNull()
  })

  it.each(ROUTES)('"返回首页" on %s opens the Home tab', async (route) => {
    await withoutItsScreen(route)
    await tapText('返回首页')
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })
})

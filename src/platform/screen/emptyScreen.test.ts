// Routes whose screen is not written yet still give the user a title, a word and a way home.
import { describe, expect, it } from 'vitest'
import { routes } from '../../config/routes'
import { openRoute, screenEl, stackRoutes, tapText } from '../../../test/app'
import { signedIn } from '../../../test/requests'

// a staff area opens to its own role only: each is opened signed in as that role
const ACCOUNT_OF: Record<string, string> = { STAFF: '13900000001', EXTENSION_WORKER: '13900000002', SALESMAN: '13900000003' }
const storageFor = (def: (typeof routes)[number]) => (def.roles ? signedIn(ACCOUNT_OF[def.roles[0]]) : {})

const written = new Set(Object.keys(import.meta.glob('/src/**/*.vue')).map((k) => k.slice('/src/'.length, -'.vue'.length)))
const unbuilt = routes.filter((r) => !written.has(r.path))

describe('a route without its screen', () => {
  it('there are such routes (each later screen replaces one)', () => {
    expect(unbuilt.length).toBeGreaterThan(0)
  })

  it.each(unbuilt.map((r) => [r.path, r] as const))('%s shows its title, the notice and a way back to Home', async (path, def) => {
    await openRoute('/' + path, { storage: storageFor(def) })
    const el = screenEl()
    expect(el.textContent).toContain('该功能暂未开放')
    if (def.title) expect(el.textContent).toContain(def.title)
    expect(el.querySelector('.empty-screen__home')).not.toBeNull()
  })

  it.each(
    unbuilt
      .filter((r) => r.ownBar)
      .slice(0, 1)
      .concat(unbuilt.filter((r) => !r.ownBar && r.tab === undefined).slice(0, 1))
      .map((r) => [r.path, r] as const),
  )('"返回首页" on %s opens the Home tab', async (path, def) => {
    await openRoute('/' + path, { storage: storageFor(def) })
    await tapText('返回首页')
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })
})
